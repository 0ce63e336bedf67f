import type { MouseEvent } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { S } from '../../core/S';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { useBusy } from '../../kit/util/useBusy';
import { ZubDivider } from '../../kit/ZubDivider';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { MyOrderFunc } from './MyOrderFunc';
import type { MyOrderListModel } from './MyOrderListModel';
import { InfoRow, OrderGoodsRow } from './OrderGoodsRow';
import { orderStatus, type OrderAction, type OrderButton } from './orderStatus';
import styles from './order.module.css';

const GOLD = '#ffc40c';

export interface MyOrderCardProps {
  order: MyOrderListModel;
  /** Reloads the list the card stands in. */
  refresh: () => void;
}

/** A tap on the button row is the buttons', not the card's. */
const own = (e: MouseEvent) => e.stopPropagation();

/**
 * One order: the good, when it was ordered and shipped, and the actions its status allows. A tap
 * outside the buttons opens the order's detail. The actions show no overlay: while one runs the
 * card's buttons are disabled.
 */
export function MyOrderCard({ order, refresh }: MyOrderCardProps) {
  const route = useRoute();
  const { busy, run } = useBusy();
  const status = orderStatus(order.status);

  const openDetail = () => void route.push(pageRoute('MyOrderDetailPage', { order }));

  /** Sends the request at once (the client tells its answer); the list reloads whatever it was. */
  const send = (request: () => Promise<unknown>) =>
    void run(async () => {
      try {
        await request();
      } catch (e) {
        debugLog.add('market', { goodsAppointmentId: order.id, error: String(e) });
      }
      refresh();
    });

  /** Opens a form and reloads the list once it has closed, whatever happened there. */
  const form = (name: 'MyOrderEvaluationPage' | 'MyOrderRefundPage') =>
    void run(async () => {
      await route.push(pageRoute(name, { order }));
      refresh();
    });

  const actions: Record<OrderAction, () => void> = {
    cancel: () => send(() => MyOrderFunc.cancelOrder(order.id)),
    confirm: () => send(() => MyOrderFunc.confirmReceive(order.id)),
    evaluate: () => form('MyOrderEvaluationPage'),
    refund: () => form('MyOrderRefundPage'),
    detail: openDetail,
  };

  const _button = (b: OrderButton) => (
    <CardBottomButton
      key={b.action}
      text={b.text}
      outlined={b.outlined}
      color={b.outlined ? '#ffffff' : GOLD}
      onPressed={busy ? undefined : actions[b.action]}
    />
  );

  return (
    <article className={styles.card} data-testid="order-card" onClick={openDetail}>
      <div className={styles.cardHead}>
        <span className={styles.cardName}>{order.goodsName}</span>
        <span className={styles.status} style={{ color: order.statusColor }} data-testid="order-status">
          {status.label}
        </span>
      </div>
      <ZubDivider.horizontal />
      <OrderGoodsRow order={order} />
      <div className={styles.infoRows}>
        <InfoRow label="下单时间" value={order.createDateString} />
        <InfoRow label="到达地点" value={S.of().deliveryPlace} />
        <InfoRow label="发货时间" value={order.sendDateString} />
      </div>
      {status.buttons.length > 0 && (
        <div className={styles.buttons} onClick={own}>
          {status.buttons.map(_button)}
        </div>
      )}
    </article>
  );
}
