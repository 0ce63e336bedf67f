/*
 * Drives the order page through taps over a mock server and judges it by the requests sent, the
 * toasts, the page stack and what is on screen. `serve` runs before `open`, since the page asks
 * for its first list as soon as it is mounted. Reloads are read off the sequence of first-page
 * requests, where a group loaded again appears again. `seen` and `opened` are shared by the tests,
 * and the hooks clear them in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { MyOrderListModel } from './MyOrderListModel';
import { MyOrderPage } from './MyOrderPage';
import { orderJson, orderPage } from './orderFixtures';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that are hoisted as
 * well; a plain const would not be initialised yet. The factory hands this very array to the route
 * stubs, so it is emptied in place and never replaced.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/** One order of each status of the group asked for; a page 2 is empty. */
const ROWS: Record<string, Record<string, unknown>[]> = {
  1: [orderJson({ id: 9101, status: 1, sendDate: null, sellingPrice: 12 })],
  2: [orderJson({ id: 9103, status: 2 })],
  3: [orderJson({ id: 9105, status: 3 })],
  4: [orderJson({ id: 9107, status: 4 })],
  6: [orderJson({ id: 9109, status: 5 }), orderJson({ id: 9110, status: 6 })],
  8: [
    orderJson({ id: 9113, status: 8 }),
    orderJson({ id: 9114, status: 9 }),
    orderJson({ id: 9115, status: 10 }),
  ],
};

/**
 * The function form lets a test hold an answer back and release it later.
 */
type Answer = object | Response | (() => Promise<Response>);

/** Serves the list by group and the actions; records every request as "path ?query". */
function serve(o: { rows?: typeof ROWS; cancel?: Answer; confirm?: Answer } = {}) {
  // Given rows replace the whole table, not single groups: with only key 1 given, the other groups
  // answer an empty page.
  const rows = o.rows ?? ROWS;
  // The array is returned to the test and also kept in `seen`, so that the hook after each test
  // can look at the same requests.
  return (seen = recordRequests(
    server,
    {
      // Query values are texts, hence '1' and not 1. They still find their group, as the numeric
      // keys of ROWS are texts too. Any later page is empty, which ends the list.
      [`GET ${API.market.myOrder}`]: (sent) =>
        orderPage(sent.query.pageNum === '1' ? (rows[sent.query.orderStart!] ?? []) : []),
      [`GET ${API.market.cancel}`]: o.cancel ?? { status: true, message: '取消成功' },
      [`GET ${API.market.confirmReceipt}`]: o.confirm ?? { status: true, message: '确认收货成功' },
    },
    (r) => `${r.path} ${r.search}`,
  ));
}

/** What the test's server saw. */
let seen: string[] = [];

/**
 * The full query including the order of its keys: `list(3)` ends in
 * ?pageNum=1&size=10&orderStart=3.
 */
const list = (orderStart: number) => `${API.market.myOrder} ?pageNum=1&size=10&orderStart=${orderStart}`;
/**
 * The closing "&" keeps page 10 and above from counting as page 1.
 */
const firstPages = (sent: string[]) => sent.filter((s) => s.startsWith(`${API.market.myOrder} ?pageNum=1&`));

function open() {
  renderPage(<MyOrderPage />, { under: 'MarketPage' });
}

const cards = () => screen.findAllByTestId('order-card');
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * Finds the first page opened under that name; undefined when there was none.
 */
const openedOrder = (name: string) =>
  (opened.find((p) => p.name === name)?.props as { order: MyOrderListModel } | undefined)?.order;

// Every first page is followed by the ask for a second: let it arrive while the server is there.
afterEach(async () => {
  // Compares totals over all groups: after the tabs 1, 3 and 3 again, three second pages must have
  // been asked for. With no requests recorded, 0 against 0 passes at once.
  const count = (page: string) => seen.filter((s) => s.includes(`?pageNum=${page}&`)).length;
  await waitFor(() => expect(count('2')).toBeGreaterThanOrEqual(count('1')));
  seen = [];
});

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  // The navigator is one object for the whole run, so pages left open by an earlier test would
  // show up in `stackNames()`.
  navigator.resetForTest();
  opened.length = 0;
});

