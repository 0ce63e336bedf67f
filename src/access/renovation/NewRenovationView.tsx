/*
 * Shows the applications of a single status as a paged list of cards. The status travels as a
 * request parameter, the rows that come back are converted to models, and each model is drawn as a
 * card. Every card receives a reload callback tied to this list's own controller, so a change made
 * from a card refreshes the list it stands in and no other.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { NewRenovationCard } from './NewRenovationCard';
import { NewRenovationListModel } from './NewRenovationListModel';
import styles from './renovation.module.css';

const PAGE_SIZE = 10;

const toApplications = (page: BaseListModel) => convertRows(page, NewRenovationListModel.fromJson);

/** The applications of one status, in a list of its own that keeps its pages while other tabs show. */
export function NewRenovationView({ status }: { status: number }) {
  const controller = useRefreshController();
  // Keeps one parameter object per status, so a render for another reason hands the list the same
  // extraParams instead of a new object with equal contents.
  const params = useMemo(() => ({ userDecorationNewStatus: status }), [status]);
  const reload = useCallback(() => void controller.refresh(), [controller]);
  const renderCard = useCallback(
    (m: NewRenovationListModel) => <NewRenovationCard model={m} reload={reload} />,
    [reload],
  );
  const builder = useCallback(
    (rows: readonly NewRenovationListModel[]) => (
      <div className={styles.list}>
        <ListRows rows={rows} render={renderCard} keyOf={(m) => m.id} />
      </div>
    ),
    [renderCard],
  );
  return (
    <ZubListView
      path={API.manager.userDecorationNewList}
      controller={controller}
      convert={toApplications}
      builder={builder}
      size={PAGE_SIZE}
      extraParams={params}
    />
  );
}
