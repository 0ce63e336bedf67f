/*
 * Lists the news of the category it is given, without a scaffold of its own, so that it can stand
 * as a tab's panel. The category id travels as an extra request parameter; toNews reads the
 * answer's rows and builder lays them out as cards.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import type { NewsCategoryModel } from '../home/NewsCategoryModel';
import { NewsItemModel } from './NewsItemModel';
import { PublicInfomationCard } from './PublicInfomationCard';
import { convertRows } from '../../kit/list/convertRows';
import styles from './PublicInfomation.module.css';

const toNews = (page: BaseListModel) => convertRows(page, NewsItemModel.fromJson);

const renderNews = (item: NewsItemModel) => <PublicInfomationCard item={item} />;

/** The news of one category, ten at a time. */
export function PublicInfomationView({ category }: { category: NewsCategoryModel }) {
  const controller = useRefreshController();
  // Memoised on the id so the object keeps its identity between renders; a literal in the JSX
  // would be a new object each time and look changed to a comparison by reference.
  const params = useMemo(() => ({ newsCategoryId: category.id }), [category.id]);
  const builder = useCallback(
    (rows: readonly NewsItemModel[]) => (
      <div className={styles.cards}>
        <ListRows rows={rows} render={renderNews} />
      </div>
    ),
    [],
  );
  return (
    <ZubListView
      path={API.news.newsList}
      controller={controller}
      convert={toNews}
      builder={builder}
      size={10}
      extraParams={params}
    />
  );
}
