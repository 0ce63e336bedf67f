/*
 * Renders the house card against the real navigator and app provider, and checks what its row
 * shows and when its two callbacks run. Both are shared by every test here, so each test starts
 * from a reset. A tap pushes the picker and calls `onTap` in the same step, while `onClosed` waits
 * for the picker's promise and so needs an async `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { stackNames } from '../../../test/helpers';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator, route } from '../../platform/navigator';
import { HouseHeadCard, NO_HOUSE_TEXT } from './HouseHeadCard';

beforeEach(() => {
  navigator.resetForTest();
  resetAppProviderForTest();
});

/**
 * Both numbers grow with `id` (house 1 gets 1 and 3101, house 2 gets 2 and 3102), so two houses
 * never share an id.
 */
const house = (id: number, room: string) => new PassedHouseListModel(id, 3100 + id, room, 1);

it('without a current house it shows the estate and a neutral line, and still opens the picker', () => {
  const onTap = vi.fn();
  render(<HouseHeadCard onTap={onTap} />);
  expect(screen.getByText('当前房屋')).toBeInTheDocument();
  expect(screen.getByText('栖禾公寓智慧小区')).toBeInTheDocument();
  expect(screen.getByText(NO_HOUSE_TEXT)).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button'));
  // The push shows on the stack synchronously, so no waiting is needed between the tap and this
  // check.
  expect(stackNames()).toEqual(['PickMyHousePage']);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('calls onTap at once, while the picker is still open', () => {
  let stackAtTap: string[] = [];
  // The stack is read inside the callback, because a check after the click could not tell whether
  // `onTap` ran before or after the push.
  render(<HouseHeadCard onTap={() => (stackAtTap = stackNames())} />);
  fireEvent.click(screen.getByRole('button'));
  expect(stackAtTap).toEqual(['PickMyHousePage']);
});

it('the heading is not part of the tappable row', () => {
  render(<HouseHeadCard />);
  fireEvent.click(screen.getByText('当前房屋'));
  expect(stackNames()).toEqual([]);
});

it('a form names the house its own way', () => {
  render(<HouseHeadCard title="出户房屋" />);
  expect(screen.getByRole('heading', { name: '出户房屋' })).toBeInTheDocument();
  expect(screen.queryByText('当前房屋')).toBeNull();
});

it('shows the current room and follows a change of house', () => {
  appProvider().updateHouses([house(1, '1幢1单元101'), house(2, '2幢2单元202')]);
  render(<HouseHeadCard />);
  expect(screen.getByText('1幢1单元101')).toBeInTheDocument();
  // The provider notifies its listeners outside any React event, so `act` is needed for the redraw
  // to finish before the checks.
  act(() => appProvider().setCurrentHouse(appProvider().houses[1]));
  expect(screen.getByText('2幢2单元202')).toBeInTheDocument();
  expect(screen.queryByText('1幢1单元101')).toBeNull();
  expect(screen.queryByText(NO_HOUSE_TEXT)).toBeNull();
});

it('calls onClosed once the picker has closed, not before', async () => {
  const onClosed = vi.fn();
  // Gives the picker a page to lie on, so that the later pop takes away the picker and leaves
  // Form.
  void navigator.replaceAll(route('Form', null));
  render(<HouseHeadCard onClosed={onClosed} />);
  fireEvent.click(screen.getByRole('button'));
  // Lets pending promises settle first; an `onClosed` fired too early would be caught by the next
  // check.
  await act(async () => {});
  expect(onClosed).not.toHaveBeenCalled();
  await act(async () => {
    navigator.pop();
  });
  expect(onClosed).toHaveBeenCalledTimes(1);
});

it.each([
  {
    what: 'another house was chosen',
    choose: () => appProvider().setCurrentHouse(appProvider().houses[1]),
    changed: true,
  },
  {
    what: 'the same house stays',
    choose: () => appProvider().setCurrentHouse(appProvider().houses[0]),
    changed: false,
  },
  { what: 'nothing was chosen', choose: () => {}, changed: false },
])(
  'tells onClosed whether the house changed while the picker was open: $what',
  async ({ choose, changed }) => {
    appProvider().updateHouses([house(1, '1幢1单元101'), house(2, '2幢2单元202')]);
    const onClosed = vi.fn();
    void navigator.replaceAll(route('Form', null));
    render(<HouseHeadCard onClosed={onClosed} />);
    fireEvent.click(screen.getByRole('button'));
    // The choice must come before the pop: the card notes the house's `estateId` at the tap and
    // compares it once the picker has closed. Going from house 1 to house 2 gives true; setting
    // house 1 again or choosing nothing gives false.
    await act(async () => {
      choose();
      navigator.pop();
    });
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(changed);
  },
);
