/*
 * Drives the hub page from its server answers to the page that ends up on top of the stack. The
 * serve helper answers the account detail, the house list and the lease and hands back the
 * requests sent; openHub then renders the page and waits out its load, after which hub() and top()
 * read the screen and the stack. User, house, navigation and log state outlive a single render, so
 * they are reset before each test. The load goes detail first, houses second, and several tests
 * check that through the order of the requests. stopContract is tested apart from the hub, on
 * state that is set directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest } from '../../core/state/UserProvider';
import { debugLog } from '../../platform/debugLog';
import { navigator, pop, route } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { leaseDetailJson } from '../lease/leaseFixtures';
import { HouseOwnersPage, NO_LEASE_TEXT, stopContract } from './HouseOwnersPage';

/**
 * The mock factory below is lifted above ordinary declarations, so the array it records into has
 * to be created by vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
  debugLog.clear();
  // These tests read what is logged; a release build itself keeps no log.
  debugLog.setRecording(true);
  // Emptied in place, because the route stubs hold this same array; a new one would no longer
  // receive the opened pages.
  opened.length = 0;
});

/**
 * The optional fields matter to the cases: without effectiveTimeEnd the expiry reads 未知, and
 * without sysLeaseId the lease tiles have no lease to open.
 */
interface HouseJson {
  id: number;
  estateId: number;
  roomName: string;
  type: number;
  effectiveTimeEnd?: string;
  sysLeaseId?: number;
}
const owned: HouseJson = { id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 };
/**
 * The estate id is what a detail's nowEstateExamineId has to equal for this to be the current
 * house, and sysLeaseId is the id the tiles pass on. The end lies far ahead so that the word stays
 * 未过期.
 */
const leased: HouseJson = {
  id: 503,
  estateId: 3202,
  roomName: '2号楼1单元202',
  type: 3,
  effectiveTimeEnd: '2099-12-31 23:59:59',
  sysLeaseId: 7001,
};
const unleased: HouseJson = { id: 504, estateId: 3203, roomName: '2号楼1单元203', type: 3 };

/** Every request the page sends, as "path?query". */
function serve(o: {
  /**
   * Null stands for an answer that succeeds but carries no data.
   */
  detail?: object | null;
  /**
   * The list is read anew at each request, so a test may add a house to its array after the page
   * has opened. 'fail' breaks the connection instead of answering with a refusal.
   */
  houses: readonly HouseJson[] | 'fail';
  /** The detail is answered once this settles. */
  hold?: Promise<void>;
}): string[] {
  // The returned array goes on filling as requests arrive, which lets a test compare it at several
  // moments.
  return recordRequests(
    server,
    {
      [`GET ${API.user.getUserDetail}`]: async () => {
        // Without a hold this awaits undefined and goes on at once.
        await o.hold;
        return o.detail === null ? { status: true } : { status: true, data: o.detail };
      },
      [`GET ${API.user.houseList}`]: () =>
        o.houses === 'fail' ? HttpResponse.error() : { status: true, data: o.houses },
      [`GET ${API.house.leaseFindById}`]: () => ({ status: true, data: leaseDetailJson() }),
    },
    (r) => `${r.path}${r.search}`,
  );
}

/** A promise and the function that settles it. */
function gate(): [Promise<void>, () => void] {
  // The promise runs its callback synchronously, so the placeholder has been replaced by the real
  // resolve before the pair is returned.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return [promise, open];
}

/** Opens the hub on top of a first page and waits until it has loaded. */
async function openHub() {
  renderPage(<HouseOwnersPage />, { under: 'Start' });
  // The overlay is also hidden before the load starts, so waiting for that alone could end too
  // early. The main area stays empty until the load is over, hence this wait comes first. Its
  // limit is raised above the library's default because the page pauses before its first request.
  await waitFor(() => expect(screen.queryByRole('main')).not.toBeEmptyDOMElement(), { timeout: 3000 });
  await waitFor(() => expect(loadingState.visible).toBe(false));
}

