import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useRoute } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { DisplayCategoryModel } from './DisplayCategoryModel';
import type { MarketCategoryModel } from './MarketCategoryModel';
import styles from './category.module.css';

/**
 * A top category of the shop tab's header: its icon over its name. A tap fetches its
 * sub-categories under the loading overlay and opens its goods on the first of them.
 */
export function CategoryCard({ category }: { category: MarketCategoryModel }) {
  const route = useRoute();
  const open = async () => {
    const subCategories = await withLoading(() => DisplayCategoryModel.fetchCategory(category.id));
    void route.push(pageRoute('GoodsListView', { category, subCategories }));
  };
  return (
    <button type="button" className={styles.card} onClick={() => void open()}>
      <ZubNetImage className={styles.cardIcon} path={ImgModel.first(category.imgList)} />
      <span className={styles.cardName}>{category.name}</span>
    </button>
  );
}
