/*
 * Follows a payment from the order through the Alipay SDK to the server's confirmation, with the
 * SDK replaced by a fake. The early groups call PayUtil directly: results that end before any
 * check, then the polling on a fake clock, then one real request against the mock server. The last
 * group covers payOrder, which puts the making of the order in front of the payment. Guard,
 * overlay and toasts are module-wide state, so a case that left one of them up would disturb the
 * next.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest } from '../../../test/helpers';
import { setPaymentSdkForTest, type AlipayResult, type PaymentSdk } from '../../platform/payment';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { BaseModel } from '../net/BaseModel';
import { NetUtil } from '../net/NetUtil';
import { NOT_CONFIRMED_TEXT, ORDER_FAILED_TEXT, payingState, payOrder, PayUtil } from './PayUtil';

const CHECK = '/user/alipay/reportRepairCheckAlipay';
/**
 * The encoded `biz_content` names trade T100, the same number as in `tradeResponse`; confirmation
 * starts only when the two match.
 */
const ORDER = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T100%22%7D&sign=x';

const tradeResponse = {
  code: '10000',
  msg: 'Success',
  app_id: '2021',
  out_trade_no: 'T100',
  trade_no: '2024001',
  total_amount: '12.00',
  seller_id: '2088',
  charset: 'utf-8',
  timestamp: '2024-05-20 10:00:00',
};
/**
 * `result` is itself a JSON text inside the SDK's answer, so PayUtil has to parse it separately.
 */
const paidResult: AlipayResult = {
  resultStatus: '9000',
  result: JSON.stringify({ alipay_trade_app_pay_response: tradeResponse, sign: 's', sign_type: 'RSA2' }),
  memo: '',
};

const toasts = recordToasts();
let sdk: { isInstalled: ReturnType<typeof vi.fn>; pay: ReturnType<typeof vi.fn> };

/**
 * May be called again within a test: the new fake replaces the one from `beforeEach`, and `sdk`
 * then points to the new one.
 */
function useSdk(pay: () => Promise<AlipayResult>, installed = true) {
  sdk = { isInstalled: vi.fn(async () => installed), pay: vi.fn(pay) };
  setPaymentSdkForTest(sdk as unknown as PaymentSdk);
}

/** The check GET answers these bodies in turn (an Error is a failed request). */
function checkAnswers(...answers: (unknown | Error)[]) {
  // Answers are used up in order, one for each GET. Tests often queue one more than they expect to
  // be used, so that a surplus poll would change the result.
  const get = vi.spyOn(NetUtil.instance.client, 'get');
  for (const a of answers) {
    if (a instanceof Error) get.mockRejectedValueOnce(a);
    else get.mockResolvedValueOnce({ data: a } as never);
  }
  return get;
}

beforeEach(() => {
  useSdk(async () => paidResult);
});
// Puts the clock back as well, because the confirmation group installs fake timers before each of
// its cases.
afterEach(() => {
  setPaymentSdkForTest(undefined);
  vi.useRealTimers();
});

