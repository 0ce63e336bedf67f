/*
 * Takes the shared-fee bill page through loading, choosing and paying, with the server, the other
 * routes and the Alipay call replaced. serve logs the requests and answers them, openPage waits
 * until the first load is over, and the tests then tap cards and read the sums on them and in the
 * bottom bar. Pages opened from here are recorded with their props instead of being run, so a test
 * plays the item page or house picker itself by popping with a result. Most sums start from the
 * same three bills: 126.30 + 49.50 + 44.75 = 220.55 over four items.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { PayUtil } from '../../core/pay/PayUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator, pop } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { shareBillJson } from './shareFixtures';
import type { SharePayDetailPageProps } from './SharePayDetailPage';
import { SharePayPage } from './SharePayPage';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted with it or it
 * would not exist yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

/**
 * The two houses differ in estateId, the value a load asks by, so the query tells which house was
 * current.
 */
const HOUSE_1 = { id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 };
const HOUSE_2 = { id: 502, estateId: 3102, roomName: '1号楼1单元102', type: 1 };

/**
 * Unpaid 100.5 + 25.8 = 126.30. The second item is partly paid, 35.8 - 10, and the page's sums
 * count only what remains.
 */
const WATER_MAY = shareBillJson(7101, {
  months: '2025-05',
  items: [
    { id: 71011, remaining: 100.5 },
    { id: 71012, remaining: 25.8, payable: 35.8, paid: 10 },
  ],
});
const WATER_JUNE = shareBillJson(7102, { months: '2025-06', items: [{ id: 71021, remaining: 49.5 }] });
const POWER_JUNE = shareBillJson(7103, {
  months: '2025-06',
  type: 2,
  items: [{ id: 71031, remaining: 44.75 }],
});
const threeBills = () => [WATER_MAY, WATER_JUNE, POWER_JUNE];

interface Sent {
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/**
 * A list is wrapped in a successful answer, "fail" breaks the connection, and an answer object is
 * sent just as given, for refusals and malformed replies.
 */
type BillsAnswer = unknown[] | 'fail' | { answer: object };

/**
 * Both answers are functions called on every request, so a test can change what the server says
 * between two loads.
 */
function serve(o: { bills: () => BillsAnswer; order?: () => object | 'fail' }): Sent[] {
  return recordRequests<Sent>(
    server,
    {
      [`GET ${API.manager.meterReadingShareDetailsFindAllUnPayList}`]: () => {
        const bills = o.bills();
        if (bills === 'fail') return HttpResponse.error();
        if (!Array.isArray(bills)) return bills.answer;
        return { status: true, message: '成功', data: bills };
      },
      [`POST ${API.pay.meterReadingShareDetailsOrderAlipay}`]: () => {
        // Unless a test says otherwise the order succeeds, and its message carries the order
        // string that is passed on to Alipay.
        const answer = o.order?.() ?? { status: true, message: 'app_id=1&biz_content=x' };
        return answer === 'fail' ? HttpResponse.error() : answer;
      },
    },
    ({ path, query, body }) => ({ path, query, body }),
  );
}

/**
 * Orders go into the same log, so loads are counted by path.
 */
const loads = (sent: Sent[]) =>
  sent.filter((s) => s.path === API.manager.meterReadingShareDetailsFindAllUnPayList);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_1));
  // Emptied in place, because the stubbed routes hold this same array and a new one would stay
  // empty.
  opened.length = 0;
  // Puts PayUtil.callAliPay back after a test that replaced it.
  vi.restoreAllMocks();
});

async function openPage(sent: Sent[], asks = 1) {
  renderPage(<SharePayPage />, { under: 'LifePayChoosePage' });
  // Waiting for the request comes first: the check for a vanished loading sign would pass at once
  // if loading had not begun.
  await waitFor(() => expect(loads(sent)).toHaveLength(asks));
  await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
}

