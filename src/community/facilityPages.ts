// The facility booking pages, loaded together: they follow one another.
export { FacilityAppointmentPage } from './facility/FacilityAppointmentPage';
export { FacilityOrderDateListPage } from './facility/FacilityOrderDateListPage';
export { FacilityPreorderPage } from './facility/FacilityPreorderPage';
export { FacilityTypeDetailPage } from './facility/FacilityTypeDetailPage';
export { PickFacilityPage } from './facility/PickFacilityPage';
