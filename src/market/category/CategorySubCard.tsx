import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useRoute } from '../../platform/navigator';
import type { MarketCategoryModel } from './MarketCategoryModel';
import styles from './category.module.css';

export interface CategorySubCardProps {
  /** The sub-categories it came with, itself among them. */
  subCategories: readonly MarketCategoryModel[];
  category: MarketCategoryModel;
  /** The top category above it. */
  parent: MarketCategoryModel;
}

/** A sub-category: its icon over its name; a tap opens the goods of its top category on it. */
export function CategorySubCard({ subCategories, category, parent }: CategorySubCardProps) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        void route.push(pageRoute('GoodsListView', { category: parent, subCategories, start: category }))
      }
    >
      <ZubNetImage className={styles.cardIcon} path={ImgModel.first(category.imgList)} />
      <span className={styles.cardName}>{category.name}</span>
    </button>
  );
}