describe('the tabs', () => {
  it('six groups under "我的订单"; the first asks for group 1, ten at a time', async () => {
    const sent = serve();
    open();
    await cards();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('我的订单');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '待发货',
      '已发货',
      '已到货',
      '已收货',
      '已评价',
      '退换货申请',
    ]);
    expect(screen.getByRole('tablist')).toHaveStyle({ height: 'calc(88 * var(--u))' });
    expect(firstPages(sent)).toEqual([list(1)]);
  });

  it('only the shown tab holds a list, and a tab shown again loads its first page again', async () => {
    const sent = serve();
    open();
    await cards();
    for (const [label, group] of [
      ['已发货', 2],
      ['已到货', 3],
      ['已收货', 4],
      ['已评价', 6],
      ['退换货申请', 8],
      ['待发货', 1],
    ] as const) {
      tab(label);
      // Waiting for each group's request before the next tap keeps the sequence fixed. The group
      // is not the tab's position: the fifth tab asks for 6 and the sixth for 8.
      await waitFor(() => expect(firstPages(sent).at(-1)).toBe(list(group)));
      expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
      expect(screen.getByRole('tabpanel')).toHaveAccessibleName(label);
    }
    // Group 1 stands at both ends: going back to the first tab mounts a new list, which loads from
    // its first page instead of showing the earlier rows.
    expect(firstPages(sent)).toEqual([1, 2, 3, 4, 6, 8, 1].map(list));
  });

  it('leaves out an order that does not read and shows the others', async () => {
    serve({
      rows: { 1: [orderJson({ id: 9101, status: 1 }), orderJson({ id: 9102, arrivalTime: undefined })] },
    });
    open();
    // Order 9102 lacks the required `arrivalTime`, so one of the two rows remains.
    expect(await cards()).toHaveLength(1);
  });
});

