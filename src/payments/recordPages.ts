// The payment records of both kinds of fee, loaded together: they share their list.
export { LifePayRecordPage } from './records/LifePayRecordPage';
export { ShareRecordPage } from './shared/ShareRecordPage';
