import { Button } from 'antd-mobile';
import { useState } from 'react';
import { PayUtil, usePaying } from '../core/pay/PayUtil';
import { API } from '../core/net/API';
import { NetUtil } from '../core/net/NetUtil';
import { real } from '../core/net/real';
import { replace } from '../platform/navigator';
import { withLoading } from '../platform/toast';
import { ZubScaffold } from '../kit/ZubScaffold';
import { PayMethodBottomSheet } from '../kit/pay/PayMethodBottomSheet';
import { payFinishRoute } from '../kit/pay/payFinishRoute';

/** A paying page as the areas build theirs: method sheet, order, Alipay, then the success page. */
export default function PaySamplePage() {
  const paying = usePaying();
  const [method, setMethod] = useState<string>();

  async function pay() {
    if (PayUtil.paying) return;
    const label = await PayMethodBottomSheet.show(setMethod);
    if (!label) return;
    const paid = await withLoading(async () => {
      const answer = await NetUtil.instance.post(API.pay.reportRepairAlipay, {
        repairId: 1,
        payType: 1,
        payPrice: real(12.5),
      });
      if (!answer.status) return false;
      return new PayUtil().callAliPay(answer.message, API.pay.reportRepairCheckAlipay);
    });
    if (paid) void replace(payFinishRoute());
  }

  return (
    <ZubScaffold title="支付示例">
      <div style={{ padding: 16 }}>
        <p>维修费用 ¥12.50</p>
        <p data-testid="pay-method">{method ?? '未选择支付方式'}</p>
        <Button block color="primary" disabled={paying} onClick={() => void pay()}>
          去支付
        </Button>
      </div>
    </ZubScaffold>
  );
}
