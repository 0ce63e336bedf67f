/** The two tabs of the bookings page: the resident's open bookings and the past ones. */
export const FacilityAppointmentType = {
  MY: 'MY',
  HISTORY: 'HISTORY',
} as const;

export type FacilityAppointmentType = (typeof FacilityAppointmentType)[keyof typeof FacilityAppointmentType];

/** The list's "facilitiesType": 1 booked and signed in, 2 void, cancelled and ended. */
export function _facilityType(type: FacilityAppointmentType): number {
  return type === FacilityAppointmentType.MY ? 1 : 2;
}
