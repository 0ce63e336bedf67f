import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { debugLog } from '../../platform/debugLog';
import { paymentSdk, readOrder, type AlipayResult } from '../../platform/payment';
import { showLoading, showToast } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { asObject, reqInt } from '../models/json';
import type { BaseModel } from '../net/BaseModel';
import { NetUtil } from '../net/NetUtil';
import { PayModel } from './PayModel';

const PAID = 4;
const POLLS = 3;
const POLL_INTERVAL_MS = 1000;

/**
 * Said when the server has not (yet) booked a payment that Alipay reported as made: the money may
 * well have been taken, so the resident is sent to the order list instead of being told it failed.
 */
export const NOT_CONFIRMED_TEXT = '支付结果确认中，请稍后在订单列表中查看支付状态';

/** Whether a payment is running; pay buttons listen to it so that none starts a second one. */
class PayingState extends ChangeNotifier {
  running = false;

  set(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    this.notifyListeners();
  }
}

export const payingState = new PayingState();

/** True while a payment runs (re-renders the caller when that changes). */
export function usePaying(): boolean {
  useNotifier(payingState);
  return payingState.running;
}

const RESULT_TEXTS: Record<string, string> = {
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '\t用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知,请查询商户订单列表中订单的支付状态',
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One payment through the Alipay app, confirmed by the server. */
export class PayUtil {
  /** The status of the last Alipay result. */
  resultStatus = '';

  /** True while a payment runs. */
  static get paying(): boolean {
    return payingState.running;
  }

  /** Pays with a new PayUtil. */
  static callAliPay(orderString: string, checkPath: string): Promise<boolean> {
    return new PayUtil().callAliPay(orderString, checkPath);
  }

  /**
   * Hands the server's order string to the Alipay app and, when Alipay reports success, asks the
   * server whether the trade is booked as paid. True only when the server says so. Shows its own
   * toasts. A second call while a payment runs is refused (false), as is an empty order string
   * (the server refused the order and has said why).
   */
  async callAliPay(orderString: string, checkPath: string): Promise<boolean> {
    if (payingState.running) {
      debugLog.add('pay', 'refused: a payment is already running');
      return false;
    }
    if (orderString.trim() === '') {
      debugLog.add('pay', 'refused: empty order string');
      return false;
    }
    payingState.set(true);
    try {
      return await this.pay(orderString, checkPath);
    } finally {
      payingState.set(false);
    }
  }

  private async pay(orderString: string, checkPath: string): Promise<boolean> {
    const sdk = paymentSdk();
    let installed = false;
    try {
      installed = await sdk.isInstalled();
    } catch (e) {
      console.error(e);
    }
    if (!installed) {
      showToast('未安装支付宝！');
      return false;
    }
    let result: AlipayResult = {};
    try {
      result = (await sdk.pay(orderString)) ?? {};
    } catch (e) {
      console.error(e);
    }
    const status = result.resultStatus;
    this.resultStatus = status === undefined || status === null ? '' : String(status);
    debugLog.add('pay', { resultStatus: this.resultStatus, memo: result.memo });
    if (this.resultStatus !== '9000') {
      this.resultSatus(this.resultStatus);
      return false;
    }
    let model: PayModel;
    try {
      model = PayModel.fromJson(JSON.parse(result.result ?? ''));
    } catch (e) {
      // Alipay says paid but the trade number is unreadable: only the order list can tell.
      debugLog.add('pay', { unreadableResult: String(e) });
      showToast(NOT_CONFIRMED_TEXT);
      return false;
    }
    // The server is asked about this order's own trade: a result naming another one (an earlier
    // paid trade) proves nothing about it, and counts as not confirmed.
    const tradeNo = readOrder(orderString).tradeNo;
    const named = model.alipayTradeAppPayResponse.outTradeNo;
    if (tradeNo === undefined || named !== tradeNo) {
      debugLog.add('pay', { otherTrade: named, order: tradeNo ?? null });
      showToast(NOT_CONFIRMED_TEXT);
      return false;
    }
    return this._confirmPayResult(checkPath, tradeNo);
  }

  /** Toasts what an Alipay status other than "9000" means. */
  resultSatus(status: string | undefined): void {
    showToast((status !== undefined && RESULT_TEXTS[status]) || '其他支付错误');
  }

  /** Asks the server up to three times, a second apart, whether the trade is paid (status 4). */
  private async _confirmPayResult(checkPath: string, tradeNo: string): Promise<boolean> {
    let status = 0;
    for (let poll = 0; poll < POLLS && status !== PAID; poll++) {
      await wait(POLL_INTERVAL_MS);
      try {
        const answer = await NetUtil.instance.client.get(checkPath, { params: { code: tradeNo } });
        status = reqInt(asObject(answer.data), 'status');
      } catch (e) {
        debugLog.add('pay', { checkFailed: checkPath, error: String(e) });
        showToast('网络请求错误');
        return false;
      }
    }
    if (status === PAID) {
      showToast('交易成功');
      return true;
    }
    debugLog.add('pay', { notConfirmed: checkPath, lastStatus: status });
    showToast(NOT_CONFIRMED_TEXT);
    return false;
  }
}

/** Said when the server accepts an order but hands back no order string to pay. */
export const ORDER_FAILED_TEXT = '订单生成失败';

export interface PayOrderOptions {
  /** The server refused the order (the client has said why); the page may say more. */
  onRefused?: (answer: BaseModel) => void;
  /** Nothing went to Alipay: no order, a refused one, or one without an order string. */
  onNoOrder?: () => void;
}

/**
 * Orders, then pays the order through Alipay (`PayUtil.callAliPay`), under the loading overlay
 * from the order to the end. The one payment guard covers the order too: while a payment runs
 * (`usePaying`), a second call answers false at once and orders nothing. True once the server has
 * confirmed the payment.
 *
 * `order` makes the order and answers one of:
 * - the envelope whose `message` is the order string: a refusal (told by the client) calls
 *   `onRefused`; an accepted order without an order string says "订单生成失败";
 * - the order string itself, handed to Alipay as it is (an empty one pays nothing);
 * - undefined: no order (the request has told why), nothing more happens.
 * An error of `order` reaches the caller, with the guard released and the overlay closed.
 */
export async function payOrder(
  order: () => Promise<BaseModel | string | undefined>,
  checkPath: string,
  o: PayOrderOptions = {},
): Promise<boolean> {
  if (payingState.running) {
    debugLog.add('pay', 'refused: a payment is already running');
    return false;
  }
  payingState.set(true);
  const close = showLoading();
  try {
    let orderString: string | undefined;
    try {
      orderString = orderStringOf(await order(), o);
    } finally {
      // callAliPay takes the guard again at once, with no await between: nothing can slip in.
      payingState.set(false);
    }
    if (orderString === undefined) {
      o.onNoOrder?.();
      return false;
    }
    return await PayUtil.callAliPay(orderString, checkPath);
  } finally {
    close();
  }
}

/** What goes to Alipay; undefined when nothing does (the reason has been told). */
function orderStringOf(answer: BaseModel | string | undefined, o: PayOrderOptions): string | undefined {
  if (answer === undefined || typeof answer === 'string') return answer;
  if (!answer.status) {
    o.onRefused?.(answer);
    return undefined;
  }
  if (answer.message.trim() === '') {
    showToast(ORDER_FAILED_TEXT);
    return undefined;
  }
  return answer.message;
}
