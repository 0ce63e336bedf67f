import { NetUtil } from '../core/net/NetUtil';
import { payOrder } from '../core/pay/PayUtil';
import type { SelectPay } from './SelectPay';

/**
 * Orders the chosen items of a fee bill page and pays the order (`payOrder`); the page keeps its
 * selection when it is not paid.
 */
export function payBill(orderPath: string, checkPath: string, selection: SelectPay): Promise<boolean> {
  return payOrder(
    () =>
      NetUtil.instance.post(orderPath, { ids: [...selection.ids], payType: 1, payPrice: selection.payPrice }),
    checkPath,
  );
}
