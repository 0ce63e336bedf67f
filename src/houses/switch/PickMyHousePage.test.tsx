/*
 * Drives the house switcher through the real routes, application state and dialogs against a mock
 * server. A test seeds the server with `serve` and the state with `holdHouses`, then opens the
 * page with `openSwitcher`, which waits for the opening refresh to settle. From there it clicks
 * cards and compares the requests sent, the toasts, the route stack and the shared state. The
 * seeding has to come before the opening, because the page requests the list as soon as it shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { dialogStack } from '../../platform/dialog';
import { navigator, route } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { routes } from '../../routes';
import { housesWithoutSelected } from './PickMyHousePage';

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
});
// The dialog stack is shared by the whole module, so a dialog left open would still be there for
// the next test.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * The two ids of a house differ on purpose: a choice sends the estate id (3102 for `h102`) and a
 * deletion sends the id (502), so a mix-up shows in the recorded requests.
 */
const house = (id: number, estateId: number, roomName: string, type = 1) =>
  new PassedHouseListModel(id, estateId, roomName, type);
const h101 = house(501, 3101, '1号楼1单元101');
const h102 = house(502, 3102, '1号楼1单元102', 2);
const h203 = house(504, 3203, '2号楼1单元203', 3);

describe('housesWithoutSelected', () => {
  // Same estate id as `h101` but another id. With `twin` current, both it and `h101` drop out and
  // only `h102` remains.
  const twin = house(509, 3101, '1号楼1单元101（亲属）', 2);
  it.each([
    { case: 'no current house', houses: [h101, h102], selected: undefined, others: [h101, h102] },
    { case: 'one house, current', houses: [h101], selected: h101, others: [] },
    { case: 'two sharing the current estate id', houses: [h101, h102, twin], selected: twin, others: [h102] },
    { case: 'the order of the state', houses: [h203, h101, h102], selected: h101, others: [h203, h102] },
    { case: 'no houses', houses: [], selected: undefined, others: [] },
  ])('$case', ({ houses, selected, others }) => {
    expect(housesWithoutSelected(houses, selected)).toEqual(others);
  });
});

interface Server {
  /** Every request as "METHOD path?query body". */
  sent: string[];
  /** The houses the list answers from now on (a refusal or a transport failure instead). */
  houses: PassedHouseListModel[] | 'refused' | 'unreachable';
}

/** The house list, the choice and the deletion; the choice waits for `hold` when given. */
function serve(
  houses: Server['houses'],
  o: { hold?: Promise<void>; choice?: object; deletion?: object | 'unreachable' } = {},
): Server {
  // The handlers read `s.houses` on each request, so a test can change the next list answer by
  // assigning to the returned object.
  const s: Server = { sent: [], houses };
  // A GET is recorded with path and query only; a POST also gets a space and its body, as in `POST
  // /user/myHouse/falseDelete {"ids":[502]}`.
  s.sent = recordRequests(
    server,
    {
      [`GET ${API.user.houseList}`]: () => {
        if (s.houses === 'unreachable') return HttpResponse.error();
        if (s.houses === 'refused') return { status: false, message: '查询失败' };
        return { status: true, data: s.houses.map((h) => h.toJson()) };
      },
      [`GET ${API.user.changeSelectExamineId}`]: async () => {
        // Without `hold` this awaits undefined and the answer goes out straight away.
        await o.hold;
        return o.choice ?? { status: true, message: '切换成功' };
      },
      [`POST ${API.user.falseDelete}`]: () => {
        const answer = o.deletion ?? { status: true, message: '删除成功' };
        return answer === 'unreachable' ? HttpResponse.error() : answer;
      },
    },
    (r) => `${r.method} ${r.path}${r.search}${r.method === 'POST' ? ` ${r.text}` : ''}`,
  );
  return s;
}

function gate(): [Promise<void>, () => void] {
  // The no-op is replaced while the promise is being constructed, so the returned function is the
  // one that resolves it.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return [promise, open];
}

/** The application state's houses, with the current house of that estate id (none: -1 rule off). */
function holdHouses(houses: PassedHouseListModel[], current: number) {
  // An id that none of the houses has, such as 9999, leaves the state without a current house.
  appProvider().setCurrentHouseId(current);
  appProvider().updateHouses(houses);
}

