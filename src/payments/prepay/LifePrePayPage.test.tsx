/*
 * Drives the top-up page as a user would, from the typed amount to the order, the payment and the
 * page left on the stack. Requests go to a mock server that records them, while
 * `PayUtil.callAliPay` is replaced by a spy in the cases that could reach payment, so its resolved
 * value decides whether the payment counts as confirmed. The cases then compare the recorded
 * orders, the toasts, the loading overlay and the route stack. The house, the navigator and the
 * spies are shared between cases and are set back before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { PayUtil } from '../../core/pay/PayUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { debugLog } from '../../platform/debugLog';
import { dialogStack } from '../../platform/dialog';
import { navigator, pop } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { balanceLine, LifePrePayPage } from './LifePrePayPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const HOUSE_1 = { id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 };
const HOUSE_2 = { id: 502, estateId: 3102, roomName: '1号楼1单元102', type: 1 };
/**
 * The success case expects `callAliPay` to receive exactly this text, which the server sent as the
 * order's `message`.
 */
const ORDER = 'app_id=1&biz_content=x';

interface Sent {
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/** Serves the top-up order and the balance read; records what was asked. */
function serve(o: { order?: () => object | 'fail'; balance?: (estateId: string) => number } = {}): Sent[] {
  return recordRequests<Sent>(
    server,
    {
      // 'fail' becomes a network error, not an answer with a status; without `order` the top-up is
      // accepted with `ORDER`.
      [`POST ${API.pay.advancePaymentOrderAlipay}`]: () => {
        const answer = o.order?.() ?? { status: true, message: ORDER };
        return answer === 'fail' ? HttpResponse.error() : answer;
      },
      [`GET ${API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId}`]: ({ query }) => ({
        status: true,
        data: o.balance?.(query.estateId ?? '') ?? 0,
      }),
    },
    ({ path, query, body }) => ({ path, query, body }),
  );
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_1));
  vi.restoreAllMocks();
});
// The dialog stack outlives a rendered page, so a sheet left open by one case would still be there
// in the next.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * Lays the page above `LifePayPage`, which is why that name stays at the bottom of the stack after
 * a successful top-up.
 */
function openPage(balance = 250) {
  renderPage(<LifePrePayPage balance={balance} />, { under: 'LifePayPage' });
}