describe('Alipay results other than paid', () => {
  // The last rows show that the status is matched exactly: an empty one, an unknown one and "
  // 9000" with its leading space all end in the general text.
  it.each([
    ['8000', '正在处理中'],
    ['4000', '订单支付失败'],
    ['5000', '重复请求'],
    ['6001', '\t用户中途取消'],
    ['6002', '网络连接出错'],
    ['6004', '支付结果未知,请查询商户订单列表中订单的支付状态'],
    ['1234', '其他支付错误'],
    ['', '其他支付错误'],
    [' 9000', '其他支付错误'],
  ])('status %j: toast %j, false, no check', async (status, text) => {
    useSdk(async () => ({ resultStatus: status, result: '' }));
    const get = vi.spyOn(NetUtil.instance.client, 'get');
    // An instance is needed here to read `resultStatus` afterwards; the static method creates its
    // own and drops it.
    const pay = new PayUtil();
    expect(await pay.callAliPay(ORDER, CHECK)).toBe(false);
    expect(pay.resultStatus).toBe(status);
    expect(toasts).toEqual([text]);
    expect(get).not.toHaveBeenCalled();
  });

  it('the cancel toast begins with a tab', async () => {
    useSdk(async () => ({ resultStatus: '6001' }));
    await PayUtil.callAliPay(ORDER, CHECK);
    expect(toasts[0]!.charCodeAt(0)).toBe(9);
  });

  // Both rows leave PayUtil with an empty result object, so the status becomes "" and the general
  // text follows.
  it.each([
    ['an empty result', async () => ({})],
    ['a failing SDK call', async () => Promise.reject(new Error('sdk down'))],
  ])('%s is "其他支付错误"', async (_what, pay) => {
    // PayUtil logs the caught SDK error to the console; this keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    useSdk(pay);
    const get = vi.spyOn(NetUtil.instance.client, 'get');
    const util = new PayUtil();
    expect(await util.callAliPay(ORDER, CHECK)).toBe(false);
    expect(util.resultStatus).toBe('');
    expect(toasts).toEqual(['其他支付错误']);
    expect(get).not.toHaveBeenCalled();
  });

  it('without the Alipay app: "未安装支付宝！" and nothing is paid', async () => {
    useSdk(async () => paidResult, false);
    expect(await PayUtil.callAliPay(ORDER, CHECK)).toBe(false);
    expect(toasts).toEqual(['未安装支付宝！']);
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  it('an empty order string never reaches the SDK', async () => {
    // The order string is tested before the SDK is touched. No toast appears, because an empty
    // string means the server has already said why it refused.
    expect(await PayUtil.callAliPay('', CHECK)).toBe(false);
    // Blank counts as empty, since the string is trimmed for the test.
    expect(await PayUtil.callAliPay('  ', CHECK)).toBe(false);
    expect(sdk.isInstalled).not.toHaveBeenCalled();
    expect(sdk.pay).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // In the first row the order is T100 but the result names T099. In the other two the result does
  // name T100, but no trade number can be read from the order, and a missing number never counts
  // as a match.
  it.each([
    ['a result naming an earlier paid trade', ORDER, 'T099'],
    ['an order string without a trade number', 'app_id=1&biz_content=%7B%7D&sign=x', 'T100'],
    ['an order string whose order is no JSON', 'app_id=1&biz_content=x', 'T100'],
  ])('%s: not confirmed, and the server is asked nothing', async (_, order, named) => {
    const other = { ...tradeResponse, out_trade_no: named };
    useSdk(async () => ({
      ...paidResult,
      result: JSON.stringify({ alipay_trade_app_pay_response: other, sign: 's', sign_type: 'RSA2' }),
    }));
    // An earlier trade of this resident is booked as paid: the check would answer 4 for it.
    const get = checkAnswers({ status: 4 }, { status: 4 }, { status: 4 });
    expect(await PayUtil.callAliPay(order, CHECK)).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(toasts).toEqual([NOT_CONFIRMED_TEXT]);
  });

  it('a "9000" whose result cannot be read is not paid, and not called a failure', async () => {
    // This text is valid JSON but lacks the trade and `sign_type`, so it fails in
    // PayModel.fromJson rather than in JSON.parse.
    useSdk(async () => ({ resultStatus: '9000', result: '{"sign":"s"}' }));
    const get = vi.spyOn(NetUtil.instance.client, 'get');
    expect(await PayUtil.callAliPay(ORDER, CHECK)).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(toasts).toEqual([NOT_CONFIRMED_TEXT]);
  });
});

describe('confirmation by the server', () => {
  // Each poll is preceded by a one-second timer, which would otherwise make these cases take real
  // seconds.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  /** Runs the payment, moving the clock a second at a time, and answers its result. */
  async function payWithClock(): Promise<boolean> {
    // Not awaited yet: the payment can only end while the loop below moves the clock. Five seconds
    // is more than the three that the polls can take.
    const result = PayUtil.callAliPay(ORDER, CHECK);
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1000);
    return result;
  }

  it('paid at the first poll: one GET a second after Alipay, "交易成功"', async () => {
    const get = checkAnswers({ status: 4 });
    const result = PayUtil.callAliPay(ORDER, CHECK);
    // The wait comes before the first GET too, so nothing is asked at 999 ms and the first request
    // goes out at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(CHECK, { params: { code: 'T100' } });
    expect(toasts).toEqual(['交易成功']);
  });

  it('paid at the third poll: three GETs a second apart, true', async () => {
    // Any integer other than 4 means "not booked yet" and leads to the next poll while polls are
    // left.
    const get = checkAnswers({ status: 1 }, { status: 1 }, { status: 4 });
    const result = PayUtil.callAliPay(ORDER, CHECK);
    await vi.advanceTimersByTimeAsync(1000);
    expect(get).toHaveBeenCalledTimes(1);
    // Now at 1999 ms, one short of the second wait's end. The second GET follows at 2000 ms and
    // the third at 3000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(true);
    expect(get).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual(['交易成功']);
  });

  it('paid at the second poll stops polling', async () => {
    const get = checkAnswers({ status: 1 }, { status: 4 }, { status: 4 });
    expect(await payWithClock()).toBe(true);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('never booked: three GETs, false, and the resident is told to check rather than that it failed', async () => {
    // The fourth answer would mean paid. It stays unused because polling stops after three.
    const get = checkAnswers({ status: 1 }, { status: 1 }, { status: 1 }, { status: 4 });
    expect(await payWithClock()).toBe(false);
    expect(get).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([NOT_CONFIRMED_TEXT]);
    // The money may have been taken, so the text must not contain the word for failure.
    expect(toasts.join()).not.toContain('失败');
  });

  // The first row fails in the request, the others while the answer is read: the text "4" is not
  // accepted as the number 4, nor is false as a status.
  it.each([
    ['a failed request', new Error('Network Error')],
    ['an answer without "status"', { message: 'x' }],
    ['a non-integer "status"', { status: '4' }],
    ['the expired-login envelope', { status: false, message: '登录失效，请登录' }],
  ])('%s at the second poll ends at once with "网络请求错误"', async (_what, second) => {
    // The queued 4 shows that an error is not retried: a third poll would have turned the outcome
    // into paid.
    const get = checkAnswers({ status: 1 }, second, { status: 4 });
    expect(await payWithClock()).toBe(false);
    expect(get).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['网络请求错误']);
  });

  it('a second payment is refused while one runs, and allowed once it ended', async () => {
    // One answer for each payment that runs; the refused call in between uses none.
    checkAnswers({ status: 4 }, { status: 4 });
    const first = PayUtil.callAliPay(ORDER, CHECK);
    // The guard is set before the first await of the call, so it is already up here although the
    // SDK has not answered.
    expect(payingState.running).toBe(true);
    expect(PayUtil.paying).toBe(true);
    expect(await PayUtil.callAliPay(ORDER, CHECK)).toBe(false);
    // Paid at the first poll, the payment needs only one of these two seconds.
    for (let i = 0; i < 2; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toBe(true);
    expect(sdk.pay).toHaveBeenCalledTimes(1);
    expect(payingState.running).toBe(false);

    expect(await payWithClock()).toBe(true);
    expect(sdk.pay).toHaveBeenCalledTimes(2);
  });

  it('the guard is released when the SDK fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught inside the payment, which then ends as an ordinary false; the guard
    // comes down on that path as well.
    useSdk(async () => Promise.reject(new Error('crash')));
    expect(await PayUtil.callAliPay(ORDER, CHECK)).toBe(false);
    expect(payingState.running).toBe(false);
  });
});

describe('the check request on the wire', () => {
  const server = mockServer();

  // No spy on the client and no fake clock here, so the test really waits the second before the
  // poll.
  it('is a GET of the check path with "code" and the token header', async () => {
    const seen: { code: string | null; token: string | null }[] = [];
    server.use(
      http.get(rest(CHECK), ({ request }) => {
        seen.push({
          code: new URL(request.url).searchParams.get('code'),
          token: request.headers.get('App-Admin-Token'),
        });
        return HttpResponse.json({ status: 4 });
      }),
    );
    // The client is shared by the whole module, hence the `finally` that clears the token even
    // when the expectation fails.
    NetUtil.instance.client.setToken('4242');
    try {
      expect(await PayUtil.callAliPay(ORDER, CHECK)).toBe(true);
    } finally {
      NetUtil.instance.client.clearToken();
    }
    expect(seen).toEqual([{ code: 'T100', token: '4242' }]);
  });
});

describe('payOrder: the order, then its payment', () => {
  // An overlay left open by an earlier case would falsify the readings of `loadingState.visible`.
  beforeEach(() => closeAllLoading());

  /** An order that answers when told to, recording whether the overlay and the guard were up. */
  function heldOrder<T>() {
    // Does nothing until `order` has been called, because the real resolver is stored only then.
    let answer: (value: T) => void = () => {};
    const seen: { overlay: boolean; paying: boolean }[] = [];
    const order = vi.fn(
      () =>
        new Promise<T>((resolve) => {
          // Read at the moment the order is asked for, which shows that guard and overlay went up
          // before it.
          seen.push({ overlay: loadingState.visible, paying: PayUtil.paying });
          answer = resolve;
        }),
    );
    // The wrapper looks up `answer` when it is called. Returning the variable itself would hand
    // out the initial function that does nothing.
    return { order, seen, answer: (value: T) => answer(value) };
  }

  it.each<[string, BaseModel | string]>([
    ['the envelope', new BaseModel(true, ORDER)],
    ['the order string', ORDER],
  ])('pays the order string of %s, with the overlay and the guard up from the order on', async (_, made) => {
    // The payment is replaced, so this case sees only what payOrder does around it.
    const alipay = vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(true);
    const { order, seen, answer } = heldOrder<BaseModel | string>();
    const paid = payOrder(order, CHECK);
    // Checked before anything is awaited: payOrder calls `order` synchronously, right after
    // raising the guard and the overlay.
    expect(seen).toEqual([{ overlay: true, paying: true }]);
    answer(made);
    expect(await paid).toBe(true);
    expect(alipay.mock.calls).toEqual([[ORDER, CHECK]]);
    expect(loadingState.visible).toBe(false);
    expect(PayUtil.paying).toBe(false);
  });

  // The columns after the order's answer are the expected toasts, whether callAliPay is reached,
  // and the callbacks in order. A refusal triggers both callbacks, `onRefused` first.
  it.each<[string, BaseModel | string | undefined, string[], boolean, string[]]>([
    ['a refused order', new BaseModel(false, '金额有误'), [], false, ['refused 金额有误', 'no order']],
    ['an order without an order string', new BaseModel(true, ' '), [ORDER_FAILED_TEXT], false, ['no order']],
    ['no order at all', undefined, [], false, ['no order']],
    ['an empty order string, handed on as it is', '', [], true, []],
  ])('%s', async (_, made, said, handedOn, told) => {
    // Only watched, not replaced: the empty order string goes into the real method, which refuses
    // it. `onNoOrder` stays silent in that row, because only undefined counts as no order.
    const alipay = vi.spyOn(PayUtil, 'callAliPay');
    const calls: string[] = [];
    const paid = await payOrder(async () => made, CHECK, {
      onRefused: (answer) => calls.push(`refused ${answer.message}`),
      onNoOrder: () => calls.push('no order'),
    });
    expect(paid).toBe(false);
    expect(alipay).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    expect(sdk.pay).not.toHaveBeenCalled();
    expect(toasts).toEqual(said);
    expect(calls).toEqual(told);
    expect(loadingState.visible).toBe(false);
  });

  it('while one order runs, a second call orders nothing; once it ended, the next one goes', async () => {
    vi.spyOn(PayUtil, 'callAliPay').mockResolvedValue(false);
    const { order, answer } = heldOrder<string>();
    const first = payOrder(order, CHECK);
    const second = vi.fn(async () => ORDER);
    // Answers at once, while the first order is still open, instead of queueing behind it.
    expect(await payOrder(second, CHECK)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // Until this line the first order is held open, and the guard with it.
    answer(ORDER);
    await first;
    await payOrder(second, CHECK);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the guard stays up through the payment itself: no second order while Alipay runs', async () => {
    let finish: (r: AlipayResult) => void = () => {};
    // Keeps the Alipay call open until `finish` is called, as if the resident were still in the
    // app.
    useSdk(() => new Promise<AlipayResult>((resolve) => (finish = resolve)));
    const first = payOrder(async () => ORDER, CHECK);
    // Several awaits lie between the order and the SDK call. Waiting for it also ensures that
    // `finish` holds the real resolver.
    await vi.waitFor(() => expect(sdk.pay).toHaveBeenCalled());
    // By now payOrder has released its own guard, and this is the one that callAliPay took again.
    expect(PayUtil.paying).toBe(true);
    const second = vi.fn(async () => ORDER);
    expect(await payOrder(second, CHECK)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // A cancelled payment ends without polling, so no clock is needed.
    finish({ resultStatus: '6001' });
    expect(await first).toBe(false);
    expect(PayUtil.paying).toBe(false);
  });

  it('an order that fails reaches the caller, with the guard down and the overlay closed', async () => {
    // The error passes through two `finally` blocks on its way out: the inner one lowers the
    // guard, the outer one closes the overlay.
    await expect(
      payOrder(async () => {
        throw new Error('unreadable answer');
      }, CHECK),
    ).rejects.toThrow('unreadable answer');
    expect(PayUtil.paying).toBe(false);
    expect(loadingState.visible).toBe(false);
  });
});