describe('a card', () => {
  it('shows the good, its price as a real, the rows and the status in its colour', async () => {
    serve();
    open();
    const [c] = await cards();
    const view = within(c!);
    expect(view.getByTestId('order-status')).toHaveTextContent('待发货');
    expect(view.getByTestId('order-status')).toHaveStyle({ color: '#ff8200' });
    // The row holds the integer 12; the card writes it with one decimal.
    expect(view.getByText('¥12.0')).toBeInTheDocument();
    expect(view.getByText('新鲜水果|苹果梨')).toBeInTheDocument();
    const row = (label: string) => view.getByText(label).parentElement!;
    expect(row('下单时间')).toHaveTextContent('下单时间2024-04-30 21:07');
    expect(row('到达地点')).toHaveTextContent('到达地点栖禾公寓智慧小区北侧门口');
    // Not shipped yet: an empty value.
    expect(row('发货时间')).toHaveTextContent(/^发货时间$/);
  });

  it.each<[string, number, string[], string, string]>([
    ['已发货', 2, ['查看详情'], '已发货', '#030303'],
    ['已到货', 3, ['确认收货'], '已到货', '#999999'],
    ['已收货', 4, ['评价商品', '申请退换'], '已收货', '#999999'],
  ])('under "%s" a status %d order offers %j', async (label, _status, buttons, text, color) => {
    serve();
    open();
    await cards();
    tab(label);
    // The card of the tab before may still be found right after the tap, so the test waits for the
    // new status text before it looks at colour and buttons.
    await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent(text));
    expect(screen.getByTestId('order-status')).toHaveStyle({ color });
    expect(
      within(screen.getByTestId('order-card'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('5, 9 and 10 show their label in their colour and no button row', async () => {
    serve();
    open();
    await cards();
    tab('退换货申请');
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(3));
    const statuses = screen.getAllByTestId('order-status');
    // The style reads back in rgb() form, so the expected colours are written that way and not as
    // hex.
    expect(statuses.map((s) => [s.textContent, s.style.color])).toEqual([
      ['申请退换', 'rgb(251, 71, 2)'],
      ['申请通过', 'rgb(63, 143, 254)'],
      ['申请驳回', 'rgb(230, 14, 14)'],
    ]);
    const buttons = screen.getAllByTestId('order-card').map((c) => within(c).queryAllByRole('button').length);
    // In the order of the rows, statuses 8, 9 and 10: the open application keeps one button, the
    // approved and the rejected one have none.
    expect(buttons).toEqual([1, 0, 0]);
    tab('已评价');
    // Status 5 is served under group 6 and has no label of its own, so it shows 未知 in black.
    await waitFor(() => expect(screen.getAllByTestId('order-status')[0]).toHaveTextContent('未知'));
    expect(screen.getAllByTestId('order-status')[0]).toHaveStyle({ color: '#000000' });
    expect(within(screen.getAllByTestId('order-card')[0]!).queryAllByRole('button')).toEqual([]);
  });

  it('a tap outside the buttons opens the detail with the order, and the list does not reload', async () => {
    const sent = serve();
    open();
    fireEvent.click(within((await cards())[0]!).getByText('新鲜水果|苹果梨'));
    await waitFor(() => expect(stackNames()).toEqual(['MarketPage', 'MyOrderPage', 'MyOrderDetailPage']));
    expect(openedOrder('MyOrderDetailPage')?.id).toBe(9101);
    act(() => void navigator.pop());
    await waitFor(() => expect(stackNames()).toEqual(['MarketPage', 'MyOrderPage']));
    // Still the one request from opening: the list stayed mounted under the detail, and closing
    // the detail does not trigger a refresh.
    expect(firstPages(sent)).toEqual([list(1)]);
  });
});

describe('the actions', () => {
  it('"取消预约" cancels at once, without a question, then the list reloads', async () => {
    const sent = serve();
    open();
    fireEvent.click(within((await cards())[0]!).getByRole('button', { name: '取消预约' }));
    // One first page from opening and one from the reload after the cancellation.
    await waitFor(() => expect(firstPages(sent)).toHaveLength(2));
    expect(dialogStack.items).toHaveLength(0);
    expect(sent.filter((s) => s.startsWith(API.market.cancel))).toEqual([
      `${API.market.cancel} ?goodsAppointmentId=9101`,
    ]);
    expect(toasts).toEqual(['取消成功']);
    expect(stackNames()).toEqual(['MarketPage', 'MyOrderPage']);
  });

  it.each<[string, Answer, string[]]>([
    ['refused', { status: false, message: '当前状态无法取消' }, ['当前状态无法取消']],
    ['lost', HttpResponse.error() as Response, ['网络出现问题']],
  ])('a cancellation %s still reloads the list', async (_, answer, said) => {
    const sent = serve({ cancel: answer });
    open();
    fireEvent.click(within((await cards())[0]!).getByRole('button', { name: '取消预约' }));
    // The reload does not depend on the outcome, so a refused or lost cancellation also ends with
    // the list as the server has it.
    await waitFor(() => expect(firstPages(sent)).toHaveLength(2));
    expect(toasts).toEqual(said);
  });

  it('two quick taps send one request; the button is disabled until the answer', async () => {
    let answer: (r: Response) => void = () => {};
    // This promise stays pending until the test calls `answer`, which keeps the request open while
    // the second tap and the disabled button are checked.
    const sent = serve({ confirm: () => new Promise<Response>((r) => (answer = r)) });
    open();
    await cards();
    tab('已到货');
    const button = await screen.findByRole('button', { name: '确认收货' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    answer(HttpResponse.json({ status: true, message: '确认收货成功' }));
    // Group 1 from opening, 3 from the tab, and 3 again once the receipt was confirmed. A second
    // confirmation would show in the next check.
    await waitFor(() => expect(firstPages(sent)).toEqual([1, 3, 3].map(list)));
    expect(sent.filter((s) => s.startsWith(API.market.confirmReceipt))).toEqual([
      `${API.market.confirmReceipt} ?goodsAppointmentId=9105`,
    ]);
    expect(toasts).toEqual(['确认收货成功']);
  });

  it.each([
    ['评价商品', 'MyOrderEvaluationPage'],
    ['申请退换', 'MyOrderRefundPage'],
  ])('"%s" opens %s with the order; the list reloads once it has closed', async (text, page) => {
    const sent = serve();
    open();
    await cards();
    tab('已收货');
    fireEvent.click(await screen.findByRole('button', { name: text }));
    await waitFor(() => expect(stackNames()).toEqual(['MarketPage', 'MyOrderPage', page]));
    // Compares every field with a fresh reading of the served row, so a page handed only the id or
    // a partial order would fail.
    expect(openedOrder(page)?.equals(MyOrderListModel.fromJson(ROWS[4]![0]!))).toBe(true);
    // While the opened page is on top there is no reload yet; the third request appears only after
    // the pop below.
    expect(firstPages(sent)).toEqual([1, 4].map(list));
    act(() => void navigator.pop());
    await waitFor(() => expect(firstPages(sent)).toEqual([1, 4, 4].map(list)));
  });

  it('"查看详情" opens the detail and does not wait for it', async () => {
    const sent = serve();
    open();
    await cards();
    tab('已发货');
    fireEvent.click(await screen.findByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(stackNames()).toEqual(['MarketPage', 'MyOrderPage', 'MyOrderDetailPage']));
    expect(opened.map((p) => p.name)).toEqual(['MyOrderDetailPage']);
    act(() => void navigator.pop());
    await waitFor(() => expect(stackNames()).toEqual(['MarketPage', 'MyOrderPage']));
    // Unlike the evaluation and the refund, closing the detail adds no second request for group 2.
    expect(firstPages(sent)).toEqual([1, 2].map(list));
  });
});
