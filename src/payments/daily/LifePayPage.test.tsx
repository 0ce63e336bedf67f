/*
 * Runs the daily fee bill page against a mock server, from loading the bills to paying them and
 * coming back from the pages it opens. The serve function answers requests and records them,
 * openPage waits until loading has ended, and the tests then tap by accessible name and compare
 * the cards, the bottom bar, the navigator stack and the recorded requests. The pages this one
 * opens are stubs that note their name and props, so a test plays their part by popping or
 * replacing the route itself. Answers are functions evaluated per request, which lets a test
 * change the server between two loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  rest,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { PayUtil } from '../../core/pay/PayUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator, pop, replace, route } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { billJson, type TypeSpec } from './dailyFixtures';
import { LifePayPage } from './LifePayPage';
import type { LifePayDetailPageProps } from './LifePayDetailPage';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted; an ordinary constant would not be ready yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const Y = new Date().getFullYear();
/**
 * The two houses have different estate ids, which is how the tests tell whose bills or balance
 * were asked for.
 */
const HOUSE_1 = { id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 };
const HOUSE_2 = { id: 502, estateId: 3102, roomName: '1号楼1单元102', type: 1 };

/**
 * Adds up to 100.50 + 100 + 100 + 33.33 = 333.83 over 4 items, with the fine included in the
 * first.
 */
const THIS_YEAR: TypeSpec[] = [
  {
    name: '物业费',
    groups: [
      {
        groupId: 1,
        items: [
          { id: 1, paymentPrice: 100, overdueFine: 0.5 },
          { id: 2, paymentPrice: 100 },
        ],
      },
      { groupId: 2, items: [{ id: 3, paymentPrice: 100 }] },
    ],
  },
  { name: '垃圾清运费', groups: [{ groupId: 1, items: [{ id: 4, paymentPrice: 33.33 }] }] },
];
/**
 * Adds up to 200.00 over 2 items, so both years together make 533.83 and 6 items.
 */
const LAST_YEAR: TypeSpec[] = [
  {
    name: '物业费',
    groups: [
      {
        groupId: 2,
        items: [
          { id: 11, paymentPrice: 100 },
          { id: 12, paymentPrice: 100 },
        ],
      },
    ],
  },
];
const twoYears = () => [billJson(Y, THIS_YEAR), billJson(Y - 1, LAST_YEAR)];

interface Sent {
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/** Serves the bills and the balance (each a function, so a test can change them later). */
function serve(o: {
  /**
   * The word 'fail' stands for a broken connection, not for an answer whose status is false.
   */
  bills: () => unknown[] | 'fail';
  /**
   * When left out, the balance is answered as 0.
   */
  balance?: () => object;
  /**
   * When left out, the order is accepted and its message carries the order string handed to the
   * payment call.
   */
  order?: () => object | 'fail';
}): Sent[] {
  return recordRequests<Sent>(
    server,
    {
      [`GET ${API.manager.dailyPaymentList}`]: () => {
        // Asked anew on each request, so a test can swap the bills or let them depend on the
        // current house.
        const bills = o.bills();
        if (bills === 'fail') return HttpResponse.error();
        return { status: true, pageCount: 1, rowCount: bills.length, tableList: bills };
      },
      [`GET ${API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId}`]: () =>
        o.balance?.() ?? { status: true, data: 0 },
      [`POST ${API.pay.dailyPaymentAlipay}`]: () => {
        const answer = o.order?.() ?? { status: true, message: 'app_id=1&biz_content=x' };
        return answer === 'fail' ? HttpResponse.error() : answer;
      },
    },
    ({ path, query, body }) => ({ path, query, body }),
  );
}

const paths = (sent: Sent[]) => sent.map((s) => s.path);

// Everything shared between tests is put back here. The opened list is emptied in place because
// the route stubs hold that same array, and restoring the mocks removes the spies on PayUtil.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_1));
  opened.length = 0;
  vi.restoreAllMocks();
});

/**
 * The balance is asked for after the bills, so its request shows that the bills have been dealt
 * with; the wait for the loading sign to go then covers the balance answer. A load that stops
 * before the balance would never get past the first wait.
 */
async function openPage(sent: Sent[], balanceAsks = 1) {
  renderPage(<LifePayPage />, { under: 'LifePayChoosePage' });
  await waitFor(() =>
    expect(
      sent.filter((s) => s.path === API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId),
    ).toHaveLength(balanceAsks),
  );
  await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
}