/**
 * Searches inside the hub's own element, so pages below or above it in the stack add no matches.
 * It is looked up at each call and fails if the hub is not on the stack.
 */
const hub = () => within(document.querySelector<HTMLElement>('[data-route="HouseOwnersPage"]')!);
const top = () => stackNames().at(-1);

describe('what the hub shows for the identity and the houses', () => {
  // The account type picks the view: 1 and 3 get the card or the empty page, while 2 or no type
  // gives the tourist view even though a house is listed. The current house is found by estate id:
  // 9999 matches no listed house, so the card turns to its FAIL look and the lease grid goes, but
  // the expiry column stays because the viewer is still a tenant.
  it.each([
    {
      who: 'an owner with houses',
      detail: { type: 1, nowEstateExamineId: 3101 },
      houses: [owned],
      view: 'card',
      auth: 'CardAuthType.SUCCESS',
      records: 'MyHouseList',
      grid: false,
      expiry: false,
    },
    {
      who: 'a tenant with a current house',
      detail: { type: 3, nowEstateExamineId: 3202 },
      houses: [leased, unleased],
      view: 'card',
      auth: 'CardAuthType.SUCCESS',
      records: 'TenantHouseListPage',
      grid: true,
      expiry: true,
    },
    {
      who: 'a tenant whose current house is not among the approved ones',
      detail: { type: 3, nowEstateExamineId: 9999 },
      houses: [leased],
      view: 'card',
      auth: 'CardAuthType.FAIL',
      records: 'TenantHouseListPage',
      grid: false,
      expiry: true,
    },
    {
      who: 'an owner without houses',
      detail: { type: 1 },
      houses: [],
      view: 'empty',
      records: 'MyHouseList',
      grid: false,
    },
    {
      who: 'a tenant without houses',
      detail: { type: 3 },
      houses: [],
      view: 'empty',
      records: 'TenantHouseListPage',
      grid: false,
    },
    { who: 'a relative', detail: { type: 2, nowEstateExamineId: 3101 }, houses: [owned], view: 'tourist' },
    {
      who: 'an account without a type',
      detail: { nowEstateExamineId: 3101 },
      houses: [owned],
      view: 'tourist',
    },
    { who: 'no account detail at all', detail: null, houses: [owned], view: 'tourist' },
  ])('$who: $view', async ({ detail, houses, view, auth, records, grid, expiry }) => {
    serve({ detail, houses });
    await openHub();
    const h = hub();
    // With no card in the page the left side is undefined, so this also checks that the empty and
    // tourist views draw none.
    expect(h.queryByTestId('house-card')?.dataset.auth).toBe(view === 'card' ? auth : undefined);
    expect(h.queryByText('还没有绑定房屋') !== null).toBe(view === 'empty');
    expect(h.queryAllByRole('button', { name: '添加房屋' })).toHaveLength(view === 'card' ? 0 : 1);
    // Rows that leave out grid or expiry count as false.
    expect(h.queryByTestId('lease-grid') !== null).toBe(grid === true);
    expect(h.queryByTestId('house-expiry') !== null).toBe(expiry === true);
    const action = h.queryByRole('button', { name: '审核记录' });
    expect(action !== null).toBe(view !== 'tourist');
    if (action) {
      fireEvent.click(action);
      expect(top()).toBe(records);
      // The record list is opened by a tenant with parent id 0, unlike the lease tiles, which pass
      // the real lease id. The owner's list is opened without props.
      expect(opened.at(-1)?.props).toEqual(
        records === 'TenantHouseListPage' ? { leaseParentId: 0 } : undefined,
      );
    }
  });

  it('the tenant sees the house, the expiry and the four lease tiles', async () => {
    serve({ detail: { type: 3, nowEstateExamineId: 3202 }, houses: [leased] });
    await openHub();
    const card = hub().getByTestId('house-card');
    expect(within(card).getByText('2号楼1单元202')).toBeInTheDocument();
    expect(within(card).getByText('栖禾公寓智慧小区')).toBeInTheDocument();
    expect(within(card).getByTestId('house-identity')).toHaveTextContent('租户');
    expect(within(card).getByText('到期时间：未过期')).toBeInTheDocument();
    expect(within(card).getByText('2099-12-31')).toBeInTheDocument();
    const tiles = within(hub().getByTestId('lease-grid')).getAllByRole('button');
    // A tile's text is its title and its description run together, and the order of the tiles is
    // checked too.
    expect(tiles.map((t) => t.textContent)).toEqual([
      '缴费查询查看租金及保证金情况',
      '合同变更变更合同信息、重新签约',
      '合同续签到期前线上办理续签手续',
      '合同终止线上申请终止合同',
    ]);
  });

  it('follows a change of the current house', async () => {
    serve({ detail: { type: 3, nowEstateExamineId: 3202 }, houses: [leased, unleased] });
    await openHub();
    // The state changes outside of React's own events, so act is needed to have the page redrawn
    // before the next line reads it. Index 1 is the house without an end time, hence 未知 below.
    act(() => appProvider().setCurrentHouse(appProvider().houses[1]));
    expect(hub().getByText('2号楼1单元203')).toBeInTheDocument();
    expect(hub().getByText('到期时间：未知')).toBeInTheDocument();
  });

  it('the tourist\'s "添加房屋" asks for the identity first', async () => {
    serve({ detail: { type: 0 }, houses: [] });
    await openHub();
    fireEvent.click(hub().getByRole('button', { name: '添加房屋' }));
    // An account with type 1 goes straight to AddHousePage from the button of the same name;
    // without an identity the choice of one comes first.
    expect(top()).toBe('IdentifySelectionPage');
  });

  it('"切换房屋" opens the house switcher', async () => {
    serve({ detail: { type: 1, nowEstateExamineId: 3101 }, houses: [owned] });
    await openHub();
    fireEvent.click(hub().getByRole('button', { name: '切换房屋' }));
    expect(top()).toBe('PickMyHousePage');
  });
});

