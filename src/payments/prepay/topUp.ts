import { API } from '../../core/net/API';
import { debugLog } from '../../platform/debugLog';
import { showToastAfter } from '../../platform/toast';
import { NetUtil } from '../../core/net/NetUtil';
import { payOrder } from '../../core/pay/PayUtil';

/**
 * Orders a top-up of the house's prepaid balance with the amount exactly as typed (an empty text
 * too: the server decides) and pays it. True once the server has confirmed the payment. A refused
 * order's message is shown again by the page ("未知错误" after a transport failure); an empty one
 * shows nothing. An error on the way is only logged.
 */
export async function topUp(estateId: number | undefined, payPrice: string): Promise<boolean> {
  try {
    return await payOrder(
      () => NetUtil.instance.post(API.pay.advancePaymentOrderAlipay, { estateId, payType: 1, payPrice }),
      API.pay.advancePaymentOrderCheckAlipay,
      {
        onRefused: (answer) => {
          // The client has shown it (or "网络出现问题"); the page's repeat follows once that was read.
          if (answer.message !== '') showToastAfter(answer.message);
        },
      },
    );
  } catch (e) {
    debugLog.add('top-up', e);
    return false;
  }
}
