/*
 * Ties one status group to the paged list: each page is converted to orders and drawn as cards,
 * and a card gets `refresh` to reload the list after an action. The callbacks build on one
 * another, from controller to `refresh` to `renderOrder` to `builder`, so they stay the same until
 * the controller changes.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { MyOrderCard } from './MyOrderCard';
import { MyOrderListModel } from './MyOrderListModel';
import styles from './order.module.css';

const toOrders = (page: BaseListModel) => convertRows(page, MyOrderListModel.fromJson);

/**
 * Keyed by id and not by position, so a card stays with its order when a reload removes one above
 * it.
 */
const keyOf = (order: MyOrderListModel) => order.id;

/** The orders of one status group ("orderStart"), ten at a time. */
export function MyOrderView({ orderStart }: { orderStart: number }) {
  const controller = useRefreshController();
  // A literal in the JSX would be a new object on each render and look like changed parameters to
  // a comparison by identity.
  const params = useMemo(() => ({ orderStart }), [orderStart]);
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const renderOrder = useCallback(
    (order: MyOrderListModel) => <MyOrderCard order={order} refresh={refresh} />,
    [refresh],
  );
  const builder = useCallback(
    (rows: readonly MyOrderListModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderOrder} keyOf={keyOf} />
      </div>
    ),
    [renderOrder],
  );
  return (
    <ZubListView
      path={API.market.myOrder}
      controller={controller}
      convert={toOrders}
      builder={builder}
      size={10}
      extraParams={params}
    />
  );
}