describe('opening', () => {
  it('waits, then under the overlay reloads the detail and then the houses, showing only the frame', async () => {
    const [hold, answer] = gate();
    const second = { ...owned, id: 502, estateId: 3102, roomName: '1号楼1单元102' };
    // The detail names estate 3102, the second house of the list, so the test would notice a page
    // that simply showed the first one.
    const sent = serve({ detail: { type: 1, nowEstateExamineId: 3102 }, houses: [owned, second], hold });
    renderPage(<HouseOwnersPage />, { under: 'Start' });
    expect(await screen.findByText('我的房屋')).toBeInTheDocument();
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { name: '审核记录' })).toBeNull();
    // The frame is already drawn here but nothing has been sent: the page pauses before it starts
    // to load.
    expect(sent).toEqual([]);
    await waitFor(() => expect(loadingState.visible).toBe(true));
    // The detail is still held back, so the house list must not have been requested yet.
    expect(sent).toEqual([API.user.getUserDetail]);
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
    answer();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(sent).toEqual([API.user.getUserDetail, API.user.houseList]);
    expect(hub().getByText('1号楼1单元102')).toBeInTheDocument();
  });

  it('an unreadable detail ends the steps, is logged, and the page still draws what the state holds', async () => {
    // The state is given a house beforehand, and the answered type is the text '1' instead of a
    // number, which the model refuses. No account type is stored then, so the page draws the
    // tourist view with its add button in spite of the house.
    appProvider().updateHouses([PassedHouseListModel.fromJson(owned)]);
    const sent = serve({ detail: { type: '1' }, houses: [owned] });
    await openHub();
    expect(sent).toEqual([API.user.getUserDetail]);
    expect(debugLog.entries().some((e) => e.tag === 'houses')).toBe(true);
    expect(hub().queryByRole('button', { name: '添加房屋' })).toBeInTheDocument();
  });

  it('a failed house read keeps the houses the state has', async () => {
    // Current id and list are set before the page opens, so the card seen afterwards can come from
    // nothing but this state, as the house read breaks off.
    appProvider().setCurrentHouseId(3101);
    appProvider().updateHouses([PassedHouseListModel.fromJson(owned)]);
    serve({ detail: { type: 1, nowEstateExamineId: 3101 }, houses: 'fail' });
    await openHub();
    expect(toasts).toEqual(['网络出现问题']);
    expect(hub().getByTestId('house-card')).toHaveTextContent('1号楼1单元101');
  });

  it('leaving before the answers arrive changes nothing and closes the overlay', async () => {
    const [hold, answer] = gate();
    const sent = serve({ detail: { type: 1, nowEstateExamineId: 3101 }, houses: [owned], hold });
    renderPage(<HouseOwnersPage />, { under: 'Start' });
    await waitFor(() => expect(loadingState.visible).toBe(true));
    // The hub is popped while the detail is still held back. When the answer does come, the house
    // list must not be requested and the stored houses must stay empty, yet the overlay has to
    // close.
    act(() => void pop());
    answer();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(sent).toEqual([API.user.getUserDetail]);
    expect(appProvider().houses).toEqual([]);
  });
});