/**
 * Looks inside the bill page's own element, so a page above or below it in the stack cannot
 * satisfy a query.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="LifePayPage"]')!);
/**
 * Uses queryAll because a page without years is a valid outcome, and must give an empty list and
 * not an error.
 */
const cards = () => page().queryAllByTestId('bill-card');
const bar = () => [
  page().getByTestId('selection-total').textContent,
  page().getByTestId('selection-count').textContent,
];
/** A year card's two lines, exactly as written (the blanks matter). */
const lines = (i: number) => [...cards()[i]!.querySelectorAll('p')].map((p) => p.textContent);
const tap = (name: string) => fireEvent.click(page().getByRole('button', { name }));

describe('loading the bills', () => {
  it('asks page 1 of ten for the current house, then its balance, and chooses everything', async () => {
    const sent = serve({ bills: twoYears, balance: () => ({ status: true, data: 12.5 }) });
    await openPage(sent);

    expect(paths(sent)).toEqual([
      API.manager.dailyPaymentList,
      API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId,
    ]);
    // The estate id comes from the current house set before each test, and the same id goes with
    // the balance request.
    expect(sent[0]!.query).toEqual({ pageNum: '1', size: '10', estateId: '3101' });
    expect(sent[1]!.query).toEqual({ estateId: '3101' });

    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([`今年(${Y})`, `去年(${Y - 1})`]);
    expect(lines(0)).toEqual(['待缴：4项  已选4项', '合计：¥ 333.83']);
    expect(lines(1)).toEqual(['待缴：2项  已选2项', '合计：¥ 200.00']);
    expect(bar()).toEqual(['合计：¥533.83', '已选6项']);
    expect(page().getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
    expect(page().getByTestId('prepay-balance')).toHaveTextContent('¥12.5');
  });

  // A balance counts only when the status is true and the data is a number: the text '12.5' and
  // the 50 in a refused answer both show as 0.0. Whole numbers keep one decimal, so 100 is written
  // 100.0.
  it.each([
    { answer: { status: true, data: 0 }, text: '¥0.0' },
    { answer: { status: true, data: 100 }, text: '¥100.0' },
    { answer: { status: true, data: 12.5 }, text: '¥12.5' },
    { answer: { status: true, data: '12.5' }, text: '¥0.0' },
    { answer: { status: true }, text: '¥0.0' },
    { answer: { status: false, message: '房屋不存在', data: 50 }, text: '¥0.0' },
  ])('a balance answer $answer shows $text', async ({ answer, text }) => {
    const sent = serve({ bills: twoYears, balance: () => answer });
    await openPage(sent);
    expect(page().getByTestId('prepay-balance')).toHaveTextContent(text);
  });

  // A broken connection is treated as having no bills: the load goes on to the balance. Compare
  // the next test, where a bill that cannot be read ends the load.
  it('a failed read of the bills shows no years and still asks for the balance', async () => {
    const sent = serve({ bills: () => 'fail', balance: () => ({ status: true, data: 12.5 }) });
    await openPage(sent);
    expect(cards()).toHaveLength(0);
    expect(page().getByRole('heading', { name: '缴费账单' })).toBeInTheDocument();
    expect(bar()).toEqual(['合计：¥0.00', '已选0项']);
    expect(page().getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
    expect(page().getByTestId('prepay-balance')).toHaveTextContent('¥12.5');
    expect(toasts).toContain('网络出现问题');
  });

  it('a bill it cannot read stops the load, and the page keeps the years it showed', async () => {
    let bills: () => unknown[] = twoYears;
    const sent = serve({ bills: () => bills() });
    await openPage(sent);
    // Taking last year out first gives the page a choice that differs from the default, so the
    // test can tell a kept choice from a fresh load that chooses everything.
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: `选择去年(${Y - 1})` }));

    const damaged = billJson(Y, THIS_YEAR);
    // The item count is a required key, so reading this bill throws.
    delete damaged.paymentNum;
    bills = () => [damaged];
    // Opening the house picker and closing it again, with the house unchanged, is enough to
    // trigger a second load.
    fireEvent.click(page().getByTestId('house-head-card').querySelector('button')!);
    act(() => void pop());
    await waitFor(() =>
      expect(paths(sent).filter((p) => p === API.manager.dailyPaymentList)).toHaveLength(2),
    );
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());

    expect(cards()).toHaveLength(2);
    expect(bar()).toEqual(['合计：¥333.83', '已选4项']);
    // The list request is still the last one sent, which shows that the balance was not asked for
    // after the unreadable bill.
    expect(paths(sent).at(-1)).toBe(API.manager.dailyPaymentList);
  });

  it("reloads the chosen house's bills once the house picker has closed, not when it opens", async () => {
    const sent = serve({
      bills: () =>
        appProvider().selectedHouse?.estateId === 3102
          ? [
              billJson(Y, [
                { name: '物业费', groups: [{ groupId: 1, items: [{ id: 21, paymentPrice: 88.5 }] }] },
              ]),
            ]
          : twoYears(),
    });
    await openPage(sent);
    fireEvent.click(page().getByTestId('house-head-card').querySelector('button')!);
    expect(stackNames().at(-1)).toBe('PickMyHousePage');
    // Still the two requests of the first load: opening the picker asks for nothing.
    expect(sent).toHaveLength(2);

    act(() => appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_2)));
    act(() => void pop());
    // The house changes while the picker is open and the picker then closes, yet just one more
    // pair of requests follows, both for the new house.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent[2]!.query.estateId).toBe('3102');
    expect(sent[3]!.query.estateId).toBe('3102');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(bar()).toEqual(['合计：¥88.50', '已选1项']);
  });
});

