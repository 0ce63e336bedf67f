/*
 * Mounts the order confirmation page with a ready record and buyer, then follows an order from the
 * quantity field to the payment. The server answers the order request, whose message is the order
 * string handed on to `PayUtil.callAliPay`; tests that reach that call replace it, so no real
 * payment starts. Paying and loading state are shared outside the page, so the hooks reset them
 * between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { API } from '../../core/net/API';
import { payingState, PayUtil } from '../../core/pay/PayUtil';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState, showLoading } from '../../platform/toast';
import { detailJson } from '../marketFixtures';
import { GoodsDetailModel } from './GoodsDetailModel';
import { GoodsOrderDetailPage } from './GoodsOrderDetailPage';

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants are set.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

const ORDER_STRING = 'app_id=1&biz_content=%7B%7D';

/** The order POST answers `answer`; records the raw bodies. */
function serveOrder(answer: object | Response = { status: true, message: ORDER_STRING }) {
  // Bodies are kept as raw text because parsing would lose what the order tests check: 12.0 and 12
  // become the same number.
  return recordRequests(server, { [`POST ${API.pay.shoppingAlipay}`]: answer }, (r) => r.text);
}

/**
 * The defaults replace only omitted arguments, so an empty name or telephone reaches the page as
 * given.
 */
function open(changes: Record<string, unknown> = {}, name = '林栖', tel = '13800000001') {
  const model = GoodsDetailModel.fromJson(detailJson(changes));
  renderPage(<GoodsOrderDetailPage model={model} name={name} tel={tel} />, { under: 'GoodsDetailPage' });
}

const payButton = () => screen.getByRole('button', { name: '立即支付' });
const plus = () => screen.getByRole('button', { name: '增加' });

/** Waits for the page's own refresh, then steps the quantity up to `n`. */
async function quantity(n: number) {
  // The field starts at 1, so the loop taps n - 1 times: `quantity(3)` taps twice.
  const field = await screen.findByLabelText('数量');
  for (let i = 1; i < n; i++) fireEvent.click(plus());
  expect(field).toHaveValue(String(n));
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  opened.length = 0;
});

// A payment flag left on would keep the pay button disabled in the tests that follow.
afterEach(() => payingState.set(false));

it('shows the buyer, the good and its order rows', async () => {
  open({ arrivalTime: undefined });
  const buyer = await screen.findByRole('region', { name: '收货信息' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('确认订单');
  // Text of neighbouring elements joins without separators, so this one string fixes the order
  // too: title, name, telephone, then the delivery label with the text shown when there is no
  // arrival time.
  expect(buyer).toHaveTextContent('砀山酥梨 3斤林栖13800000001送出时间等待电话联系');
  const goods = screen.getByRole('region', { name: '商品信息' });
  expect(within(goods).getByText('¥12.5')).toBeInTheDocument();
  expect(within(goods).getByText('苹果梨')).toBeInTheDocument();
  expect(within(goods).getByText('皮薄肉细 清甜爽口')).toBeInTheDocument();
  expect(within(goods).getByText('配送方式').nextElementSibling).toHaveTextContent('商家配送');
  // The anchored pattern requires the remark's value element to be there and empty.
  expect(within(goods).getByText('订单备注').nextElementSibling).toHaveTextContent(/^$/);
  expect(screen.getByLabelText('数量')).toHaveValue('1');
});

describe('the order', () => {
  // `payPrice` is the price of one piece, not the total: three at 12.5 send `num` 3 and 12.5, not
  // 37.5. A whole price keeps its decimal, 12 going out as 12.0. Comparing text also pins the
  // order of the keys.
  it.each<[string, Record<string, unknown>, string, string, number, string]>([
    [
      'three of a whole price: the unit price as a real',
      { id: 5024, sellingPrice: 12 },
      '林栖',
      '13800000001',
      3,
      '{"goodsId":5024,"userName":"林栖","userTel":"13800000001","num":3,"payType":1,"payPrice":12.0}',
    ],
    [
      'three at 12.5, the buyer left empty',
      {},
      '',
      '',
      3,
      '{"goodsId":5002,"userName":"","userTel":"","num":3,"payType":1,"payPrice":12.5}',
    ],
  ])('%s', async (_, changes, name, tel, n, body) => {
    const bodies = serveOrder();
    // An unconfirmed payment ends the flow after the order, so only the request body matters here.
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    open(changes, name, tel);
    await quantity(n);
    fireEvent.click(payButton());
    await waitFor(() => expect(bodies).toEqual([body]));
  });

  it('is paid under the overlay; once confirmed, the success page takes the order page’s place', async () => {
    serveOrder();
    let sawOverlay = false;
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockImplementation(async () => {
      // Read while the payment is running, since the overlay is gone again by the time the
      // assertions are reached.
      sawOverlay = loadingState.visible;
      return true;
    });
    open();
    await screen.findByLabelText('数量');
    fireEvent.click(payButton());
    // The order page is replaced, not covered: going back from the success page leads to the goods
    // detail.
    await waitFor(() => expect(stackNames()).toEqual(['GoodsDetailPage', 'PayFinishPage']));
    expect(alipay).toHaveBeenCalledWith(ORDER_STRING, API.pay.shoppingCheckAlipay);
    expect(sawOverlay).toBe(true);
    expect(loadingState.visible).toBe(false);
  });

  // An accepted order with an empty message has no order string to pay with and gets its own
  // toast. In the other two rows the client's toast must remain the only one.
  it.each<[string, object | Response, string[]]>([
    ['an accepted order without an order string', { status: true, message: '' }, ['订单生成失败']],
    ['a refused order (told by the client)', { status: false, message: '商品已下架' }, ['商品已下架']],
    ['a server error (told by the client)', new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])('%s starts no payment and keeps the page with its quantity', async (_, answer, told) => {
    const bodies = serveOrder(answer);
    const alipay = vi.spyOn(PayUtil, 'callAliPay');
    open();
    await quantity(3);
    fireEvent.click(payButton());
    // The order of the two waits matters. The overlay is also hidden before the order starts, so
    // its absence means the flow has ended only once the request has been seen.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(alipay).not.toHaveBeenCalled();
    expect(toasts).toEqual(told);
    expect(stackNames()).toEqual(['GoodsDetailPage', 'GoodsOrderDetailPage']);
    expect(screen.getByLabelText('数量')).toHaveValue('3');
    expect(payButton()).toBeEnabled();
  });
});

it('the pay button waits while a payment runs', async () => {
  open();
  await screen.findByLabelText('数量');
  // The flag is changed from outside the page; `act` lets the resulting render finish before the
  // button is checked.
  act(() => payingState.set(true));
  expect(payButton()).toBeDisabled();
  act(() => payingState.set(false));
  expect(payButton()).toBeEnabled();
});

it('"切换房屋" opens the my-house page; leaving the page closes every overlay', async () => {
  open();
  await screen.findByLabelText('数量');
  fireEvent.click(screen.getByRole('button', { name: '切换房屋' }));
  expect(opened).toEqual([{ name: 'HouseOwnersPage', props: undefined }]);
  // Returns from the house page to the order page. The `void` keeps the callback from handing
  // `act` a promise, which would make it asynchronous.
  act(() => void navigator.pop());
  // Raises an overlay while the order page is on top; the next pop leaves that page and has to
  // take the overlay with it.
  act(() => void showLoading());
  act(() => void navigator.pop());
  await waitFor(() => expect(stackNames()).toEqual(['GoodsDetailPage']));
  expect(loadingState.visible).toBe(false);
});