describe('adding a house from the hub', () => {
  // The second house list request is the refresh; the account detail is not read again. Undefined
  // is what the hub gets when the form is left without a result.
  it.each([
    [true, [API.user.getUserDetail, API.user.houseList, API.user.houseList]],
    [false, [API.user.getUserDetail, API.user.houseList]],
    [undefined, [API.user.getUserDetail, API.user.houseList]],
  ])('the form coming back with %s refreshes only on true', async (result, requests) => {
    const sent = serve({ detail: { type: 1 }, houses: [] });
    await openHub();
    fireEvent.click(hub().getByRole('button', { name: '添加房屋' }));
    expect(top()).toBe('AddHousePage');
    act(() => void pop(result));
    await waitFor(() => expect(sent).toEqual(requests));
    // In the cases without a refresh the wait above passes at once, so this pause gives an
    // unwanted request the time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual(requests);
  });

  it('the refresh after the form shows the new house', async () => {
    // The server answers from this same array. It is empty for the first read, and the house
    // pushed while the form is open appears in the second.
    const houses: HouseJson[] = [];
    serve({ detail: { type: 1, nowEstateExamineId: 3101 }, houses });
    await openHub();
    fireEvent.click(hub().getByRole('button', { name: '添加房屋' }));
    houses.push(owned);
    act(() => void pop(true));
    expect(await hub().findByTestId('house-card')).toHaveTextContent('1号楼1单元101');
  });
});

