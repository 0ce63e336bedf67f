import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { pageRoute } from '../core/nav/pages';
import { API } from '../core/net/API';
import { ColumnActionButton } from '../kit/buttons/ColumnActionButton';
import { PagedListFooter } from '../kit/list/PagedListFooter';
import { useRefreshController, type RefreshController } from '../kit/list/RefreshController';
import { usePagedList } from '../kit/list/usePagedList';
import { ZubPullToRefresh, type PullStatus } from '../kit/list/ZubPullToRefresh';
import { ZubScaffold } from '../kit/ZubScaffold';
import { ZubStaggeredGrid } from '../kit/ZubStaggeredGrid';
import { useRoute } from '../platform/navigator';
import { withLoading } from '../platform/toast';
import { CategoryCard } from './category/CategoryCard';
import { DisplayCategoryModel } from './category/DisplayCategoryModel';
import type { MarketCategoryModel } from './category/MarketCategoryModel';
import { renderGoods, toGoods } from './goods/GoodsTabListView';
import { SearchGlyph } from '../kit/glyphs';
import styles from './MarketPage.module.css';

/** The top goods come four at a time. */
export const TOP_GOODS_PAGE_SIZE = 4;

function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}

/** Up to eight top categories on a white panel, always two rows of tiles high. */
function CategoryHeader({ categories }: { categories: readonly MarketCategoryModel[] }) {
  return (
    <div className={styles.header} data-testid="market-header">
      <div className={styles.panel}>
        {categories.map((c) => (
          <CategoryCard key={c.id} category={c} />
        ))}
      </div>
    </div>
  );
}

/**
 * The header and the top goods in one pull-to-refresh: a pull reloads page 1 of the goods (the
 * header stays), scrolling to the end loads the next page. A page 1 without goods, empty or
 * failed, leaves the goods on show.
 */
function TopGoods({ header, controller }: { header: ReactNode; controller: RefreshController }) {
  const list = usePagedList({
    path: API.market.findTopGoods,
    size: TOP_GOODS_PAGE_SIZE,
    convert: toGoods,
    controller,
    keepRowsOnEmptyRefresh: true,
  });
  return (
    <ZubPullToRefresh onRefresh={() => list.refresh('pull')} renderText={indicator}>
      {header}
      <div className={styles.goods}>
        <ZubStaggeredGrid items={list.rows} render={renderGoods} />
      </div>
      <PagedListFooter list={list} />
    </ZubPullToRefresh>
  );
}

/**
 * The shop tab: its top categories in the header (fetched once, before the goods) and the shop's
 * top goods below, with the search, the orders and all categories in the app bar.
 */
export function MarketPage() {
  const route = useRoute();
  const _refreshController = useRefreshController();
  // Asked for as the page is made; the goods start once the header has answered.
  const [top8] = useState(() => DisplayCategoryModel.top8());
  const [categories, setCategories] = useState<readonly MarketCategoryModel[]>();
  useEffect(() => {
    let shown = true;
    void top8.then(
      (found) => {
        if (shown) setCategories(found);
      },
      () => {
        if (shown) setCategories([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [top8]);

  const openCategories = async () => {
    const all = await withLoading(() => DisplayCategoryModel.fetchCategory(0));
    void route.push(pageRoute('CategoryPage', { categories: all }));
  };

  return (
    <ZubScaffold
      title="商城"
      leading={
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void route.push(pageRoute('SearchGoodsPage'))}
        >
          <SearchGlyph />
        </button>
      }
      actions={[
        <ColumnActionButton
          key="orders"
          title="订单"
          path="assets/icons/second_hand.png"
          onPressed={() => void route.push(pageRoute('MyOrderPage'))}
        />,
        <ColumnActionButton
          key="categories"
          title="分类"
          path="assets/icons/category.png"
          onPressed={() => void openCategories()}
        />,
      ]}
      body={
        categories === undefined ? (
          <CategoryHeader categories={[]} />
        ) : (
          <TopGoods header={<CategoryHeader categories={categories} />} controller={_refreshController} />
        )
      }
    />
  );
}
