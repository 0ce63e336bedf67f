/*
 * Shows one category's articles as a paged list of cards. The list view asks for pages of ten with
 * the category id as an extra parameter, toArticles turns each page into records, and the builder
 * lays the loaded rows out as cards keyed by article id. The parameters and the builder keep their
 * identity between renders.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ElectronicCommercCard } from './ElectronicCommercCard';
import { ElectronicCommercListModel } from './ElectronicCommercListModel';
import styles from './electronic.module.css';

const toArticles = (page: BaseListModel) => convertRows(page, ElectronicCommercListModel.fromJson);

const renderArticle = (model: ElectronicCommercListModel) => <ElectronicCommercCard model={model} />;
const keyOf = (model: ElectronicCommercListModel) => model.id;

/** The articles of one category, ten at a time. */
export function ElectronicCommercView({ categoryId }: { categoryId: number }) {
  const controller = useRefreshController();
  // The object stays the same until categoryId changes, so a plain rerender does not hand the list
  // new parameters.
  const params = useMemo(() => ({ electronicCommerceCategoryId: categoryId }), [categoryId]);
  const builder = useCallback(
    (rows: readonly ElectronicCommercListModel[]) => (
      <div className={styles.cards}>
        <ListRows rows={rows} render={renderArticle} keyOf={keyOf} />
      </div>
    ),
    [],
  );
  return (
    <ZubListView
      path={API.manager.electronicCommerceElectronicCommerceList}
      controller={controller}
      convert={toArticles}
      builder={builder}
      size={10}
      extraParams={params}
    />
  );
}