describe('the lease tiles', () => {
  it.each(['缴费查询', '合同变更', '合同续签', '合同终止'])(
    '"%s" on a house without a lease only says so',
    async (title) => {
      const sent = serve({ detail: { type: 3, nowEstateExamineId: 3203 }, houses: [unleased] });
      await openHub();
      // A text name would have to equal the tile's whole name, description included, so a pattern
      // anchored at the title is used.
      fireEvent.click(hub().getByRole('button', { name: new RegExp(`^${title}`) }));
      // Nothing is expected to happen, so there is no change to wait for; the pause lets a wrongly
      // sent request or a late page appear.
      await new Promise((r) => setTimeout(r, 50));
      expect(toasts).toEqual([NO_LEASE_TEXT]);
      expect(top()).toBe('HouseOwnersPage');
      expect(sent).toEqual([API.user.getUserDetail, API.user.houseList]);
    },
  );

  // Change and renewal lead to the same page with the same parent id. The id is the sysLeaseId of
  // the current house, not its house id 503.
  it.each([
    ['缴费查询', 'LeasePayQueryPage', { leaseId: 7001 }],
    ['合同变更', 'TenantHouseListPage', { leaseParentId: 7001 }],
    ['合同续签', 'TenantHouseListPage', { leaseParentId: 7001 }],
  ])('"%s" opens %s with the lease id', async (title, page, props) => {
    serve({ detail: { type: 3, nowEstateExamineId: 3202 }, houses: [leased] });
    await openHub();
    fireEvent.click(hub().getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(top()).toBe(page);
    expect(opened.at(-1)).toEqual({ name: page, props });
  });

  it('"合同终止" reads the lease under the overlay and opens its page', async () => {
    const sent = serve({ detail: { type: 3, nowEstateExamineId: 3202 }, houses: [leased] });
    await openHub();
    fireEvent.click(hub().getByRole('button', { name: /^合同终止/ }));
    // The fixture is served unchanged here, and its own status is one that leads to PayResultPage.
    await waitFor(() => expect(top()).toBe('PayResultPage'));
    expect(sent.at(-1)).toBe(`${API.house.leaseFindById}?leaseId=7001`);
    expect(loadingState.visible).toBe(false);
  });
});

describe('stopContract', () => {
  // The fixture's values as the target pages receive them. The refund page gets the status in
  // addition, the payment page does not.
  const bond = { name: '周禾', margin: 2400, marginPayDate: '2025-03-01 09:30:15', id: 7001 };

  // Makes the leased house current directly in the state and puts a plain element on the stack
  // under the hub's name, so stopContract runs without the hub's own load. The answer is a
  // function, so that each request gets a fresh response.
  function currentLease(answer: () => Response) {
    appProvider().setCurrentHouseId(3202);
    appProvider().updateHouses([PassedHouseListModel.fromJson(leased)]);
    server.use(http.get(rest(API.house.leaseFindById), answer));
    renderPage(route('HouseOwnersPage', <div />));
  }

  // The codes take in the edges of both status ranges: 6 still belongs to signing and 11 starts
  // the termination, while 7, 10 and 18 are in no table entry and open nothing.
  it.each([
    [1, 'ContractStopPage', undefined],
    [6, 'ContractStopPage', undefined],
    [7, undefined, undefined],
    [10, undefined, undefined],
    [11, 'SubmitFinishPage', { status: 11, id: 7001 }],
    [13, 'SubmitFinishPage', { status: 13, id: 7001 }],
    [14, 'PayResultPage', bond],
    [15, 'RefundBondResultPage', { status: 15, ...bond }],
    [17, 'RefundBondResultPage', { status: 17, ...bond }],
    [18, undefined, undefined],
  ])('a lease of status %i opens %s', async (status, page, props) => {
    currentLease(() => HttpResponse.json({ status: true, data: leaseDetailJson({ status }) }));
    // Awaiting the call inside act lets the lease read, the push and the redraw finish before the
    // stack is checked.
    await act(() => stopContract());
    expect(stackNames()).toEqual(page ? ['HouseOwnersPage', page] : ['HouseOwnersPage']);
    expect(opened).toEqual(page ? [{ name: page, props }] : []);
  });

  // A refusal is shown in the server's own words, a broken connection with the general network
  // message. The first column just names the case in the test title.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, message: '合同不存在' }), ['合同不存在']],
    ['a transport failure', () => HttpResponse.error(), ['网络出现问题']],
  ])('opens nothing on %s', async (_, answer, said) => {
    currentLease(answer);
    await act(() => stopContract());
    expect(stackNames()).toEqual(['HouseOwnersPage']);
    expect(toasts).toEqual(said);
  });

  it('an unreadable lease opens nothing and is logged', async () => {
    // JSON leaves out undefined fields, so the answer arrives without a name and the model cannot
    // be built from it.
    currentLease(() => HttpResponse.json({ status: true, data: leaseDetailJson({ name: undefined }) }));
    await act(() => stopContract());
    expect(stackNames()).toEqual(['HouseOwnersPage']);
    // One entry exactly: the failure is logged once, and the overlay must be closed on this path
    // as well.
    expect(debugLog.entries().filter((e) => e.tag === 'lease')).toHaveLength(1);
    expect(loadingState.visible).toBe(false);
  });
});
