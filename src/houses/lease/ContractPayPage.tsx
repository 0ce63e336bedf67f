/*
 * Shows the number and bond of one lease and pays that bond. The lease is read shortly after
 * mounting into `detail`, which feeds the rows and also supplies the amount of the order, so
 * paying does nothing until it has arrived. The shared paying flag disables the button while a
 * payment runs, and a confirmed payment swaps this page for the success page.
 */
import { useEffect, useState } from 'react';
import { API } from '../../core/net/API';
import { fixed2 } from '../../core/net/real';
import { payOrder, usePaying } from '../../core/pay/PayUtil';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { PayMethodBottomSheet } from '../../kit/pay/PayMethodBottomSheet';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { HouseFunc } from '../HouseFunc';
import type { LeaseDetailModel } from './LeaseDetailModel';
import { FILL_IN_DELAY_MS, SHOWN_ONLY } from './leaseForm';
import styles from './leaseForm.module.css';

/**
 * Shown until a method is chosen; `pay` never looks at the chosen value.
 */
export const NO_PAY_METHOD = '选择支付方式';

/** The bond of an approved lease, paid through Alipay (whatever the method row shows). */
export function ContractPayPage({ leaseId }: { leaseId: number }) {
  const route = useRoute();
  const paying = usePaying();
  const [detail, setDetail] = useState<LeaseDetailModel>();
  const [payMethod, setPayMethod] = useState(NO_PAY_METHOD);
  const code = detail?.code ?? '';
  // For display only: the row shows 0.00 before the lease arrives, while `pay` takes the margin
  // from `detail` and so cannot order a bond of this placeholder 0.
  const bond = detail?.margin ?? 0;

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      new HouseFunc().leaseDetail(leaseId).then(
        (lease) => {
          // `live` turns false on leaving or on a new `leaseId`, so a late answer cannot overwrite
          // the state with another lease.
          if (live && lease) setDetail(lease);
        },
        (e: unknown) => debugLog.add('lease', e),
      );
    }, FILL_IN_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [leaseId]);

  const pay = async () => {
    // Ends quietly with a log entry; no request is sent and no toast appears.
    if (!detail) return debugLog.add('lease', 'bond not paid: the lease has not arrived');
    try {
      // An empty order string becomes `undefined` through `||`, which ends the payment before
      // Alipay is called.
      const paid = await payOrder(
        // An order the server refused goes no further (it has said why).
        async () => (await new HouseFunc().leaseAlipay(leaseId, detail.margin)) || undefined,
        API.pay.leaseCheckAlipay,
      );
      // Replacing rather than pushing means that going back from the success page does not land on
      // a bond already paid.
      if (paid) void route.replace(payFinishRoute());
    } catch (e) {
      debugLog.add('lease', e);
    }
  };

  return (
    <ZubScaffold
      title="支付信息"
      bodyColor="#ffffff"
      body={
        <div className={`${styles.form} ${styles.gap24}`}>
          <ZubInputRow title="合同编号" controller={SHOWN_ONLY} hintText={code} isPicker required />
          <ZubInputRow title="保证金金额(元)" controller={SHOWN_ONLY} hintText={fixed2(bond)} isPicker />
          <ZubInputRow
            title="支付方式"
            controller={SHOWN_ONLY}
            hintText={payMethod}
            isPicker
            onTap={() => void PayMethodBottomSheet.show(setPayMethod)}
          />
        </div>
      }
      bottomNavi={<BottomButton child="点击支付" onPressed={paying ? undefined : () => void pay()} />}
    />
  );
}
