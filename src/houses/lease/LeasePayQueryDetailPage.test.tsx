/*
 * Mounts the fee detail page over a list page and checks its rows for several pay statuses, then
 * the three outcomes of a tap on the pay button: paid, not paid and order refused. The mock server
 * answers the order request, while the Alipay call is replaced by a spy in the two tests that
 * reach it, so the code between them runs for real. Navigator, providers and loading state are
 * shared by all tests, so they are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { PayUtil } from '../../core/pay/PayUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { LeaseFeeListModel } from './LeaseFeeListModel';
import { LeasePayQueryDetailPage } from './LeasePayQueryDetailPage';

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetAppProviderForTest();
  resetUserProviderForTest();
  // The page reads the room name from the current house, not from the fee item, so the house row
  // depends on this entry.
  appProvider().updateHouses([
    new PassedHouseListModel(503, 3202, '2号楼1单元102', 3, undefined, undefined, 7001),
  ]);
  // The payer row shows the last argument, not the third one.
  userProvider().userInfoModel = new UserInfoModel(1002, [], '禾禾', '13800000002', '周禾');
});

// Removes the spies on PayUtil, so a stubbed payment result cannot reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An unpaid rent of 1200 unless overridden. Going through fromJson gives the page a model parsed
 * the way a JSON row is.
 */
const item = (o: Partial<Record<keyof LeaseFeeListModel, unknown>> = {}) =>
  LeaseFeeListModel.fromJson({
    id: 700105,
    price: 1200,
    payStatus: 0,
    createDate: '2021-03-01 09:00:00',
    type: 2,
    ...o,
  });

/**
 * The page underneath makes a replaced detail page distinguishable from one with the success page
 * pushed on top of it.
 */
function open(fee: LeaseFeeListModel) {
  renderPage(<LeasePayQueryDetailPage item={fee} />, { under: 'LeasePayQueryPage' });
}

/** The information rows as "label value". */
const rows = () =>
  [
    ...document.querySelectorAll('[data-route="LeasePayQueryDetailPage"] main div > div > span:first-child'),
  ].map((label) => `${label.textContent} ${label.nextElementSibling?.textContent}`);
/**
 * The query variant answers null instead of throwing, which lets tests assert that the button is
 * absent.
 */
const payButton = () => screen.queryByRole('button', { name: '立即支付' });

describe('what the item shows', () => {
  it('an open item: its price as the number reads, "未缴纳" in red, five rows and the pay button', () => {
    open(item());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('缴费详情');
    expect(screen.getByText('1200', { exact: true })).toBeInTheDocument();
    expect(screen.getByTestId('pay-status')).toHaveTextContent('未缴纳');
    expect(screen.getByTestId('pay-status')).toHaveStyle({ color: '#ff3b30' });
    expect(rows()).toEqual([
      '付款方式 支付宝',
      '月份 3月',
      '类型 租金',
      '截止时间 2021-03-31',
      '对应房屋 栖禾公寓智慧小区·2号楼1单元102',
    ]);
    expect(payButton()).toBeEnabled();
  });

  // Status 7 has no label of its own, yet it is treated like the paid ones: black text, payer rows
  // and no button.
  it.each([
    [2, '已结算'],
    [1, '已缴纳'],
    [7, '未知'],
  ])('pay status %i: "%s" in black, the payer and the time, no button', (payStatus, label) => {
    open(item({ payStatus, price: 99.5, type: 1, createDate: '2021-12-05 18:30:07' }));
    expect(screen.getByText('99.5', { exact: true })).toBeInTheDocument();
    expect(screen.getByTestId('pay-status')).toHaveTextContent(label);
    expect(screen.getByTestId('pay-status')).toHaveStyle({ color: '#000000' });
    // Leaves out the payment method row, which the test of the open item already covers.
    expect(rows().slice(1)).toEqual([
      '月份 12月',
      '类型 保证金',
      '截止时间 2021-12-31',
      '对应房屋 栖禾公寓智慧小区·2号楼1单元102',
      '缴费人 周禾',
      '缴纳时间 2021-12-05 18:30:07',
    ]);
    expect(payButton()).toBeNull();
  });

  // The due day comes from the month of creation: February ends on the 28th in 2021 and on the
  // 29th in the leap year 2020. The last case, one second before February, must still count as
  // January.
  it.each([
    ['2021-02-10 08:00:00', '2月', '2021-02-28'],
    ['2020-02-10 08:00:00', '2月', '2020-02-29'],
    ['2021-12-05 08:00:00', '12月', '2021-12-31'],
    ['2021-01-31 23:59:59', '1月', '2021-01-31'],
  ])('created %s: month %s, due by the month’s last day %s', (createDate, month, due) => {
    open(item({ createDate }));
    expect(rows()).toContain(`月份 ${month}`);
    expect(rows()).toContain(`截止时间 ${due}`);
  });

  // The row stays without a value, hence the space at the end of the expected text.
  it('a payer without a profile name is left empty', () => {
    userProvider().userInfoModel = undefined;
    open(item({ payStatus: 1 }));
    expect(rows()).toContain('缴费人 ');
  });
});

describe('paying an open item', () => {
  // Answers the order request. The returned array is empty at first and gains one raw body per
  // request, so read it only after the payment has been awaited. The answer is a function because
  // a response body can be consumed only once.
  function orderServer(
    answer = () => HttpResponse.json({ status: true, message: 'app_id=1&biz_content=%7B%7D' }),
  ) {
    const bodies: string[] = [];
    server.use(
      http.post(rest(API.pay.leaseRentBillOrderAlipay), async ({ request }) => {
        bodies.push(await request.text());
        return answer();
      }),
    );
    return bodies;
  }

  it('orders the item by its own id at its price, pays it and puts the success page in its place', async () => {
    const bodies = orderServer();
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(true);
    open(item());
    fireEvent.click(payButton()!);
    await waitFor(() => expect(stackNames()).toEqual(['LeasePayQueryPage', 'PayFinishPage']));
    // Compared as text on purpose: parsing would turn 1200.0 into 1200 and hide both the number
    // format and the key order.
    expect(bodies).toEqual(['{"sysLeaseRentId":700105,"payType":1,"payPrice":1200.0}']);
    expect(alipay).toHaveBeenCalledWith(
      'app_id=1&biz_content=%7B%7D',
      '/user/alipay/leaseRentBillOrderCheckAlipay',
    );
    expect(loadingState.visible).toBe(false);
  });

  it('a payment not made leaves the page with its button', async () => {
    orderServer();
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    open(item({ price: 99.5 }));
    fireEvent.click(payButton()!);
    // Loading is also invisible before the payment starts, so waiting for that alone could succeed
    // too early.
    await waitFor(() => expect(PayUtil.callAliPay).toHaveBeenCalled());
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames()).toEqual(['LeasePayQueryPage', 'LeasePayQueryDetailPage']);
    expect(payButton()).toBeEnabled();
  });

  it('a refused order: the server says why, no payment starts, the page stays', async () => {
    orderServer(() => HttpResponse.json({ status: false, message: '该费用已缴纳' }));
    open(item());
    fireEvent.click(payButton()!);
    await waitFor(() => expect(toasts).toEqual(['该费用已缴纳']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // The paying state has to end after a refusal too, because the page takes the button's handler
    // away while a payment runs.
    expect(PayUtil.paying).toBe(false);
    expect(stackNames()).toEqual(['LeasePayQueryPage', 'LeasePayQueryDetailPage']);
    expect(payButton()).toBeEnabled();
  });
});
