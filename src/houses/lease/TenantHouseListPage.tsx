import { useEffect, useMemo, useRef } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { LeaseHouseCard } from './LeaseHouseCard';
import { LeaseListModel } from './LeaseListModel';
import styles from './TenantHouseListPage.module.css';

const PAGE_SIZE = 10;

const toLeases = (page: BaseListModel) => convertRows(page, LeaseListModel.fromJson);
const renderCard = (lease: LeaseListModel) => <LeaseHouseCard lease={lease} />;
const builder = (rows: readonly LeaseListModel[]) => (
  <div className={styles.rows}>
    <ListRows rows={rows} render={renderCard} />
  </div>
);

/**
 * The tenant's leases under a parent lease (0: the tenant's own), each with its next step. What
 * the cards open is not waited for; the list reads again each time it is on top after a page
 * above it closed, so a step just taken there (information filled in, contract uploaded, bond
 * paid) no longer shows its button.
 */
export function TenantHouseListPage({ leaseParentId }: { leaseParentId: number }) {
  const controller = useRefreshController();
  const extraParams = useMemo(() => ({ leaseParentId }), [leaseParentId]);
  const { isTop } = useRoute();
  const covered = useRef(false);
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      void controller.refresh();
    }
  }, [isTop, controller]);
  return (
    <ZubScaffold
      title="可选房屋"
      body={
        <ZubListView
          path={API.house.leaseList}
          controller={controller}
          convert={toLeases}
          builder={builder}
          size={PAGE_SIZE}
          extraParams={extraParams}
        />
      }
    />
  );
}
