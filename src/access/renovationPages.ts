// The renovation pages, loaded together: the detail and the form open from the lists.
export { NewRenovationAddPage } from './renovation/NewRenovationAddPage';
export { NewRenovationDetailPage } from './renovation/NewRenovationDetailPage';
export { NewRenovationPage } from './renovation/NewRenovationPage';
