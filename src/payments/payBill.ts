import type { BaseModel } from '../core/net/BaseModel';
import { NetUtil } from '../core/net/NetUtil';
import { PayUtil } from '../core/pay/PayUtil';
import { showLoading, showToast } from '../platform/toast';
import type { SelectPay } from './SelectPay';

/** Said when the server accepts an order but hands back no order string to pay. */
export const ORDER_FAILED_TEXT = '订单生成失败';

/**
 * Posts an order and pays it through Alipay, under the modal loading overlay from the order to the
 * end. True once the server has confirmed the payment. A refused order has been told by the
 * client's toast; `onRefused` lets a page say more. An accepted order without an order string
 * starts no payment and says "订单生成失败".
 */
export async function payOrder(
  orderPath: string,
  checkPath: string,
  body: Record<string, unknown>,
  onRefused?: (answer: BaseModel) => void,
): Promise<boolean> {
  if (PayUtil.paying) return false;
  const close = showLoading();
  try {
    const answer = await NetUtil.instance.post(orderPath, body);
    if (!answer.status) {
      onRefused?.(answer);
      return false;
    }
    if (answer.message.trim() === '') {
      showToast(ORDER_FAILED_TEXT);
      return false;
    }
    return await PayUtil.callAliPay(answer.message, checkPath);
  } finally {
    close();
  }
}

/**
 * Orders the chosen items of a fee bill page and pays the order; the page keeps its selection when
 * it is not paid.
 */
export function payBill(orderPath: string, checkPath: string, selection: SelectPay): Promise<boolean> {
  return payOrder(orderPath, checkPath, {
    ids: [...selection.ids],
    payType: 1,
    payPrice: selection.payPrice,
  });
}