const page = () => within(document.querySelector<HTMLElement>('[data-route="SharePayPage"]')!);
const cards = () => page().queryAllByTestId('bill-card');
const bar = () => [
  page().getByTestId('selection-total').textContent,
  page().getByTestId('selection-count').textContent,
];
const lines = (i: number) => [...cards()[i]!.querySelectorAll('p')].map((p) => p.textContent);
const tap = (name: string) => fireEvent.click(page().getByRole('button', { name }));
/** Switches the house on the card: the picker opens, a house is made current, the picker closes. */
function switchHouse(house?: object) {
  fireEvent.click(page().getByTestId('house-head-card').querySelector('button')!);
  // Without a house the picker just closes again on the same one, which is enough to cause a
  // second load.
  if (house) act(() => appProvider().setCurrentHouse(PassedHouseListModel.fromJson(house)));
  act(() => void pop());
}

describe('loading the bills', () => {
  it('asks for the current house and chooses every bill and item', async () => {
    const sent = serve({ bills: threeBills });
    await openPage(sent);
    expect(sent[0]!.query).toEqual({ estateId: '3101' });
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('公摊缴费');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      '公摊水费(2025-05)',
      '公摊水费(2025-06)',
      '公摊电费(2025-06)',
    ]);
    // The first count is the bill's num and the second the items chosen in its copy; after a load
    // the two agree.
    expect(lines(0)).toEqual(['待缴：2项  已选2项', '合计：¥ 126.30']);
    expect(lines(2)).toEqual(['待缴：1项  已选1项', '合计：¥ 44.75']);
    expect(bar()).toEqual(['合计：¥220.55', '已选4项']);
    expect(page().getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('with no bills: only the box title, nothing chosen, and the mark chooses nothing', async () => {
    await openPage(serve({ bills: () => [] }));
    expect(cards()).toHaveLength(0);
    expect(page().getByRole('heading', { name: '缴费账单' })).toBeInTheDocument();
    tap('全选');
    // Zero chosen out of zero does not count as all chosen, so the mark stays off even after the
    // tap.
    expect(page().getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
    expect(bar()).toEqual(['合计：¥0.00', '已选0项']);
  });

  const damaged = () => {
    // A deep clone, since deleting from WATER_MAY itself would damage the bill for the tests that
    // follow. The sound June bill beside it shows that one unreadable bill rejects the whole
    // answer.
    const bill = structuredClone(WATER_MAY);
    delete bill.num;
    return [bill, WATER_JUNE];
  };
  it.each([
    {
      what: 'a refused load',
      answer: (): BillsAnswer => ({ answer: { status: false, message: '服务暂停' } }),
      told: ['服务暂停'],
    },
    { what: 'a failed load', answer: (): BillsAnswer => 'fail', told: ['网络出现问题'] },
    {
      what: 'an answer without a list',
      answer: (): BillsAnswer => ({ answer: { status: true, message: '成功' } }),
      told: [],
    },
    { what: 'an unreadable bill', answer: damaged, told: [] },
  ])('$what leaves the bills and the choice as they were', async ({ answer, told }) => {
    // serve gets a closure over this variable, so assigning it later changes the answer to the
    // next load only.
    let bills: () => BillsAnswer = threeBills;
    const sent = serve({ bills: () => bills() });
    await openPage(sent);
    // Moves away from the state a fresh load would give: 220.55 - 44.75 = 175.80 with three items.
    // A reload that reset the choice would show 220.55 again.
    tap('选择公摊电费(2025-06)');
    expect(bar()).toEqual(['合计：¥175.80', '已选3项']);

    bills = answer;
    switchHouse();
    await waitFor(() => expect(loads(sent)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(cards()).toHaveLength(3);
    expect(bar()).toEqual(['合计：¥175.80', '已选3项']);
    // A refusal shows the server's own message and a broken connection the network text, while the
    // two malformed answers show no toast.
    expect(toasts).toEqual(told);
  });

  it("reloads the chosen house's bills once the house picker has closed, not when it opens", async () => {
    const sent = serve({
      // Answered by the house that is current when the request arrives, so the single bill of 27
      // appears only if the load comes after the switch.
      bills: () =>
        appProvider().selectedHouse?.estateId === 3102
          ? [shareBillJson(7201, { items: [{ id: 72011, remaining: 27, houseArea: 90 }] })]
          : threeBills(),
    });
    await openPage(sent);
    // The steps of switchHouse are written out here so that the log can be checked while the
    // picker is still open.
    fireEvent.click(page().getByTestId('house-head-card').querySelector('button')!);
    expect(stackNames().at(-1)).toBe('PickMyHousePage');
    expect(loads(sent)).toHaveLength(1);
    act(() => appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_2)));
    act(() => void pop());
    await waitFor(() => expect(loads(sent)).toHaveLength(2));
    expect(sent[1]!.query.estateId).toBe('3102');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(bar()).toEqual(['合计：¥27.00', '已选1项']);
  });
});

describe('choosing bills and items', () => {
  it('a bill taken out leaves the total but keeps its own sums on its card', async () => {
    await openPage(serve({ bills: threeBills }));
    tap('选择公摊水费(2025-05)');
    // 220.55 - 126.30 = 94.25. The card goes on showing 126.30 because taking a bill out does not
    // touch the items chosen in it.
    expect(bar()).toEqual(['合计：¥94.25', '已选2项']);
    expect(lines(0)).toEqual(['待缴：2项  已选2项', '合计：¥ 126.30']);
    expect(page().getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('the item page is given the bill, its copy and its month; its choice replaces the copy', async () => {
    await openPage(serve({ bills: threeBills }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '选择明细' }));
    const props = opened.at(-1)!.props as SharePayDetailPageProps;
    expect(opened.at(-1)!.name).toBe('SharePayDetailPage');
    expect(props.months).toBe('2025-05');
    expect(props.model.toJson()).toEqual(WATER_MAY);
    expect(props.selectModel.equals(props.model)).toBe(true);
    // Equal but not the same object: the item page is handed a selection apart from the bill.
    expect(props.selectModel).not.toBe(props.model);

    const chosen = props.selectModel.copy();
    // Drops the item of 25.80, so the card falls to 100.50 and the bar to 220.55 - 25.80 = 194.75.
    // The count still to pay stays at 2, as it belongs to the bill and not to the choice.
    chosen.appMeterShareDetailsVos.splice(1, 1);
    // The async act lets the page, which is waiting for the popped result, take it in and render
    // before the sums are read.
    await act(async () => void pop(chosen));
    expect(lines(0)).toEqual(['待缴：2项  已选1项', '合计：¥ 100.50']);
    expect(bar()).toEqual(['合计：¥194.75', '已选3项']);
  });

  it('leaving the item page without a choice changes nothing', async () => {
    await openPage(serve({ bills: threeBills }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '选择明细' }));
    await act(async () => void pop());
    expect(bar()).toEqual(['合计：¥220.55', '已选4项']);
  });

  it('a bill whose items were all taken out stays chosen and adds nothing', async () => {
    await openPage(serve({ bills: threeBills }));
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: '选择明细' }));
    const props = opened.at(-1)!.props as SharePayDetailPageProps;
    const none = props.selectModel.copy();
    // The list field is readonly but its contents are not, so the copy can be emptied in place.
    none.appMeterShareDetailsVos.length = 0;
    await act(async () => void pop(none));
    expect(lines(1)).toEqual(['待缴：1项  已选0项', '合计：¥ 0.00']);
    expect(page().getByRole('button', { name: '选择公摊水费(2025-06)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // 220.55 - 49.50 = 171.05. Whether a bill is chosen is kept apart from its items, so its mark
    // stays on with none left.
    expect(bar()).toEqual(['合计：¥171.05', '已选3项']);
  });
});

describe('paying', () => {
  // Settles the Alipay call at once with the given outcome, so no real payment is started.
  const paid = (answer: boolean) => vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(answer);
  const order = (sent: Sent[]) => sent.find((s) => s.path === API.pay.meterReadingShareDetailsOrderAlipay);

  it('orders what is chosen, a bill chosen again last, pays it and ends on the success page', async () => {
    const alipay = paid(true);
    const sent = serve({ bills: threeBills });
    await openPage(sent);
    // Out and in again puts the May bill behind the other two, and its items 71011 and 71012
    // therefore close the id list. The price is unchanged by the order.
    tap('选择公摊水费(2025-05)');
    tap('选择公摊水费(2025-05)');
    tap('去缴费');
    // The success page has taken the bill page's place, so going back from it leads to the page
    // before, not to bills already paid.
    await waitFor(() => expect(stackNames()).toEqual(['LifePayChoosePage', 'PayFinishPage']));
    expect(order(sent)!.body).toEqual({ ids: [71021, 71031, 71011, 71012], payType: 1, payPrice: '220.55' });
    expect(alipay).toHaveBeenCalledWith(
      'app_id=1&biz_content=x',
      API.pay.meterReadingShareDetailsOrderCheckAlipay,
    );
    expect(loadingState.visible).toBe(false);
  });

  // The bar has two decimals in both cases, but the price sent drops them for a whole total:
  // 100.01 + 49.99 goes out as "150", while 100.5 goes out as "100.50".
  it.each([
    {
      what: 'one item of 100.50',
      bills: () => [shareBillJson(1, { items: [{ id: 1, remaining: 100.5 }] })],
      bar: '合计：¥100.50',
      price: '100.50',
    },
    {
      what: 'items of exactly 150',
      bills: () => [
        shareBillJson(1, {
          items: [
            { id: 1, remaining: 100.01 },
            { id: 2, remaining: 49.99 },
          ],
        }),
      ],
      bar: '合计：¥150.00',
      price: '150',
    },
  ])('$what sends "$price"', async ({ bills, bar: total, price }) => {
    // Only the order's body matters here, so the payment is simply answered with false.
    paid(false);
    const sent = serve({ bills });
    await openPage(sent);
    expect(bar()[0]).toBe(total);
    tap('去缴费');
    await waitFor(() => expect(order(sent)).toBeDefined());
    expect((order(sent)!.body as { payPrice: string }).payPrice).toBe(price);
  });

  it('nothing chosen still orders: no ids and a price of 0, and the server says why not', async () => {
    const alipay = paid(true);
    const sent = serve({ bills: threeBills, order: () => ({ status: false, message: '请选择缴费项目' }) });
    await openPage(sent);
    // With everything chosen, the first tap on the mark clears it all. The page does not hold the
    // order back; the refusal comes from the server, and Alipay is not called.
    tap('全选');
    tap('去缴费');
    await waitFor(() => expect(toasts).toContain('请选择缴费项目'));
    expect(order(sent)!.body).toEqual({ ids: [], payType: 1, payPrice: '0' });
    expect(alipay).not.toHaveBeenCalled();
  });

  // Three ways to end before payment: the server refuses, the connection breaks, or the order is
  // accepted but brings no order string. Alipay is set to succeed, so a wrong call would be
  // noticed.
  it.each([
    { what: 'a refused order', order: () => ({ status: false, message: '账单已变更' }), toast: '账单已变更' },
    { what: 'a failed order', order: () => 'fail' as const, toast: '网络出现问题' },
    {
      what: 'an order without an order string',
      order: () => ({ status: true, message: '' }),
      toast: '订单生成失败',
    },
  ])('$what shows "$toast", pays nothing and keeps the choice', async ({ order: answer, toast }) => {
    const alipay = paid(true);
    await openPage(serve({ bills: threeBills, order: answer }));
    tap('选择公摊电费(2025-06)');
    tap('去缴费');
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The loading sign may go only after the toast, so its end is waited for as well.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(alipay).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('SharePayPage');
    expect(bar()).toEqual(['合计：¥175.80', '已选3项']);
  });
});

it('"缴费记录" opens the shared-fee records', async () => {
  await openPage(serve({ bills: threeBills }));
  tap('缴费记录');
  expect(opened.at(-1)!.name).toBe('ShareRecordPage');
});
