import { ImgModel } from '../../core/net/ImgModel';
import { realText } from '../../core/net/real';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubDivider } from '../../kit/ZubDivider';
import type { MyOrderListModel } from './MyOrderListModel';
import styles from './order.module.css';

/** "¥" and the price as a real with at least one decimal: 12 → "¥12.0", 12.5 → "¥12.5". */
export const orderPriceText = (price: number): string => `¥${realText(price)}`;

/**
 * The good of an order: its first picture beside its name and price, with its two category
 * names below (the card, the detail and both forms show it alike).
 */
export function OrderGoodsRow({ order }: { order: MyOrderListModel }) {
  return (
    <div className={styles.goods}>
      <ZubNetImage className={styles.picture} path={ImgModel.first(order.goodsImgList)} />
      <div className={styles.goodsTexts}>
        <div className={styles.goodsTop}>
          <span className={styles.goodsName}>{order.goodsName}</span>
          <span className={styles.price}>{orderPriceText(order.sellingPrice)}</span>
        </div>
        <span className={styles.category}>{`${order.levelOneCategory}|${order.levelTwoCategory}`}</span>
      </div>
    </div>
  );
}

/** One label-and-value row: the label in grey at the left, the value at the right. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** The good's block of the detail and the forms: a heading over a rule, then the good. */
export function OrderGoodsBlock({ order, heading }: { order: MyOrderListModel; heading: string }) {
  return (
    <section className={`${styles.block} ${styles.goodsBlock}`} aria-label="商品">
      <h2 className={styles.heading}>{heading}</h2>
      <ZubDivider.horizontal />
      <OrderGoodsRow order={order} />
    </section>
  );
}
