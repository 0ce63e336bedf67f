/*
 * Tests the remaining-rent page: what it displays for each sign of the amount, and what happens
 * when the button is pressed. Each test opens the page over two others and presses its button,
 * while a mock server records the settlement requests and Alipay is replaced by a spy. The outcome
 * is then read from the page stack, the recorded toasts and the loading state. Those are shared
 * between tests, as is the app provider, so the setup resets navigation, loading and the provider
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { PayUtil } from '../../core/pay/PayUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { PaySuerplusRentPage } from './PaySuerplusRentPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const ORDER = 'app_id=1&biz_content=%7B%7D';

/** Records the body of every settlement request, by path. */
function settleServer(o: { order?: () => Response; refund?: () => Response } = {}) {
  // The returned array is filled by the handlers later, so a test must wait for a visible outcome
  // before comparing it.
  const sent: { path: string; body: string }[] = [];
  server.use(
    http.post(rest(API.pay.leaseRentOrderAlipay), async ({ request }) => {
      // The body is kept as raw text because parsing would hide the number format: 120.0 and 120
      // become the same value in JSON.
      sent.push({ path: API.pay.leaseRentOrderAlipay, body: await request.text() });
      return o.order?.() ?? HttpResponse.json({ status: true, message: ORDER });
    }),
    http.post(rest(API.pay.myHouseLeaseRentOrderAlipay), async ({ request }) => {
      sent.push({ path: API.pay.myHouseLeaseRentOrderAlipay, body: await request.text() });
      return o.refund?.() ?? HttpResponse.json({ status: true, message: '成功' });
    }),
  );
  return sent;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  // The last argument is the lease id, the same 7001 that the page gets as its id and the requests
  // carry as sysLeaseId.
  appProvider().updateHouses([
    new PassedHouseListModel(503, 3202, '2号楼1单元102', 3, undefined, undefined, 7001),
  ]);
});

// Closing dialogs updates mounted React components, hence the act. A sheet left open by a failed
// test would otherwise show up in the next one.
afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.restoreAllMocks();
});

/**
 * Two pages lie underneath so that the stack shows how many were closed: a refund should leave
 * only HouseOwnersPage, while a failure should leave all three.
 */
function open(requiredRent: number | undefined, notMeterRentDate = '2025-09-30 00:00:00') {
  renderPage(
    <PaySuerplusRentPage notMeterRentDate={notMeterRentDate} requiredRent={requiredRent} id={7001} />,
    { under: ['HouseOwnersPage', 'SubmitFinishPage'] },
  );
}

/** The rows as "title value", the way they are named. */
const rowNames = () =>
  [...document.querySelectorAll('[data-route="PaySuerplusRentPage"] [aria-labelledby]')].map((el) =>
    el
      .getAttribute('aria-labelledby')!
      .split(' ')
      .map((id) => document.getElementById(id)!.textContent)
      .join(' '),
  );
/**
 * The selector is scoped to this page's route because the pages below it may have footers of their
 * own.
 */
const bottom = () =>
  document.querySelector<HTMLButtonElement>('[data-route="PaySuerplusRentPage"] footer button')!;

describe('what is to settle', () => {
  // Zero goes with the balance because only amounts above 0 count as owed, and a balance is shown
  // without its sign: -35.5 becomes 35.50. An undefined amount leaves the value empty, so the
  // expected row ends in the space that joins title and value.
  it.each<[string, number | undefined, string, string, boolean]>([
    ['120 owed', 120, '剩余需结清房租（元） 120.00', '点击支付', true],
    ['a balance of 35.5', -35.5, '房租余额（请联系物业退款） 35.50', '点击退款', true],
    ['nothing either way', 0, '房租余额（请联系物业退款） 0.00', '点击退款', true],
    ['an amount not yet worked out', undefined, '剩余需结清房租（元） ', '点击支付', false],
  ])('%s', (_, rent, row, button, enabled) => {
    open(rent);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('核对信息');
    expect(rowNames()).toEqual(['不再计租时间 2025-09-30', row, '支付方式 支付宝']);
    expect(bottom()).toHaveTextContent(button);
    expect(bottom().disabled).toBe(!enabled);
  });

  // A date text loses nothing when it has no time part, and a text that cannot be parsed, such as
  // 下月起, leaves the row's value empty instead of showing the raw words.
  it.each([
    ['2025-09-30', '2025-09-30'],
    ['', ''],
    ['下月起', ''],
  ])('the date "%s" shows as "%s"', (date, shown) => {
    open(120, date);
    expect(rowNames()[0]).toBe(`不再计租时间 ${shown}`);
  });

  it('the payment method sheet offers Alipay only', async () => {
    open(120);
    fireEvent.click(screen.getByRole('button', { name: /^支付方式/ }));
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
    expect(document.querySelector('.adm-action-sheet')).toHaveTextContent('支付方式支付宝');
    // The row behind the sheet already reads 支付宝 too, so the last match is clicked to reach the
    // sheet's option.
    fireEvent.click(screen.getAllByText('支付宝').at(-1)!);
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(rowNames()[2]).toBe('支付方式 支付宝');
  });
});