describe('choosing years', () => {
  it('a year taken out leaves the total but keeps its own sums on its card', async () => {
    await openPage(serve({ bills: twoYears }));
    tap(`选择今年(${Y})`);
    expect(bar()).toEqual(['合计：¥200.00', '已选2项']);
    // The card counts its selection copy whether or not the year is chosen, so it still reads 4
    // items and 333.83 while the bar has dropped to the other year.
    expect(lines(0)).toEqual(['待缴：4项  已选4项', '合计：¥ 333.83']);
    expect(page().getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  });

  // The mark clears the years only when all are chosen. With one of two taken out it fills up the
  // choice instead, hence 533.83 and not 0.00 in the last case.
  it.each([
    { what: 'the select-all mark clears every year', taps: ['全选'], bar: ['合计：¥0.00', '已选0项'] },
    {
      what: 'a second tap chooses every year again',
      taps: ['全选', '全选'],
      bar: ['合计：¥533.83', '已选6项'],
    },
    {
      what: 'with one year out, the mark chooses all',
      taps: [`选择去年(${Y - 1})`, '全选'],
      bar: ['合计：¥533.83', '已选6项'],
    },
  ])('$what', async ({ taps, bar: expected }) => {
    await openPage(serve({ bills: twoYears }));
    for (const name of taps) tap(name);
    expect(bar()).toEqual(expected);
  });

  it('the item page is given the bill, its copy and the year; its choice replaces the copy', async () => {
    await openPage(serve({ bills: twoYears }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '选择明细' }));
    const props = opened.at(-1)!.props as LifePayDetailPageProps;
    expect(opened.at(-1)!.name).toBe('LifePayDetailPage');
    expect(props.year).toBe(Y);
    expect(props.model.toJson()).toEqual(billJson(Y, THIS_YEAR));
    // Equal in value but a separate object, so that editing the selection cannot alter the bill.
    expect(props.selectModel.equals(props.model)).toBe(true);
    expect(props.selectModel).not.toBe(props.model);

    const chosen = props.selectModel.copy();
    // Takes out item 1 with its fine, 100.50 in all: the card goes from 333.83 to 233.33 and the
    // bar from 533.83 to 433.33.
    chosen.dailyPaymentTypeVos[0]!.detailedVoList[0]!.detailsVoList.splice(0, 1);
    // The async act lets the code that waits for the popped value run before the cards are read.
    await act(async () => void pop(chosen));
    expect(lines(0)).toEqual(['待缴：4项  已选3项', '合计：¥ 233.33']);
    expect(bar()).toEqual(['合计：¥433.33', '已选5项']);
  });

  it('leaving the item page without a choice changes nothing', async () => {
    await openPage(serve({ bills: twoYears }));
    // A year is taken out beforehand, so the test covers both the items on the cards and the
    // chosen years.
    tap(`选择去年(${Y - 1})`);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '选择明细' }));
    await act(async () => void pop());
    expect(bar()).toEqual(['合计：¥333.83', '已选4项']);
  });
});

