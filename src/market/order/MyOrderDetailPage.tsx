import { CheckOutline, ClockCircleOutline, CloseCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { useCallback, useState, type ReactNode } from 'react';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { scoreToStars, StarRating } from '../../kit/inputs/StarRating';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubStaggeredGrid } from '../../kit/ZubStaggeredGrid';
import { GoodsCard } from '../goods/GoodsCard';
import type { GoodsItem } from '../goods/GoodsItem';
import { MyOrderFunc } from './MyOrderFunc';
import type { MyOrderListModel } from './MyOrderListModel';
import type { OrderDetailModel } from './OrderDetailModel';
import { InfoRow, OrderGoodsBlock } from './OrderGoodsRow';
import { orderDateText, orderStatus, type StatusIcon } from './orderStatus';
import styles from './order.module.css';

const ICONS: Record<StatusIcon, ReactNode> = {
  stopwatch: <ClockCircleOutline />,
  check: <CheckOutline />,
  crossCircle: <CloseCircleOutline />,
  cross: <CloseOutline />,
};

/** The stars of a stored score text ("7" → 3½); none for a missing score or one that is no number. */
export function detailStars(score: string | undefined): number | undefined {
  if (score === undefined || score.trim() === '') return undefined;
  const n = Number(score);
  return Number.isFinite(n) ? scoreToStars(n) : undefined;
}

interface Loaded {
  _detailModel: OrderDetailModel;
  _topGoods: readonly GoodsItem[];
}

const renderGoods = (item: GoodsItem) => <GoodsCard item={item} border />;
const goodsKey = (item: GoodsItem) => item.id;

/**
 * One order: its status with the time of the status, the return and the evaluation when there
 * are any, the good, the order's times and notes, and the supplier's top goods. The status label
 * and the order's own values come from the list the order was opened from; the times of the
 * status and the notes from the detail. Each refresh loads the detail, then the top goods.
 */
export function MyOrderDetailPage({ order }: { order: MyOrderListModel }) {
  const [loaded, setLoaded] = useState<Loaded>();
  // Only the latest load shows: an earlier one's answers, or any after the page closed, change nothing.
  const begin = useLoadTicket();

  const refresh = useCallback(async () => {
    const current = begin();
    const detail = await MyOrderFunc.getOrderDetail(order.id);
    if (!current() || !detail) return;
    // A detail without a supplier still shows, with no top goods.
    const goods = detail.supplierId === undefined ? [] : await MyOrderFunc.getHotTops(detail.supplierId);
    if (!current()) return;
    setLoaded({ _detailModel: detail, _topGoods: goods });
  }, [order.id, begin]);

  const status = orderStatus(order.status);

  function _statusInfo(detail: OrderDetailModel) {
    return (
      <section className={styles.block} aria-label="订单状态">
        <div className={styles.statusRow}>
          <span className={styles.badge} data-icon={status.icon} aria-hidden>
            {ICONS[status.icon]}
          </span>
          <span className={styles.statusLabel}>{status.label}</span>
        </div>
        <span className={styles.statusTime} data-testid="status-time">
          {detail.statusTimeText}
        </span>
      </section>
    );
  }

  function _refunReason() {
    if (order.backReason === undefined) return null;
    return (
      <section className={styles.block} aria-label="退换理由">
        <h2 className={styles.heading}>退换理由</h2>
        <p className={styles.text}>{order.backReason}</p>
        <span className={styles.time}>{order.backDateString}</span>
      </section>
    );
  }

  function _evaluationContent(detail: OrderDetailModel) {
    if (order.evaluationReason === undefined) return null;
    const stars = detailStars(detail.score);
    return (
      <section className={styles.block} aria-label="评价内容">
        <h2 className={styles.heading}>评价内容</h2>
        {stars !== undefined && (
          <div className={styles.stars}>
            <StarRating value={stars} readOnly size={64} />
          </div>
        )}
        <p className={styles.text}>{order.evaluationReason}</p>
        <span className={styles.time}>{order.evaluateDateString}</span>
      </section>
    );
  }

  const _goodsInfoWidget = () => <OrderGoodsBlock order={order} heading={order.goodsName} />;

  function _orderInfo(detail: OrderDetailModel) {
    return (
      <section className={styles.block} aria-label="订单信息">
        <h2 className={styles.heading}>订单信息</h2>
        <div className={`${styles.infoRows} ${styles.detailRows}`}>
          <InfoRow label="订单编号" value={order.code} />
          <InfoRow label="创建时间" value={order.createDateString} />
          {order.sendDate !== undefined && <InfoRow label="发货时间" value={orderDateText(order.sendDate)} />}
          {order.arrivalDate !== undefined && (
            <InfoRow label="到货时间" value={orderDateText(order.arrivalDate)} />
          )}
          {order.receivingDate !== undefined && <InfoRow label="收货时间" value={order.receiveDateString} />}
          {detail.sendDetail !== undefined && <InfoRow label="发货详情" value={detail.sendDetail} />}
          {detail.arrivalTime !== undefined && <InfoRow label="到货说明" value={detail.arrivalTime} />}
        </div>
      </section>
    );
  }

  function _extraWidget(goods: readonly GoodsItem[]) {
    return (
      <section className={styles.block} aria-label="其他热门">
        <h2 className={styles.heading}>{`其他热门（${goods.length}）`}</h2>
        <div className={styles.extraBox}>
          <ZubStaggeredGrid items={goods} render={renderGoods} keyOf={goodsKey} />
        </div>
      </section>
    );
  }

  return (
    <ZubScaffold
      title="订单详情"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {loaded && (
            <div className={styles.blocks}>
              {_statusInfo(loaded._detailModel)}
              {_refunReason()}
              {_evaluationContent(loaded._detailModel)}
              {_goodsInfoWidget()}
              {_orderInfo(loaded._detailModel)}
              {_extraWidget(loaded._topGoods)}
            </div>
          )}
        </PullRefreshView>
      }
    />
  );
}
