import { NetUtil } from '../core/net/NetUtil';
import { PayUtil } from '../core/pay/PayUtil';
import { showLoading, showToast } from '../platform/toast';
import type { SelectPay } from './SelectPay';

/** Said when the server accepts an order but hands back no order string to pay. */
export const ORDER_FAILED_TEXT = '订单生成失败';

/**
 * Orders the chosen items of a fee bill page and pays the order through Alipay, under the modal
 * loading overlay from the order to the end. True once the server has confirmed the payment.
 * A refused order has been told by the client's toast; the page keeps its selection.
 */
export async function payBill(orderPath: string, checkPath: string, selection: SelectPay): Promise<boolean> {
  if (PayUtil.paying) return false;
  const close = showLoading();
  try {
    const answer = await NetUtil.instance.post(orderPath, {
      ids: [...selection.ids],
      payType: 1,
      payPrice: selection.payPrice,
    });
    if (!answer.status) return false;
    if (answer.message.trim() === '') {
      showToast(ORDER_FAILED_TEXT);
      return false;
    }
    return await PayUtil.callAliPay(answer.message, checkPath);
  } finally {
    close();
  }
}
