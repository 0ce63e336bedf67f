/*
 * Renders the housekeeping list page against a mock server and follows it through tabs, cards, the
 * detail, cancelling and adding. `orderServer` has to run before `open`, because the first read
 * goes out when the page appears; the object it returns fills up as requests arrive. The tests
 * judge the page by those requests, the navigator's stack, the pages noted in `opened`, the toasts
 * and the loading overlay. Navigator, overlay and `opened` outlive a single test, so they are
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import type { HouseKeepingDetailProps } from './HouseKeepingDetailPage';
import { orderJson, recordJson } from './houseKeepingFixtures';
import { HouseKeepingListModel } from './HouseKeepingListModel';
import { HouseKeepingPage } from './HouseKeepingPage';
import { HOUSEKEEPING_TABS } from './houseKeepingStatus';

/**
 * Vitest moves `vi.mock` above the imports, where an ordinary constant would not be initialised
 * yet; `vi.hoisted` creates the array early enough for the factory to use it.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/**
 * The position matters, since tests pick cards by destructuring: first an order that can be
 * cancelled, then one waiting for payment (status 4), last one whose type and status have no
 * label.
 */
const ORDERS = [
  orderJson({
    id: 8107,
    status: 1,
    type: 1,
    content: '厨房油烟机深度清洁',
    createDate: '2025-05-03 08:05:00',
  }),
  orderJson({ id: 8104 }),
  orderJson({ id: 8108, status: 7, type: 3, content: '地毯清洗', submitImgList: [] }),
];

interface Seen {
  /** The query of every read of the list, in order. */
  reads: Record<string, string>[];
  records: Record<string, string>[];
  cancels: Record<string, string>[];
}

/**
 * The list answers `rows(status)` on page 1 (the status asked for, or null); the records and the
 * cancellation answer as given. Records every request.
 */
function orderServer(
  o: {
    /**
     * Replaces the filtering of `ORDERS`; the rows are then sent as they are, whatever status was
     * asked for.
     */
    rows?: (status: string | null) => unknown[];
    /**
     * May be a promise, which lets a test hold the answer back and look at the page meanwhile.
     */
    records?: () => Response | Promise<Response>;
    cancel?: () => Response | Promise<Response>;
  } = {},
): Seen {
  // Returned empty and filled in place later, so a test has to wait for something before it reads
  // the lists.
  const seen: Seen = { reads: [], records: [], cancels: [] };
  // A parameter that was not sent is a missing key, so a read without a status shows up as
  // `undefined` in `asked`.
  const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);
  server.use(
    http.get(rest(API.manager.housekeepingServiceList), ({ request }) => {
      const q = query(request);
      seen.reads.push(q);
      // Pages after the first are empty, so reading further adds no rows.
      if (q.pageNum !== '1') return HttpResponse.json({ status: true, pageCount: 1, tableList: [] });
      const status = q.housekeepingStatus ?? null;
      // The query value is text, so the order's number is converted before comparing. Status "4"
      // leaves only order 8104, and null leaves all three.
      const rows = o.rows?.(status) ?? ORDERS.filter((r) => status === null || String(r.status) === status);
      return HttpResponse.json({ status: true, pageCount: 1, tableList: rows });
    }),
    http.get(rest(API.manager.housekeepingServiceFindHousekeepingProcessRecord), ({ request }) => {
      seen.records.push(query(request));
      return o.records?.() ?? HttpResponse.json({ status: true, message: '', data: [recordJson()] });
    }),
    http.get(rest(API.manager.housekeepingServiceCancel), ({ request }) => {
      seen.cancels.push(query(request));
      return o.cancel?.() ?? HttpResponse.json({ status: true, message: '操作成功' });
    }),
  );
  return seen;
}

/**
 * The entry beneath the page is why the expected stacks start with "TabNavigator".
 */
function open() {
  renderPage(<HouseKeepingPage />, { under: 'TabNavigator' });
}

/** A tab's panel, shown or not. */
const panel = (label: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
/**
 * Waits for at least one card and fails if none comes. The search stays within one panel because
 * tabs that were shown remain in the document, and a wider search would mix their cards.
 */
const cards = (label = '全部') => within(panel(label)).findAllByTestId('housekeeping-card');
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * In spite of the cast this is `undefined` until the detail has been opened, and one test waits
 * for exactly that change.
 */
const detailProps = () =>
  opened.find((p) => p.name === 'HouseKeepingDetailPage')?.props as HouseKeepingDetailProps;
/** The status asked for by each read of page 1. */
const asked = (seen: Seen) => seen.reads.filter((q) => q.pageNum === '1').map((q) => q.housekeepingStatus);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place: the stubbed routes hold this same array, so a new one would never receive
  // the pages.
  opened.length = 0;
});

