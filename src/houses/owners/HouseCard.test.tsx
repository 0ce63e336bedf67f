/*
 * Tests the expiry word as a plain function and the card by rendering it with hand-built houses.
 * The function takes the current time as an argument, which keeps its rows independent of the
 * clock; the card's own tests check the formatted date and not the word, which would change with
 * time.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubRoutes } from '../../../test/helpers';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { _isOverDate, CardAuthType, cardAuthTypeText, HouseCard } from './HouseCard';

// Vitest lifts this call above the imports, so the stub is in place before HouseCard loads.
vi.mock('../../routes', () => stubRoutes());

describe('_isOverDate', () => {
  // Months count from 0, so 5 is June: the fixed moment is noon on 15 June 2025.
  const now = new Date(2025, 5, 15, 12, 0, 0);

  // The comparison is strict, so an end equal to now has not expired. A bare "2025-06-15" is read
  // as midnight and has therefore passed by noon. 30 February is refused, not rolled over into
  // March.
  it.each([
    [undefined, '未知'],
    ['', '未知'],
    ['长期有效', '未知'],
    ['2025-02-30 00:00:00', '未知'],
    ['2025-06-15 12:00:00', '未过期'],
    ['2025-06-15 11:59:59', '已过期'],
    ['2025-06-15 12:00:01', '未过期'],
    ['2025-06-15', '已过期'],
    ['2030-01-01', '未过期'],
  ])('an end of %j is %s', (end, word) => {
    expect(_isOverDate(end, now)).toBe(word);
  });
});

describe('HouseCard', () => {
  const house = (type: number, end?: string) =>
    new PassedHouseListModel(1, 3202, '2号楼1单元202', type, undefined, end);

  it.each([
    [1, '业主'],
    [3, '租户'],
    [2, ''],
    [0, ''],
  ])('a house of type %i is labelled %j', (type, label) => {
    render(<HouseCard house={house(type)} type={CardAuthType.SUCCESS} isOwner={false} />);
    expect(screen.getByTestId('house-identity').textContent).toBe(label);
  });

  it.each([
    ['2026-02-28 23:59:59', '2026-02-28'],
    ['2026-2-28', '2026-02-28'],
    ['2026-02-30', ''],
    [undefined, ''],
  ])('an end of %j shows the date %j below the expiry word', (end, date) => {
    render(<HouseCard house={house(3, end)} type={CardAuthType.SUCCESS} isOwner={false} />);
    // The first span holds the caption with the expiry word, the last one the date.
    const expiry = screen.getByTestId('house-expiry');
    expect(expiry.lastElementChild!.textContent).toBe(date);
  });

  it('shows an owner no expiry, and a missing house as empty lines on the grey card', () => {
    render(<HouseCard house={undefined} type={CardAuthType.FAIL} isOwner />);
    const card = screen.getByTestId('house-card');
    expect(card.dataset.auth).toBe('CardAuthType.FAIL');
    expect(card.getAttribute('style')).toContain('house_auth_fail');
    expect(screen.queryByTestId('house-expiry')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByText('栖禾公寓智慧小区')).toBeInTheDocument();
  });

  it('names its look with the member names, in their order', () => {
    expect(Object.values(CardAuthType).map(cardAuthTypeText)).toEqual([
      'CardAuthType.FAIL',
      'CardAuthType.SUCCESS',
    ]);
  });
});
