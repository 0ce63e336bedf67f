/*
 * Shows the fee item handed over by the list and lets the tenant pay it with Alipay. All rows are
 * derived while rendering: dates, type and price from the item, the room from the current house,
 * the payer from the user's profile. One flag, whether the item is unpaid, decides the status
 * colour, the payer rows and the button. A tap orders the fee, runs the payment and, if it
 * succeeded, swaps this page for the success page.
 */
import { API } from '../../core/net/API';
import { payOrder, usePaying } from '../../core/pay/PayUtil';
import { S } from '../../core/S';
import { useCurrentHouse } from '../../core/state/currentHouse';
import { userProvider } from '../../core/state/UserProvider';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ALIPAY_LABEL } from '../../kit/pay/PayMethodBottomSheet';
import { payFinishRoute } from '../../kit/pay/payFinishRoute';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { HouseFunc } from '../HouseFunc';
import type { LeaseFeeListModel } from './LeaseFeeListModel';
import {
  detailPriceText,
  feeDateText,
  feeMonthText,
  feeTypeLabel,
  isUnpaid,
  monthEndText,
  payStatusLabel,
} from './leaseFees';
import styles from './LeasePayQueryDetailPage.module.css';

const UNPAID_RED = '#ff3b30';
const BLACK = '#000000';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * One fee item as the list passed it (never read again) and, while it is unpaid, its payment. A
 * paid item makes way for the payment success page.
 */
export function LeasePayQueryDetailPage({ item }: { item: LeaseFeeListModel }) {
  const route = useRoute();
  // While a payment runs the button stays visible but loses its handler, so a second tap cannot
  // place another order.
  const paying = usePaying();
  // Without a current house the row still shows the estate name, followed by the dot and nothing
  // else.
  const room = useCurrentHouse()?.roomName ?? '';
  const payer = useNotifier(userProvider()).userInfoModel?.name ?? '';
  const unpaid = isUnpaid(item);
  // Month and deadline both come from this time: 2021-03-01 09:00:00 gives 3月 and 2021-03-31.
  const created = item.createDateTime;

  // The order is passed as a function, so payOrder decides when it is sent. A false result changes
  // nothing here and the tenant can tap again.
  async function pay() {
    try {
      const paid = await payOrder(
        // The item's own id: the order is for this fee, not for the lease.
        () => new HouseFunc().leaseRentBillOrder(item.id, item.price),
        API.pay.leaseRentBillOrderCheckAlipay,
      );
      // Replacing instead of pushing makes back lead to the list, not to this page, whose item
      // would still read as unpaid.
      if (paid) void route.replace(payFinishRoute());
    } catch (e) {
      // The click handler does not await this promise, so an error that escaped here would become
      // an unhandled rejection. The page stays as it is.
      debugLog.add('lease', e);
    }
  }

  return (
    <ZubScaffold
      title="缴费详情"
      bodyColor="#ffffff"
      body={
        <div className={styles.column}>
          <p className={styles.price}>{detailPriceText(item.price)}</p>
          <p
            className={styles.status}
            style={{ color: unpaid ? UNPAID_RED : BLACK }}
            data-testid="pay-status"
          >
            {payStatusLabel(item.payStatus)}
          </p>
          <div className={styles.rows}>
            <Row label="付款方式" value={ALIPAY_LABEL} />
            <Row label="月份" value={feeMonthText(created)} />
            <Row label="类型" value={feeTypeLabel(item.type)} />
            <Row label="截止时间" value={monthEndText(created)} />
            <Row label="对应房屋" value={`${S.of().estateName}·${room}`} />
            {!unpaid && (
              <>
                <ZubDivider.horizontal />
                <Row label="缴费人" value={payer} />
                <Row label="缴纳时间" value={feeDateText(created, 'YYYY-MM-DD HH:mm:ss')} />
              </>
            )}
          </div>
        </div>
      }
      bottomNavi={
        unpaid ? (
          <BottomButton
            child="立即支付"
            onPressed={paying ? undefined : () => void pay()}
            color="#ffc40c"
            textColor="#333333"
          />
        ) : undefined
      }
    />
  );
}
