import dayjs from 'dayjs';
import { useState } from 'react';
import { API } from '../../core/net/API';
import { fixed2 } from '../../core/net/real';
import { payOrder, usePaying } from '../../core/pay/PayUtil';
import { ZubParse } from '../../core/ZubParse';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { ALIPAY_LABEL, PayMethodBottomSheet } from '../../kit/pay/PayMethodBottomSheet';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { pop, replace, useRoute } from '../../platform/navigator';
import { showToast, withLoading } from '../../platform/toast';
import { HouseFunc } from '../HouseFunc';
import { SHOWN_ONLY } from '../lease/leaseForm';
import type { PaySuerplusRentProps } from '../lease/leaseStatus';
import styles from './contractStop.module.css';

/** "yyyy-MM-dd" of a server date text; "" when it is no date. */
export function dayText(text: string): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('YYYY-MM-DD') : '';
}

/**
 * The rent row and the button for a remaining rent: above 0 it is owed and paid, 0 or less it is
 * a balance the office refunds. Not worked out yet, nothing is shown and nothing can be settled.
 */
export function rentRow(requiredRent: number | undefined): { title: string; value: string; button: string } {
  if (requiredRent === undefined) return { title: '剩余需结清房租（元）', value: '', button: '点击支付' };
  if (requiredRent > 0)
    return { title: '剩余需结清房租（元）', value: fixed2(requiredRent), button: '点击支付' };
  return { title: '房租余额（请联系物业退款）', value: fixed2(Math.abs(requiredRent)), button: '点击退款' };
}

/**
 * The remaining rent of an approved termination: paid through Alipay when the tenant owes it,
 * else the balance's refund is asked for. Either way the review-result page below goes too.
 */
export function PaySuerplusRentPage({ notMeterRentDate, requiredRent, id }: PaySuerplusRentProps) {
  const route = useRoute();
  const paying = usePaying();
  const [method, setMethod] = useState(ALIPAY_LABEL);
  const row = rentRow(requiredRent);

  async function settle(rent: number) {
    try {
      if (rent > 0) {
        // Always Alipay, whatever method the row shows.
        const paid = await payOrder(
          () => new HouseFunc().leaseRentOrder(id, rent),
          API.pay.leaseRentOrderCheckAlipay,
        );
        // The success page takes the review-result page's place.
        if (paid && route.pop()) void replace(payFinishRoute());
        return;
      }
      await withLoading(async () => {
        if (await new HouseFunc().leaseRentOrderNegative(id, rent)) {
          if (route.pop()) pop();
          showToast('退款成功');
        }
      });
    } catch (e) {
      debugLog.add('lease', e);
    }
  }

  return (
    <ZubScaffold
      title="核对信息"
      bodyColor="#ffffff"
      body={
        <div className={styles.form}>
          <HouseHeadCard />
          <div className={styles.formRows}>
            <ZubInputRow
              title="不再计租时间"
              controller={SHOWN_ONLY}
              isPicker
              hintText={dayText(notMeterRentDate)}
            />
            <ZubInputRow title={row.title} controller={SHOWN_ONLY} isPicker hintText={row.value} />
            <ZubInputRow
              title="支付方式"
              controller={SHOWN_ONLY}
              isPicker
              hintText={method}
              onTap={() => void PayMethodBottomSheet.show(setMethod)}
            />
          </div>
        </div>
      }
      bottomNavi={
        <BottomButton
          child={row.button}
          onPressed={requiredRent === undefined || paying ? undefined : () => void settle(requiredRent)}
        />
      }
    />
  );
}
