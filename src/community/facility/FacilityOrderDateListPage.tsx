/*
 * Shows the slots already booked on one facility, ten a page. The facility's id goes into the
 * query parameters, ZubListView works with the path and those parameters, toSlots turns an
 * answer's rows into models, and the builder lays them out as cards.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { FacilityOrderDateListModel } from './FacilityOrderDateListModel';
import styles from './FacilityOrderDateListPage.module.css';

const PAGE_SIZE = 10;

/**
 * Kept at module level, so the list is handed the same function on each render.
 */
const toSlots = (page: BaseListModel) => convertRows(page, FacilityOrderDateListModel.fromJson);

function _buildCard(m: FacilityOrderDateListModel) {
  return (
    <article className={styles.card} data-testid="facility-slot">
      <h2 className={styles.title}>预约记录</h2>
      <ZubDivider.horizontal />
      <div className={styles.row}>
        <span className={styles.label}>预约人姓名</span>
        <span className={styles.value}>{m.appointmentName}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>预约时段</span>
        <span className={styles.value}>{m.tiemSlot}</span>
      </div>
    </article>
  );
}

/** The slots already booked on one facility; it only shows them. */
export function FacilityOrderDateListPage({ facilityId }: { facilityId: number }) {
  const controller = useRefreshController();
  // The object stays the same until the facility changes. A literal written in the JSX would be
  // new on each render and could look like changed parameters to the list.
  const params = useMemo(() => ({ facilitiesId: facilityId }), [facilityId]);
  // The empty dependency list is enough: the builder uses only its argument and module-level
  // names.
  const builder = useCallback(
    (rows: readonly FacilityOrderDateListModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={_buildCard} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="预约时段"
      body={
        <ZubListView
          path={API.manager.facility.findFacilitiesAppointmentDate}
          controller={controller}
          convert={toSlots}
          builder={builder}
          size={PAGE_SIZE}
          extraParams={params}
        />
      }
    />
  );
}