describe('paying', () => {
  // Replaces the payment call and answers whether the payment was confirmed.
  const paid = (answer: boolean) => vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(answer);

  it('orders what is chosen, pays it and ends on the success page', async () => {
    const alipay = paid(true);
    const sent = serve({ bills: twoYears });
    await openPage(sent);
    tap(`选择今年(${Y})`);
    // The second tap puts this year back at the end of the positions, after last year, so its ids
    // follow 11 and 12 in the order.
    tap(`选择今年(${Y})`);
    tap('去缴费');
    // The success page takes the bill page's place in the stack, so going back from it leads to
    // the entry page and not to a bill already paid.
    await waitFor(() => expect(stackNames()).toEqual(['LifePayChoosePage', 'PayFinishPage']));
    const order = sent.find((s) => s.path === API.pay.dailyPaymentAlipay)!;
    // The year chosen again comes last.
    expect(order.body).toEqual({ ids: [11, 12, 1, 2, 3, 4], payType: 1, payPrice: '533.83' });
    // The order string is the message of the server's answer, passed on unchanged together with
    // the path used to check the payment.
    expect(alipay).toHaveBeenCalledWith('app_id=1&biz_content=x', API.pay.dailyPaymentCheckAlipay);
    expect(loadingState.visible).toBe(false);
  });

  // The bar and the order write one sum in two ways: 100.01 + 150.09 + 49.90 is 300.00 on the bar
  // but 300 in the order, while 100.50 is the same in both.
  it.each([
    {
      what: 'a whole amount goes without decimals',
      items: [
        { id: 1, paymentPrice: 100.01 },
        { id: 2, paymentPrice: 150.09 },
        { id: 3, paymentPrice: 49.9 },
      ],
      bar: '合计：¥300.00',
      payPrice: '300',
    },
    {
      what: 'a fine makes two decimals',
      items: [{ id: 1, paymentPrice: 100, overdueFine: 0.5 }],
      bar: '合计：¥100.50',
      payPrice: '100.50',
    },
  ])('$what', async ({ items, bar: total, payPrice }) => {
    // An unconfirmed payment is enough here, since the test looks at nothing beyond the order
    // request.
    paid(false);
    const sent = serve({ bills: () => [billJson(Y, [{ name: '物业费', groups: [{ groupId: 1, items }] }])] });
    await openPage(sent);
    expect(bar()[0]).toBe(total);
    tap('去缴费');
    await waitFor(() => expect(sent.find((s) => s.path === API.pay.dailyPaymentAlipay)).toBeDefined());
    expect(
      (sent.find((s) => s.path === API.pay.dailyPaymentAlipay)!.body as { payPrice: string }).payPrice,
    ).toBe(payPrice);
  });

  // The page does not stop an order with nothing chosen; it sends the empty selection and relies
  // on the server's refusal, whose message it shows.
  it('nothing chosen still orders: no ids and a price of 0, and the server says why not', async () => {
    const alipay = paid(true);
    const sent = serve({ bills: twoYears, order: () => ({ status: false, message: '请选择缴费项目' }) });
    await openPage(sent);
    tap('全选');
    tap('去缴费');
    await waitFor(() => expect(toasts).toContain('请选择缴费项目'));
    expect(sent.find((s) => s.path === API.pay.dailyPaymentAlipay)!.body).toEqual({
      ids: [],
      payType: 1,
      payPrice: '0',
    });
    expect(alipay).not.toHaveBeenCalled();
  });

  // A refused order shows the server's own message, while a broken connection has a general one.
  // Neither may reach the payment call, and last year is taken out first so that a reset of the
  // choice would be noticed.
  it.each([
    { what: 'a refused order', order: () => ({ status: false, message: '账单已变更' }), toast: '账单已变更' },
    { what: 'a failed order', order: () => 'fail' as const, toast: '网络出现问题' },
    {
      what: 'an order without an order string',
      order: () => ({ status: true, message: '' }),
      toast: '订单生成失败',
    },
  ])('$what shows "$toast", pays nothing and keeps the choice', async ({ order, toast }) => {
    const alipay = paid(true);
    const sent = serve({ bills: twoYears, order });
    await openPage(sent);
    tap(`选择去年(${Y - 1})`);
    tap('去缴费');
    await waitFor(() => expect(toasts).toContain(toast));
    // Waited for separately, as the toast may appear before the loading overlay has closed.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(alipay).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('LifePayPage');
    expect(bar()).toEqual(['合计：¥333.83', '已选4项']);
  });

  it('an unconfirmed payment keeps the page and its choice', async () => {
    paid(false);
    await openPage(serve({ bills: twoYears }));
    tap(`选择去年(${Y - 1})`);
    tap('去缴费');
    await waitFor(() => expect(PayUtil.callAliPay).toHaveBeenCalled());
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // Without a confirmation the page neither moves on to the success page nor clears the choice,
    // so the user can try again.
    expect(stackNames().at(-1)).toBe('LifePayPage');
    expect(bar()).toEqual(['合计：¥333.83', '已选4项']);
  });

  it('closing the page closes the overlay of a payment still under way', async () => {
    // This promise never settles, so the payment cannot be what closes the overlay; the closing of
    // the page has to do it.
    vi.spyOn(PayUtil, 'callAliPay').mockReturnValue(new Promise<boolean>(() => {}));
    await openPage(serve({ bills: twoYears }));
    tap('去缴费');
    await waitFor(() => expect(PayUtil.callAliPay).toHaveBeenCalled());
    expect(loadingState.visible).toBe(true);
    act(() => void pop());
    expect(loadingState.visible).toBe(false);
  });
});