describe('the tabs', () => {
  it('"全部" asks without a status, ten at a time', async () => {
    const seen = orderServer();
    open();
    await cards();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('家政服务');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([...HOUSEKEEPING_TABS]);
    // The exact object also shows that no `housekeepingStatus` key is sent, not even an empty one.
    expect(seen.reads[0]).toEqual({ pageNum: '1', size: '10' });
  });

  // A tab's place in the list is its status number. `slice(1)` drops "全部", so index 0 becomes
  // status 1 ("待派单") and index 3 becomes status 4 ("待支付").
  it.each(HOUSEKEEPING_TABS.slice(1).map((label, i) => [label, String(i + 1)]))(
    '"%s" asks for status %s when it is first shown',
    async (label, status) => {
      const seen = orderServer();
      open();
      await cards();
      tab(label);
      // The leading `undefined` is the read "全部" made when the page opened.
      await waitFor(() => expect(asked(seen)).toEqual([undefined, status]));
    },
  );

  it('a tab shown again keeps its rows without asking again', async () => {
    const seen = orderServer();
    open();
    expect(await cards()).toHaveLength(3);
    tab('待支付');
    expect(await cards('待支付')).toHaveLength(1);
    // The panel left behind is hidden but stays mounted, which is how its rows survive.
    expect(panel('全部')).toHaveAttribute('aria-hidden', 'true');
    tab('全部');
    tab('待支付');
    // `getAll` does not wait, so the rows must be there at once and cannot come from a new read.
    expect(within(panel('待支付')).getAllByTestId('housekeeping-card')).toHaveLength(1);
    expect(within(panel('全部')).getAllByTestId('housekeeping-card')).toHaveLength(3);
    // Three tab changes but only two reads: one for each tab at its first showing.
    expect(asked(seen)).toEqual([undefined, '4']);
  });

  it('a sideways swipe turns to the next tab', async () => {
    const seen = orderServer();
    open();
    await cards();
    // The touch events go to the element that holds all panels, not to a single panel.
    const views = panel('全部').parentElement!;
    // The finger moves 200 pixels left and only 10 down, so the gesture is clearly sideways;
    // moving left brings in the tab to the right.
    fireEvent.touchStart(views, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchEnd(views, { changedTouches: [{ clientX: 100, clientY: 310 }] });
    expect(screen.getByRole('tab', { name: '待派单' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(asked(seen)).toEqual([undefined, '1']));
  });

  it('leaves out a row that lacks a required key, alone', async () => {
    // JSON drops a key whose value is `undefined`, so the middle row arrives without `roomName`.
    // The rows before and after it must still appear, in their order.
    orderServer({ rows: () => [ORDERS[0], orderJson({ id: 8109, roomName: undefined }), ORDERS[1]] });
    open();
    const shown = await cards();
    expect(shown.map((c) => within(c).getByRole('paragraph').textContent)).toEqual([
      '厨房油烟机深度清洁',
      '窗帘拆洗熨烫',
    ]);
  });
});

describe('a card', () => {
  it('shows the type, the time, the status in orange-red, the content, the photos and the house', async () => {
    orderServer();
    open();
    // On the third card both the type and the status read "未知"; the selector used for the type
    // skips elements with a test id, so that it does not match the status label.
    const [first, second, odd] = await cards();
    expect(within(first!).getByText('室内清洁')).toBeInTheDocument();
    expect(within(first!).getByText('2025-05-03 08:05:00')).toBeInTheDocument();
    expect(within(first!).getByTestId('housekeeping-status')).toHaveTextContent('待派单');
    expect(within(first!).getByTestId('housekeeping-status')).toHaveStyle({ color: '#ff4501' });
    expect(within(first!).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    expect(within(first!).getByText('栖禾公寓智慧小区·1号楼1单元101')).toBeInTheDocument();
    expect(within(second!).getByText('洗涤护理')).toBeInTheDocument();
    // An unknown type and status, an empty strip that keeps its place.
    expect(within(odd!).getByText('未知', { selector: 'span:not([data-testid])' })).toBeInTheDocument();
    expect(within(odd!).getByTestId('housekeeping-status')).toHaveTextContent('未知');
    expect(within(odd!).getByTestId('housekeeping-status')).toHaveStyle({ color: '#ff4501' });
    expect(within(odd!).getByTestId('housekeeping-photos')).toBeEmptyDOMElement();
  });

  it.each<[number, string | undefined]>([
    [1, '取消服务'],
    [2, '取消服务'],
    [3, '查看详情'],
    [4, '查看账单'],
    [5, '查看详情'],
    [6, '查看详情'],
    [9, '查看详情'],
    [7, undefined],
    [8, undefined],
  ])('status %i offers %s', async (status, button) => {
    orderServer({ rows: () => [orderJson({ status })] });
    open();
    const [card] = await cards();
    // Photos are buttons too, so they are taken out before counting. For statuses 7 and 8 the
    // remaining list must be empty, which rules out a button without text as well.
    const buttons = within(card!)
      .queryAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== '查看图片');
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
  });
});

describe('opening the detail', () => {
  it.each([
    ['a tap on the card', (card: HTMLElement) => fireEvent.click(within(card).getByRole('paragraph'))],
    [
      '"查看账单"',
      (card: HTMLElement) => fireEvent.click(within(card).getByRole('button', { name: '查看账单' })),
    ],
  ])(
    '%s reads the steps first, then opens the detail with the order, the steps and the refresh',
    async (_, tap) => {
      const seen = orderServer();
      open();
      const [, card] = await cards();
      tap(card!);
      await waitFor(() =>
        expect(stackNames()).toEqual(['TabNavigator', 'HouseKeepingPage', 'HouseKeepingDetailPage']),
      );
      expect(seen.records).toEqual([{ housekeepingServiceId: '8104' }]);
      const props = detailProps();
      // Compared with `equals`, because the page parsed its own copy and the two objects are never
      // identical.
      expect(props.order.equals(HouseKeepingListModel.fromJson(ORDERS[1]))).toBe(true);
      expect(props.records.map((r) => r.operatorContent)).toEqual(['提交服务申请']);
      // The overlay must be gone by the time the detail is on the stack.
      expect(loadingState.visible).toBe(false);

      // The detail's refresh reloads this tab from its first page.
      act(() => props.refresh());
      // The second `undefined` is the reload of "全部", which again asks without a status.
      await waitFor(() => expect(asked(seen)).toEqual([undefined, undefined]));
    },
  );

  it('opens the detail without steps when they cannot be read', async () => {
    // A bare 502 stands for steps that cannot be read. The failure costs only the steps and a
    // toast; the detail itself still opens.
    orderServer({ records: () => new HttpResponse(null, { status: 502 }) });
    open();
    const [, card] = await cards();
    fireEvent.click(card!);
    await waitFor(() => expect(detailProps()).toBeDefined());
    expect(detailProps().records).toEqual([]);
    expect(toasts).toEqual(['网络出现问题']);
  });

  it('a second tap while the steps load opens nothing more', async () => {
    let answer!: () => void;
    // Settled by hand to keep the steps loading. The executor runs at once, so `answer` is
    // assigned before it is used, which the compiler cannot see; hence the `!` in its declaration.
    const held = new Promise<void>((r) => (answer = r));
    const seen = orderServer({
      records: async () => {
        await held;
        return HttpResponse.json({ status: true, data: [] });
      },
    });
    open();
    const [first, second] = await cards();
    fireEvent.click(second!);
    // Waits until the first request is really under way; the next two taps, on the same card and
    // on another, then fall into the loading time.
    await waitFor(() => expect(seen.records).toHaveLength(1));
    fireEvent.click(second!);
    fireEvent.click(first!);
    answer();
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    // That nothing more opens cannot be waited for, so a short pause gives a wrong second page
    // time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen.records).toHaveLength(1);
    expect(opened.map((p) => p.name)).toEqual(['HouseKeepingDetailPage']);
  });
});

describe('"取消服务"', () => {
  it.each<[string, () => Response, string[]]>([
    ['taken', () => HttpResponse.json({ status: true, message: '操作成功' }), ['取消成功']],
    [
      'refused',
      () => HttpResponse.json({ status: false, message: '当前状态无法取消' }),
      ['当前状态无法取消'],
    ],
  ])(
    '%s: sent under the overlay with the order id alone; the tab reloads either way',
    async (_, answer, said) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // The cancellation is held back so that the overlay can be seen while the request is still
      // open.
      const seen = orderServer({
        cancel: async () => {
          await held;
          return answer();
        },
      });
      open();
      const [first] = await cards();
      fireEvent.click(within(first!).getByRole('button', { name: '取消服务' }));
      await waitFor(() => expect(loadingState.visible).toBe(true));
      expect(seen.cancels).toEqual([{ housekeepingServiceId: '8107' }]);
      release();
      // Waiting for the reload first means the cancellation has been answered when the overlay and
      // the toasts are checked.
      await waitFor(() => expect(asked(seen)).toEqual([undefined, undefined]));
      expect(loadingState.visible).toBe(false);
      expect(toasts).toEqual(said);
      // The button acts alone: no detail opens.
      expect(seen.records).toEqual([]);
      // The button lies inside the card, whose own tap opens the detail, so its click must not
      // count as a tap on the card.
      expect(stackNames()).toEqual(['TabNavigator', 'HouseKeepingPage']);
    },
  );
});

it('"新增" opens the form and the list does not reload when it comes back', async () => {
  const seen = orderServer();
  open();
  await cards();
  fireEvent.click(screen.getByRole('button', { name: '新增' }));
  expect(stackNames()).toEqual(['TabNavigator', 'HouseKeepingPage', 'AddHouseKeepingPage']);
  // Even a result of `true` from the form must not make the list read again.
  act(() => void navigator.pop(true));
  // A reload would come a little later, so the pause gives it time to show before the reads are
  // compared.
  await new Promise((r) => setTimeout(r, 30));
  expect(asked(seen)).toEqual([undefined]);
});
