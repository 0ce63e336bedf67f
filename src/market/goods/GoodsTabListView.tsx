/*
 * Shows one sub-category's goods as a paged list. The component hands ZubListView the endpoint,
 * the category id as an extra parameter, and two module-level helpers: toGoods turns a received
 * page into GoodsItem rows, and goodsGrid lays the rows out as tiles.
 */
import { useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubStaggeredGrid } from '../../kit/ZubStaggeredGrid';
import type { MarketCategoryModel } from '../category/MarketCategoryModel';
import { GoodsCard } from './GoodsCard';
import { GoodsItem } from './GoodsItem';
import styles from './goodsLists.module.css';

const PAGE_SIZE = 10;

/**
 * Stands outside the component, as goodsGrid does, so a render passes the list the same function
 * as the one before.
 */
export const toGoods = (page: BaseListModel) => convertRows(page, GoodsItem.fromJson);

export const renderGoods = (item: GoodsItem) => <GoodsCard item={item} />;

/** The goods as a list shows them: a two-column staggered grid of tiles. */
export function goodsGrid(rows: readonly GoodsItem[]) {
  return (
    <div className={styles.grid}>
      <ZubStaggeredGrid items={rows} render={renderGoods} />
    </div>
  );
}

/** The goods of one sub-category, ten a page. */
export function GoodsTabListView({ category }: { category: MarketCategoryModel }) {
  const controller = useRefreshController();
  // The params object keeps its identity until the category id changes, so a plain re-render does
  // not look like new parameters.
  const params = useMemo(() => ({ categoryId: category.id }), [category.id]);
  return (
    <ZubListView
      path={API.market.findGoodsByCategoryId}
      controller={controller}
      convert={toGoods}
      builder={goodsGrid}
      size={PAGE_SIZE}
      extraParams={params}
    />
  );
}