const page = () => within(document.querySelector<HTMLElement>('[data-route="LifePrePayPage"]')!);
const field = () => page().getByRole('textbox', { name: '预缴金额' });
/**
 * Replaces the whole text in one edit, so the filter sees it once, with the field's former text as
 * the previous one.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const orders = (sent: Sent[]) => sent.filter((s) => s.path === API.pay.advancePaymentOrderAlipay);
const charge = () => fireEvent.click(page().getByRole('button', { name: '立即充值' }));

describe('what the top-up page shows', () => {
  it.each([
    { balance: 250, amount: '250' },
    { balance: 12.5, amount: '12.50' },
    { balance: 0, amount: '0' },
    { balance: 100.01, amount: '100.01' },
  ])('a balance of $balance reads $amount in the line', ({ balance, amount }) => {
    expect(balanceLine(balance)).toEqual(['当前房屋下的预缴金额为 ', amount, ' 元']);
    openPage(balance);
    expect(page().getByTestId('prepay-line')).toHaveTextContent(`当前房屋下的预缴金额为 ${amount} 元`);
    // `getByText` matches the full text of an element, so this proves that the amount stands in a
    // `b` of its own, apart from the words around it.
    expect(within(page().getByTestId('prepay-line')).getByText(amount).tagName).toBe('B');
  });

  it('the amount field hints 0.0 on a decimal keyboard, and refuses what does not fit', () => {
    openPage();
    expect(field()).toHaveAttribute('placeholder', '0.0');
    expect(field()).toHaveAttribute('inputmode', 'decimal');
    type('10');
    type('10a');
    expect(field()).toHaveValue('10');
    type('100');
    expect(field()).toHaveValue('100');
    // The field is emptied first because a refused edit keeps the former text: with '100' still
    // there, '.' would leave '100'.
    type('');
    type('.');
    expect(field()).toHaveValue('');
  });

  it('the method row offers only 支付宝, and choosing it again changes nothing', async () => {
    const sent = serve();
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    openPage();
    fireEvent.click(page().getByRole('button', { name: '支付宝' }));
    // The page's own button has the same text, so the selector picks the entry in the action
    // sheet.
    fireEvent.click(await screen.findByText('支付宝', { selector: '.adm-action-sheet-button-item-name' }));
    await waitFor(() => expect(dialogStack.items).toEqual([]));
    expect(page().getByRole('button', { name: '支付宝' })).toBeInTheDocument();
    type('100');
    charge();
    await waitFor(() => expect(orders(sent)).toHaveLength(1));
    expect((orders(sent)[0]!.body as { payType: number }).payType).toBe(1);
  });
});

describe('topping up', () => {
  it('orders the amount as typed for the current house, pays it and ends on the success page', async () => {
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(true);
    const sent = serve();
    openPage();
    // The filter lets this through and nothing parses it on the way, so the order must carry the
    // same string, not a number.
    type('1.2.3');
    charge();
    // The success page replaces the top-up page, so going back from there leads to the bills.
    await waitFor(() => expect(stackNames()).toEqual(['LifePayPage', 'PayFinishPage']));
    expect(orders(sent)[0]!.body).toEqual({ estateId: 3101, payType: 1, payPrice: '1.2.3' });
    expect(alipay).toHaveBeenCalledWith(ORDER, API.pay.advancePaymentOrderCheckAlipay);
    expect(loadingState.visible).toBe(false);
  });

  it('an empty field still orders, with an empty price, and the server decides', async () => {
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    const sent = serve({ order: () => ({ status: false, message: '支付金额有误' }) });
    openPage();
    charge();
    // The text comes twice: once from the client, once from the page's repeat in `onRefused`.
    await waitFor(() => expect(toasts).toEqual(['支付金额有误', '支付金额有误']));
    expect(orders(sent)[0]!.body).toEqual({ estateId: 3101, payType: 1, payPrice: '' });
  });

  it.each([
    {
      what: 'a refused order',
      order: () => ({ status: false, message: '充值暂停' }),
      // The client's toast, then the page's own of the same text.
      toasts: ['充值暂停', '充值暂停'],
    },
    // The client's toast only: the page shows no empty toast of its own.
    { what: 'a refusal without a message', order: () => ({ status: false }), toasts: [''] },
    { what: 'a failed order', order: () => 'fail' as const, toasts: ['网络出现问题', '未知错误'] },
    {
      what: 'an order without an order string',
      // The status is true, so this is no refusal; the empty order string alone stops the payment,
      // with one toast.
      order: () => ({ status: true, message: '' }),
      toasts: ['订单生成失败'],
    },
  ])('$what says $toasts, pays nothing and keeps the amount', async ({ order, toasts: told }) => {
    // Resolves to true so that a payment started by mistake would also move the page on and fail
    // the stack check.
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(true);
    serve({ order });
    openPage();
    type('100');
    charge();
    await waitFor(() => expect(toasts).toEqual(told));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(alipay).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('LifePrePayPage');
    expect(field()).toHaveValue('100');
  });

  it('an unconfirmed payment keeps the page and the amount', async () => {
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    serve();
    openPage();
    type('100');
    charge();
    // The call is awaited first: the overlay may be down before the charge has begun, and waiting
    // for that alone could pass too early.
    await waitFor(() => expect(PayUtil.callAliPay).toHaveBeenCalled());
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames().at(-1)).toBe('LifePrePayPage');
    expect(field()).toHaveValue('100');
  });

  it('an error on the way is logged, shown to nobody, and the overlay closes', async () => {
    debugLog.setRecording(true);
    // A rejected `post` throws through `payOrder` into the catch of `topUp`, which logs under
    // 'top-up' and answers false; a refused order would take the toast path instead.
    vi.spyOn(NetUtil.instance, 'post').mockRejectedValue(new Error('broken'));
    openPage();
    type('100');
    charge();
    await waitFor(() => expect(debugLog.entries().at(-1)?.tag).toBe('top-up'));
    expect(loadingState.visible).toBe(false);
    expect(toasts).toEqual([]);
    debugLog.setRecording(false);
  });
});

describe('switching the house on the page', () => {
  it("shows the chosen house's own balance and tops that house up", async () => {
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    const sent = serve({ balance: (estateId) => (estateId === '3102' ? 12.5 : 250) });
    openPage(250);
    // The house is switched while the picker covers the page, so the balance must be renewed on a
    // page that is not on top.
    fireEvent.click(page().getByTestId('house-head-card').querySelector('button')!);
    expect(stackNames().at(-1)).toBe('PickMyHousePage');
    act(() => appProvider().setCurrentHouse(PassedHouseListModel.fromJson(HOUSE_2)));
    act(() => void pop());
    await waitFor(() => expect(page().getByTestId('prepay-line')).toHaveTextContent('12.50'));
    // One read in all: the first balance came in as a prop, so nothing was asked for house 3101.
    expect(sent.map((s) => s.query.estateId)).toEqual(['3102']);

    type('50');
    charge();
    await waitFor(() => expect(orders(sent)).toHaveLength(1));
    expect((orders(sent)[0]!.body as { estateId: number }).estateId).toBe(3102);
  });

  it('keeps the balance it was given when the same house stays current', async () => {
    const sent = serve();
    openPage(250);
    fireEvent.click(page().getByTestId('house-head-card').querySelector('button')!);
    act(() => void pop());
    // Lets pending promises and effects run, so a needless read would have started before the list
    // is checked. Its answer would be 0, which the last line would show too.
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(page().getByTestId('prepay-line')).toHaveTextContent('250');
  });
});
