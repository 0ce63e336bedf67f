import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { useBusy } from '../../kit/util/useBusy';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HouseKeepingCard } from './HouseKeepingCard';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import { HouseKeepingListModel } from './HouseKeepingListModel';
import { tabStatus } from './houseKeepingStatus';
import styles from './HouseKeeping.module.css';

const PAGE_SIZE = 10;

const toOrders = (page: BaseListModel) => convertRows(page, HouseKeepingListModel.fromJson);

/**
 * Opens an order's detail with its steps (fetched first, without an overlay; none when they could
 * not be read). While one is being opened, another tap opens nothing.
 */
function useOpenDetail(refresh: () => void) {
  const route = useRoute();
  const { run } = useBusy();
  return useCallback(
    (order: HouseKeepingListModel) =>
      void run(async () => {
        try {
          const records = await HouseKeepingFunc.getHouseKeepingProcess(order.id);
          void route.push(pageRoute('HouseKeepingDetailPage', { order, records, refresh }));
        } catch (e) {
          debugLog.add('housekeeping', e);
        }
      }),
    [run, route, refresh],
  );
}

/** One tab of the order list: the orders of one status (`housekeepingStatus` is the tab index). */
export function HouseKeepingView({ housekeepingStatus }: { housekeepingStatus: number }) {
  const controller = useRefreshController();
  // "全部" asks without a status (the query leaves a null out).
  const params = useMemo(() => ({ housekeepingStatus: tabStatus(housekeepingStatus) }), [housekeepingStatus]);
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const onOpen = useOpenDetail(refresh);
  const renderOrder = useCallback(
    (m: HouseKeepingListModel) => <HouseKeepingCard model={m} refresh={refresh} onOpen={onOpen} />,
    [refresh, onOpen],
  );
  const builder = useCallback(
    (rows: readonly HouseKeepingListModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderOrder} />
      </div>
    ),
    [renderOrder],
  );
  return (
    <ZubListView
      path={API.manager.housekeepingServiceList}
      controller={controller}
      convert={toOrders}
      builder={builder}
      size={PAGE_SIZE}
      extraParams={params}
    />
  );
}