describe('the other pages it opens', () => {
  it('"预缴充值" opens the top-up with the balance shown, "缴费记录" the records', async () => {
    await openPage(serve({ bills: twoYears, balance: () => ({ status: true, data: 12.5 }) }));
    tap('预缴充值');
    // The balance is handed over as the number 12.5, not as the text on the page.
    expect(opened.at(-1)).toEqual({ name: 'LifePrePayPage', props: { balance: 12.5 } });
    act(() => void pop());
    tap('缴费记录');
    expect(opened.at(-1)!.name).toBe('LifePayRecordPage');
  });
});

describe('back from the top-up', () => {
  const balanceReads = (sent: Sent[]) =>
    sent.filter((s) => s.path === API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId);

  // The top-up page can end in two ways, being replaced by the finish page or being popped. The
  // balance must be read again in both, as the opener cannot assume that nothing was paid.
  it.each([
    {
      how: 'paid: the finish page took its place',
      leave: () => void replace(route('PayFinishPage', <div />)),
    },
    { how: 'left without paying', leave: () => void pop() },
  ])('$how, it reads the balance again and keeps the bills and the choice', async ({ leave }) => {
    // The answer reads this variable at each request, so raising it to 100 below affects the
    // second read and not the first.
    let balance = 0;
    const sent = serve({ bills: twoYears, balance: () => ({ status: true, data: balance }) });
    await openPage(sent);
    tap(`选择去年(${Y - 1})`);
    tap('预缴充值');
    expect(stackNames().at(-1)).toBe('LifePrePayPage');

    balance = 100;
    act(leave);
    await waitFor(() => expect(page().getByTestId('prepay-balance')).toHaveTextContent('¥100.0'));
    expect(balanceReads(sent).map((s) => s.query.estateId)).toEqual(['3101', '3101']);
    // One list request in total: coming back refreshes the balance alone, which is why the year
    // taken out stays out.
    expect(paths(sent).filter((p) => p === API.manager.dailyPaymentList)).toHaveLength(1);
    expect(bar()).toEqual(['合计：¥333.83', '已选4项']);
  });

  // Sets up a race: the first house's balance is held back, the house is switched and its balance
  // shown, and then the old answer is let go. The late answer must not overwrite the newer one.
  it('drops a balance answer that arrives after the house was switched', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Starts off false so that the first load, which also asks for 3101, is not held.
    let holdNext = false;
    const sent = serve({ bills: twoYears });
    // Holds 3101's balance read after the top-up until the test lets it go.
    server.use(
      http.get(rest(API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId), async ({ request }) => {
        const estateId = new URL(request.url).searchParams.get('estateId');
        // This handler answers in place of the one from serve, so it has to record the request
        // itself; openPage and the count of balance reads both depend on that.
        sent.push({
          path: API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId,
          query: { estateId: estateId! },
        });
        if (holdNext && estateId === '3101') await held;
        // The value 999 marks an answer for the first house, so a stale one would be plain to see.
        return HttpResponse.json({ status: true, data: estateId === '3102' ? 12.5 : 999 });
      }),
    );
    await openPage(sent);
    tap('预缴充值');
    holdNext = true;
    act(() => void pop());
    // The held read must be under way before the house changes, or there would be no old answer to
    // drop.
    await waitFor(() => expect(balanceReads(sent)).toHaveLength(2));

    act(() => appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_2)));
    await waitFor(() => expect(page().getByTestId('prepay-balance')).toHaveTextContent('¥12.5'));
    release();
    // Gives the released answer time to arrive and be handled. Without the pause the last check
    // could pass merely because nothing had come in yet.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(page().getByTestId('prepay-balance')).toHaveTextContent('¥12.5');
  });
});
