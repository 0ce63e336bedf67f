/*
 * Shows the bond's details as read-only rows and sends the application for its refund. The values
 * come from the opener through props, and only the lease id goes into the request. A taken
 * application closes this page and the one that opened it; a refusal or an error leaves both open.
 */
import { fixed2 } from '../../core/net/real';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { pop, useRoute } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { HouseFunc } from '../HouseFunc';
import { SHOWN_ONLY } from '../lease/leaseForm';
import type { PayResultProps } from '../lease/leaseStatus';
import styles from './contractStop.module.css';

/** The bond and the application for its refund; taken, the page and its opener close. */
export function RefundBondPage({ name, margin, marginPayDate, id }: PayResultProps) {
  const route = useRoute();

  async function apply() {
    try {
      const taken = await withLoading(() => new HouseFunc().refundBond(id));
      // The order matters: this page's own route goes first, and the plain pop then closes
      // whichever page is on top, which is the opener. It runs only if the first pop succeeded, so
      // that an unrelated page is not closed in its place.
      if (taken && route.pop()) pop();
    } catch (e) {
      // The button discards the promise from apply, so an error not caught here would become an
      // unhandled rejection.
      debugLog.add('lease', e);
    }
  }

  return (
    <ZubScaffold
      title="保证金信息"
      bodyColor="#ffffff"
      body={
        <div className={styles.form}>
          <HouseHeadCard />
          <div className={styles.formRows}>
            <ZubInputRow title="承租人姓名" controller={SHOWN_ONLY} isPicker hintText={name} />
            <ZubInputRow title="保证金" controller={SHOWN_ONLY} isPicker hintText={fixed2(margin)} />
            <ZubInputRow title="保证金缴纳时间" controller={SHOWN_ONLY} isPicker hintText={marginPayDate} />
          </div>
        </div>
      }
      bottomNavi={<BottomButton child="提交退款申请" onPressed={() => void apply()} />}
    />
  );
}
