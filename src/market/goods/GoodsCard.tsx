import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useRoute } from '../../platform/navigator';
import type { GoodsItem } from './GoodsItem';
import { cardPriceText } from './goodsPrices';
import styles from './GoodsCard.module.css';

export interface GoodsCardProps {
  item: GoodsItem;
  /** A thin grey outline with rounded corners; none unless given. */
  border?: boolean;
}

/**
 * A good's tile in a goods list: its picture with the selling point over the lower edge, the name
 * and the prices. The prices print as the list sent them, whole ones
 * without decimals. A tap opens the good's detail, also over another detail.
 */
export function GoodsCard({ item, border = false }: GoodsCardProps) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={`${styles.card}${border ? ` ${styles.border}` : ''}`}
      data-testid="goods-card"
      onClick={() => void route.push(pageRoute('GoodsDetailPage', { goodsId: item.id }))}
    >
      <span className={styles.picture}>
        <ZubNetImage className={styles.image} path={ImgModel.first(item.imgList)} />
        <span className={styles.recommend}>{item.recommend}</span>
      </span>
      <span className={styles.title}>{item.title}</span>
      <span className={styles.prices}>
        <span className={styles.price}>{`¥${cardPriceText(item.sellingPrice)} `}</span>
        <s className={styles.marking}>{cardPriceText(item.markingPrice)}</s>
      </span>
    </button>
  );
}