/** The switcher on top of a first page, once its first refresh is in. */
async function openSwitcher(s: Server) {
  // Showing the page starts a refresh. Waiting for its request and then for the loading mark to go
  // means that requests recorded later come from the test's own actions.
  renderPage(routes.PickMyHousePage(), { under: 'Start' });
  await waitFor(() => expect(s.sent.filter((r) => r.includes('/houseList'))).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
}

/**
 * Queries stay inside the switcher's own route element, since other pages of the stack share the
 * document. The element is looked up on each call, so a re-render cannot leave a stale one behind.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="PickMyHousePage"]')!);
const section = (testId: string) => page().queryByTestId(testId);
/**
 * A section that is not rendered counts as one with no cards, so callers can compare with an empty
 * list.
 */
const cardsIn = (testId: string) =>
  section(testId) ? within(section(testId)!).queryAllByTestId('my-house-card') : [];
const cardOf = (room: string) => page().getByText(room).closest('button')!;
/**
 * The delete button sits beside the card inside the swipe container, not within the card's button,
 * so the search climbs to the container first. The button is in the document without a swipe.
 */
const deleteOf = (room: string) =>
  within(cardOf(room).closest<HTMLElement>('.adm-swipe-action')!).getByRole('button', { name: '删除' });

describe('what the switcher shows', () => {
  it('the current house under "当前房屋" in orange and the others under "其他房屋"', async () => {
    const s = serve([h101, h102, h203]);
    // The current house is the middle one of the list, so the others must close the gap and keep
    // their order: 101, then 203.
    holdHouses([h101, h102, h203], 3102);
    await openSwitcher(s);
    expect(screen.getByText('我的房屋')).toBeInTheDocument();
    expect(cardsIn('current-house').map((c) => c.textContent)).toEqual(['亲属栖禾公寓智慧小区1号楼1单元102']);
    expect(cardsIn('other-houses').map((c) => c.textContent)).toEqual([
      '业主栖禾公寓智慧小区1号楼1单元101',
      '租客栖禾公寓智慧小区2号楼1单元203',
    ]);
    const estateColour = (card: HTMLElement) => within(card).getByText('栖禾公寓智慧小区').style.color;
    // The DOM reports inline hex colours as rgb: #FF8200 reads back as 255, 130, 0 and #333333 as
    // 51, 51, 51.
    expect(estateColour(cardsIn('current-house')[0]!)).toBe('rgb(255, 130, 0)');
    expect(cardsIn('other-houses').map(estateColour)).toEqual(['rgb(51, 51, 51)', 'rgb(51, 51, 51)']);
    // The identity word is dark on the owner's light square, white on the others.
    expect(within(cardOf('1号楼1单元101')).getByText('业主').style.color).toBe('rgb(51, 51, 51)');
    expect(within(cardOf('2号楼1单元203')).getByText('租客').style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    { case: 'no current house', houses: [h101, h102], current: 9999, mine: [], others: 2 },
    { case: 'one house', houses: [h101], current: 3101, mine: ['1号楼1单元101'], others: 0 },
  ])('$case', async ({ houses, current, mine, others }) => {
    const s = serve(houses);
    holdHouses(houses, current);
    await openSwitcher(s);
    // The current section keeps its heading even without a card, whereas the other section
    // vanishes when it would be empty.
    expect(section('current-house')).toHaveTextContent('当前房屋');
    expect(cardsIn('current-house').map((c) => within(c).getByText(/号楼/).textContent)).toEqual(mine);
    expect(cardsIn('other-houses')).toHaveLength(others);
    expect(section('other-houses') !== null).toBe(others > 0);
  });

  it.each([
    ['refused', '查询失败'],
    ['unreachable', '网络出现问题'],
  ] as const)('a %s refresh keeps the houses it had', async (failure, toast) => {
    // The very first refresh already fails, so whatever the page shows comes from the houses
    // seeded on the next line.
    const s = serve(failure);
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    expect(toasts).toEqual([toast]);
    expect(appProvider().houses).toEqual([h101, h102]);
    expect(cardsIn('other-houses')).toHaveLength(1);
  });
});

describe('choosing a house', () => {
  it('makes it current at once, tells the server its estate id, then pops', async () => {
    const [hold, release] = gate();
    const s = serve([h101, h102], { hold });
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    fireEvent.click(cardOf('1号楼1单元102'));
    // Checked without waiting: the choice reaches the state before the request is awaited, while
    // the server's answer is still held.
    expect(appProvider().selectedHouse).toEqual(h102);
    expect(appProvider().currentHouseId).toBe(3102);
    await waitFor(() => expect(s.sent.at(-1)).toBe('GET /user/myHouse/changeSelectExamineId?examineId=3102'));
    // The page must stay until the answer is released, so the stack is compared once before and
    // once after.
    expect(stackNames()).toEqual(['Start', 'PickMyHousePage']);
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toEqual(['Start']));
  });

  it("the current house's own card sends the choice again", async () => {
    const s = serve([h101, h102]);
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    fireEvent.click(cardOf('1号楼1单元101'));
    await waitFor(() => expect(stackNames()).toEqual(['Start']));
    // Choosing does not compare the tapped house with the current one, so the same estate id goes
    // out again.
    expect(s.sent.at(-1)).toBe('GET /user/myHouse/changeSelectExamineId?examineId=3101');
  });

  it('a refusal keeps the local choice and still pops', async () => {
    const s = serve([h101, h102], { choice: { status: false, message: '该房屋不属于您' } });
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    fireEvent.click(cardOf('1号楼1单元102'));
    // The page does not look at the answer to the choice, so a refusal neither restores the old
    // house nor stops the pop.
    await waitFor(() => expect(stackNames()).toEqual(['Start']));
    expect(toasts).toEqual(['该房屋不属于您']);
    expect(appProvider().selectedHouse).toEqual(h102);
  });

  it('ignores further taps until it has popped, so the opener stays open', async () => {
    const [hold, release] = gate();
    const s = serve([h101, h102, h203], { hold });
    holdHouses([h101, h102, h203], 3101);
    await openSwitcher(s);
    fireEvent.click(cardOf('1号楼1单元102'));
    // The first tap has already set the page's `choosing` flag, so this tap and the delete below
    // return early. A second pop would take `Start` off the stack as well.
    fireEvent.click(cardOf('2号楼1单元203'));
    fireEvent.click(deleteOf('2号楼1单元203'));
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toEqual(['Start']));
    // Lets pending promise callbacks run, so that a surplus pop would show up in the next check.
    await act(async () => {});
    expect(stackNames()).toEqual(['Start']);
    expect(s.sent.filter((r) => !r.includes('/houseList'))).toEqual([
      'GET /user/myHouse/changeSelectExamineId?examineId=3102',
    ]);
    expect(appProvider().selectedHouse).toEqual(h102);
  });
});

