/*
 * Shows the parcels of one tab as a paged list whose cards can reload it. The list view requests
 * the pages, `toParcels` turns their rows into models and `builder` lays them out as cards. Every
 * card gets `refresh`, which goes through the controller back to the list view, so a confirmed
 * parcel leads to a new load.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ExpressPackageCard } from './ExpressPackageCard';
import { ExpressPackageListModel } from './ExpressPackageListModel';
import styles from './express.module.css';

const PAGE_SIZE = 10;

const toParcels = (page: BaseListModel) => convertRows(page, ExpressPackageListModel.fromJson);

/** The parcels of one tab: "packageCollectionStatus" is the tab's position plus one. */
export function ExpressPackageView({ index }: { index: number }) {
  const _refreshController = useRefreshController();
  // Position 0 asks for status 1 and position 1 for status 2. Memoized so that the object stays
  // the same between renders until the tab changes.
  const params = useMemo(() => ({ packageCollectionStatus: index + 1 }), [index]);
  const refresh = useCallback(() => void _refreshController.refresh(), [_refreshController]);
  const renderCard = useCallback(
    (m: ExpressPackageListModel) => <ExpressPackageCard index={index} model={m} refresh={refresh} />,
    [index, refresh],
  );
  const builder = useCallback(
    (rows: readonly ExpressPackageListModel[]) => (
      <div className={styles.list}>
        <ListRows rows={rows} render={renderCard} keyOf={(m) => m.id} />
      </div>
    ),
    [renderCard],
  );
  return (
    <ZubListView
      path={API.manager.packageCollectionList}
      controller={_refreshController}
      convert={toParcels}
      builder={builder}
      size={PAGE_SIZE}
      extraParams={params}
    />
  );
}