describe('settling', () => {
  // A rent of 120 goes through the order branch. The spy reports the payment as made, so the page
  // pops itself and then replaces SubmitFinishPage with PayFinishPage, leaving two entries on the
  // stack.
  it('owed: orders the rent as a real, pays it, and the success page takes the review page’s place', async () => {
    const sent = settleServer();
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(true);
    open(120);
    fireEvent.click(bottom());
    await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage', 'PayFinishPage']));
    expect(sent).toEqual([
      { path: API.pay.leaseRentOrderAlipay, body: '{"sysLeaseId":7001,"payType":1,"payPrice":120.0}' },
    ]);
    // The server's message is the order string and must reach Alipay unchanged, along with the
    // path used to check the payment.
    expect(alipay).toHaveBeenCalledWith(ORDER, '/user/alipay/leaseRentOrderCheckAlipay');
    expect(loadingState.visible).toBe(false);
  });

  // The spy resolves to false in both cases, so settle neither pops nor replaces. Only the refused
  // order has a server message to show; a payment not made adds no toast.
  it.each([
    ['a payment not made', () => HttpResponse.json({ status: true, message: ORDER }), []],
    [
      'a refused order',
      () => HttpResponse.json({ status: false, message: '结清金额有误' }),
      ['结清金额有误'],
    ],
  ])('owed, %s: the page stays', async (_, order, said) => {
    settleServer({ order });
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    open(1280.5);
    fireEvent.click(bottom());
    await waitFor(() => expect(PayUtil.callAliPay).toHaveBeenCalled());
    // Loading has to end before the button is checked, since the button is disabled while a
    // payment is in progress.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames()).toEqual(['HouseOwnersPage', 'SubmitFinishPage', 'PaySuerplusRentPage']);
    expect(toasts).toEqual(said);
    expect(bottom()).toBeEnabled();
  });

  // These amounts take the refund branch, whose body has no payType and keeps the minus sign:
  // -35.5 is sent as it is, and 0 as 0.0. Success closes this page and SubmitFinishPage below it.
  it.each([
    [-35.5, '{"sysLeaseId":7001,"payPrice":-35.5}'],
    [0, '{"sysLeaseId":7001,"payPrice":0.0}'],
  ])(
    'a balance of %d is asked back without Alipay; taken, both pages close and "退款成功"',
    async (rent, body) => {
      const sent = settleServer();
      const alipay = vi.spyOn(PayUtil, 'callAliPay');
      open(rent);
      fireEvent.click(bottom());
      await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage']));
      expect(sent).toEqual([{ path: API.pay.myHouseLeaseRentOrderAlipay, body }]);
      expect(toasts).toEqual(['退款成功']);
      expect(alipay).not.toHaveBeenCalled();
    },
  );

  // The refusal makes the refund call give a falsy result, so both the closing and the 退款成功 toast
  // are skipped and the server's message is the only one.
  it('a refused refund: the server says why and the page stays', async () => {
    settleServer({ refund: () => HttpResponse.json({ status: false, message: '当前合同无需结清租金' }) });
    open(-35.5);
    fireEvent.click(bottom());
    await waitFor(() => expect(toasts).toEqual(['当前合同无需结清租金']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames()).toEqual(['HouseOwnersPage', 'SubmitFinishPage', 'PaySuerplusRentPage']);
  });

  it('an amount not yet worked out sends nothing', async () => {
    const sent = settleServer();
    open(undefined);
    fireEvent.click(bottom());
    // An absence cannot be waited for, so a short real delay gives a wrongly sent request time to
    // reach the handler before the list is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toEqual([]);
  });
});