describe('deleting a house', () => {
  it('"取消" and a dismissal send nothing and show no overlay', async () => {
    const s = serve([h101, h102]);
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    // Marks the end of the opening traffic; slicing from here leaves only what the dialog caused.
    const before = s.sent.length;
    fireEvent.click(deleteOf('1号楼1单元102'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('删除房屋');
    expect(dialog).toHaveTextContent('删除房屋后，可以再次验证添加');
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(deleteOf('1号楼1单元102'));
    await screen.findByRole('dialog');
    // The system back closes the dialog and leaves the page standing. Its result is not `true`, so
    // it counts as a refusal to delete.
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(loadingState.visible).toBe(false);
    expect(s.sent.slice(before)).toEqual([]);
    expect(stackNames()).toEqual(['Start', 'PickMyHousePage']);
  });

  it.each([
    ['accepted', undefined, []],
    ['refused', { status: false, message: '删除失败' }, ['删除失败']],
    ['unreachable', 'unreachable' as const, ['网络出现问题']],
  ])('"确认" posts the id under the overlay, then refreshes (%s)', async (_case, deletion, shown) => {
    const s = serve([h101, h102], { deletion });
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    const before = s.sent.length;
    // The list is already shorter before the deletion is sent. The state therefore ends as
    // `[h101]` even where the deletion is refused or unreachable, because the list read afterwards
    // decides.
    s.houses = [h101];
    fireEvent.click(deleteOf('1号楼1单元102'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    // The overlay must be seen first; waiting only for its absence could pass before it had
    // appeared.
    await waitFor(() => expect(loadingState.visible).toBe(true));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(s.sent.slice(before)).toEqual([
      'POST /user/myHouse/falseDelete {"ids":[502]}',
      'GET /user/myHouse/houseList',
    ]);
    expect(toasts).toEqual(shown);
    expect(appProvider().houses).toEqual([h101]);
    expect(page().queryByText('1号楼1单元102')).toBeNull();
  });

  it('a refresh that fails after the deletion keeps the houses', async () => {
    const s = serve([h101, h102]);
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    // The deletion itself is accepted and only the list read after it fails, which accounts for
    // the single toast.
    s.houses = 'unreachable';
    fireEvent.click(deleteOf('1号楼1单元102'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(appProvider().houses).toEqual([h101, h102]);
    expect(cardsIn('other-houses')).toHaveLength(1);
  });

  it('the last deletion leaves no houses and no current house', async () => {
    const s = serve([h101]);
    holdHouses([h101], 3101);
    await openSwitcher(s);
    s.houses = [];
    fireEvent.click(deleteOf('1号楼1单元101'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    // The empty list is a valid answer and replaces the houses, unlike a failed read, which keeps
    // them.
    await waitFor(() => expect(appProvider().houses).toEqual([]));
    expect(appProvider().selectedHouse).toBeUndefined();
    expect(cardsIn('current-house')).toEqual([]);
    expect(section('other-houses')).toBeNull();
  });

  it('deleting the current house leaves the rest without a current one', async () => {
    const s = serve([h101, h102]);
    holdHouses([h101, h102], 3101);
    await openSwitcher(s);
    s.houses = [h102];
    fireEvent.click(deleteOf('1号楼1单元101'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    await waitFor(() => expect(appProvider().houses).toEqual([h102]));
    // No other house is promoted: the remaining one has estate id 3102, not the 3101 that was
    // current, so it appears among the others.
    expect(appProvider().selectedHouse).toBeUndefined();
    expect(cardsIn('other-houses')).toHaveLength(1);
  });
});

describe('"新增房屋"', () => {
  // Only an explicit `true` refreshes; a form left without a result pops with undefined and counts
  // like `false`.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a form that pops with %s refreshes %i times', async (result, refreshes) => {
    const s = serve([h101]);
    holdHouses([h101], 3101);
    await openSwitcher(s);
    fireEvent.click(page().getByRole('button', { name: '新增房屋' }));
    expect(stackNames()).toEqual(['Start', 'PickMyHousePage', 'AddHousePage']);
    const before = s.sent.length;
    s.houses = [h101, h102];
    await act(async () => void navigator.pop(result));
    // Gives the code waiting on the form time to run. Where no refresh is expected the next wait
    // passes on its first look, so an unwanted request has to have gone out by then.
    await act(async () => {});
    await waitFor(() => expect(s.sent.slice(before)).toHaveLength(refreshes));
    expect(appProvider().houses).toHaveLength(refreshes ? 2 : 1);
  });
});

it('the current-house card calls onClosed once the switcher has popped, with the chosen house current', async () => {
  const s = serve([h101, h102]);
  holdHouses([h101, h102], 3101);
  // Records the current house at the moment of the call; reading the state after the test's waits
  // would not prove that the choice came first.
  const seenAtClose: (PassedHouseListModel | undefined)[] = [];
  const onClosed = vi.fn(() => seenAtClose.push(appProvider().selectedHouse));
  renderPage(route('Bills', <HouseHeadCard onClosed={onClosed} />));
  fireEvent.click(within(screen.getByTestId('house-head-card')).getByRole('button'));
  await waitFor(() => expect(s.sent).toHaveLength(1));
  fireEvent.click(
    await within(document.querySelector<HTMLElement>('[data-route="PickMyHousePage"]')!).findByText(
      '1号楼1单元102',
    ),
  );
  // The tap alone must not trigger the callback, since the switcher still awaits the server's
  // answer before it pops.
  expect(onClosed).not.toHaveBeenCalled();
  await waitFor(() => expect(stackNames()).toEqual(['Bills']));
  await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  expect(seenAtClose).toEqual([h102]);
  expect(within(screen.getByTestId('house-head-card')).getByText('1号楼1单元102')).toBeInTheDocument();
});
