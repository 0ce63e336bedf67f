import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { RefreshController, useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { FacilityAppointmentCard } from './FacilityAppointmentCard';
import { FacilityAppointmentModel } from './FacilityAppointmentModel';
import { _facilityType, FacilityAppointmentType } from './FacilityAppointmentType';
import styles from './FacilityAppointmentPage.module.css';

const PAGE_SIZE = 10;

/**
 * The list of "我的预约", reachable from outside its view: the bookings page reloads it when the
 * booking flow it opened has ended, the booking form after a booking was taken. It reloads only
 * while that list is shown (also below another page).
 */
export const childKey = new RefreshController();

const toBookings = (page: BaseListModel) => convertRows(page, FacilityAppointmentModel.fromJson);

/** One tab of the bookings page: the resident's bookings of one kind, ten a page. */
export function FacilityAppointmentView({ type }: { type: FacilityAppointmentType }) {
  const own = useRefreshController();
  const controller = type === FacilityAppointmentType.MY ? childKey : own;
  /** Page 1 again, as a pull does. */
  const callRefresh = useCallback(() => void controller.refresh(), [controller]);
  const params = useMemo(() => ({ facilitiesType: _facilityType(type) }), [type]);
  const renderBooking = useCallback(
    (m: FacilityAppointmentModel) => <FacilityAppointmentCard model={m} refresh={callRefresh} />,
    [callRefresh],
  );
  const builder = useCallback(
    (rows: readonly FacilityAppointmentModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderBooking} />
      </div>
    ),
    [renderBooking],
  );
  return (
    <ZubListView
      path={API.manager.facility.list}
      controller={controller}
      convert={toBookings}
      builder={builder}
      size={PAGE_SIZE}
      extraParams={params}
    />
  );
}
