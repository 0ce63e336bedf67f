/*
 * Shows past activities as a paged list of cards. ZubListView requests pages of ten, toActivities
 * turns a page's rows into models, and builder lays the collected models out through ListRows and
 * renderActivity.
 */
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ActivityCard } from '../cards/ActivityCard';
import { ActivityItemModel } from '../models/ActivityItemModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import styles from './ActivityListPage.module.css';

/**
 * Defined at module level so that ZubListView gets the same function on each render.
 */
const toActivities = (page: BaseListModel) => convertRows(page, ActivityItemModel.fromJson);

const renderActivity = (item: ActivityItemModel) => (
  <div className={styles.gap}>
    <ActivityCard item={item} />
  </div>
);

/** Every activity, newest first, each as its card. */
export function ActivityListPage() {
  const controller = useRefreshController();
  // The empty dependency list is enough because the callback uses only its argument and module
  // constants, so its identity stays stable across renders.
  const builder = useCallback(
    (rows: readonly ActivityItemModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderActivity} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="往期精彩"
      body={
        <ZubListView
          path={API.community.activityList}
          controller={controller}
          convert={toActivities}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
