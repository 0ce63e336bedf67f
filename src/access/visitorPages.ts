// The visitor pages, loaded together: the form opens the records, a record its pass.
export { VisitorAccessPage } from './visitor/VisitorAccessPage';
export { VisitorPassportPage } from './visitor/VisitorPassportPage';
export { VisitorRecordPage } from './visitor/VisitorRecordPage';
