/*
 * Renders the activity card under a fixed device date and checks its texts, its button and the
 * pages its taps push. Items go through ActivityItemModel.fromJson, so the parsing of the window
 * times is exercised together with the card. The date and the navigation stack are shared state
 * that is set anew before each test. By default the deadline lies one minute after the fixed time,
 * so an item is open until a test overrides the deadline or moves the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackNames } from '../../../test/helpers';
import { navigator } from '../../platform/navigator';
import { routes } from '../../routes';
import { ActivityItemModel } from '../models/ActivityItemModel';
import { ActivityCard } from './ActivityCard';

/**
 * Months count from zero here, so 5 is June: local noon on 10 June 2025, 60 seconds before the
 * default deadline.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0);
const img = (url: string) => ({ url });

/**
 * The overrides are spread last, so a key given as undefined wipes out the default, which is how a
 * test gets an item without a deadline or pictures.
 */
function activity(over: Record<string, unknown> = {}) {
  return ActivityItemModel.fromJson({
    id: 42,
    title: '端午包粽子',
    location: '二号楼会所',
    registrationStartTime: '2025-06-01 09:05:00',
    registrationEndTime: '2025-06-10 12:01:00',
    imgUrls: [img('/demo/cover.png'), img('/demo/second.png')],
    headImgURls: [img('/demo/h1.png'), img('/demo/h2.png')],
    ...over,
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  navigator.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('texts', () => {
  it('shows the title, the place, the registration window and the participants', () => {
    render(<ActivityCard item={activity()} />);
    expect(screen.getByRole('heading')).toHaveTextContent('端午包粽子');
    // The label keeps its eight inner spaces exactly.
    const place = screen.getByText('地        点:', { normalizer: (t) => t });
    expect(place.nextSibling).toHaveTextContent('二号楼会所');
    // Both times and the 至 between them share one span, so the whole window is compared as one
    // string.
    expect(screen.getByText('活动时间:').nextSibling?.textContent).toBe('06月01日 09:05至06月10日 12:01');
    const avatars = screen.getByTestId('stack-avatar').querySelectorAll('img:not([aria-hidden])');
    expect([...avatars].map((a) => a.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/demo\/h1\.png$/),
      expect.stringMatching(/\/demo\/h2\.png$/),
    ]);
  });

  it('the cover is the first picture, tagged with its path', () => {
    render(<ActivityCard item={activity()} />);
    const cover = screen.getByTestId('activity-card').querySelector('[data-hero-tag]')!;
    expect(cover.getAttribute('data-hero-tag')).toBe('/demo/cover.png');
    // The src is matched by its ending alone, while the tag above must equal the bare path.
    expect(cover.querySelector('img')?.getAttribute('src')).toMatch(/\/demo\/cover\.png$/);
  });

  it('a window time that does not parse is an empty text', () => {
    // The unreadable start becomes an empty string, but the separator stays, so the text begins
    // with 至.
    render(<ActivityCard item={activity({ registrationStartTime: '待定' })} />);
    expect(screen.getByText('活动时间:').nextSibling?.textContent).toBe('至06月10日 12:01');
  });

  it('without pictures or participants the cover is bare and no avatar shows', () => {
    render(<ActivityCard item={activity({ imgUrls: undefined, headImgURls: [] })} />);
    expect(screen.getByTestId('activity-card').querySelectorAll('img')).toHaveLength(0);
  });
});

describe('the button', () => {
  it.each([
    { name: 'deadline one minute ahead', end: '2025-06-10 12:01:00', text: '去看看', enabled: true },
    { name: 'deadline one minute past', end: '2025-06-10 11:59:00', text: '已结束', enabled: false },
    { name: 'deadline that does not parse', end: '报名中', text: '已结束', enabled: false },
    { name: 'no deadline', end: undefined, text: '已结束', enabled: false },
  ])('$name: "$text"', ({ end, text, enabled }) => {
    render(<ActivityCard item={activity({ registrationEndTime: end })} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(text);
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });

  it('turns to "已结束" at the next redraw once the deadline has passed', () => {
    // The same item is rendered twice and nothing but the clock differs. The card compares the
    // deadline with a new Date on each render, so 12:02 against 12:01 closes it without any change
    // of props.
    const item = activity();
    const { rerender } = render(<ActivityCard item={item} />);
    expect(screen.getByRole('button')).toHaveTextContent('去看看');
    vi.setSystemTime(new Date(2025, 5, 10, 12, 2, 0));
    rerender(<ActivityCard item={item} />);
    expect(screen.getByRole('button')).toHaveTextContent('已结束');
  });
});

describe('taps', () => {
  it('the card and the enabled button each open the detail of the activity once', () => {
    const detail = vi.spyOn(routes, 'ActivityDetailPage');
    render(<ActivityCard item={activity()} />);
    fireEvent.click(screen.getByText('二号楼会所'));
    expect(detail).toHaveBeenLastCalledWith({ id: 42 });
    // The button stops the click from bubbling to the card. Without that, this one click would
    // open the detail twice and the count below would be 3.
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['ActivityDetailPage', 'ActivityDetailPage']);
  });

  it('an ended activity still opens its detail from the card', () => {
    render(<ActivityCard item={activity({ registrationEndTime: '2025-06-01 00:00:00' })} />);
    // The card's own click handler looks at the id, not at the deadline.
    fireEvent.click(screen.getByRole('heading'));
    expect(stackNames()).toEqual(['ActivityDetailPage']);
  });
});
