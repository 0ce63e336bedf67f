// The pages of a lease's fees and of its end, loaded together: they follow one another, and one
// loader keeps the page registry (which rides on the first route) small.
export { ContractStopPage } from './contract_stop/ContractStopPage';
export { PayResultPage } from './contract_stop/PayResultPage';
export { PaySuerplusRentPage } from './contract_stop/PaySuerplusRentPage';
export { RefundBondPage } from './contract_stop/RefundBondPage';
export { RefundBondResultPage } from './contract_stop/RefundBondResultPage';
export { SubmitFinishPage } from './contract_stop/SubmitFinishPage';
export { UploadEmptyListPage } from './contract_stop/UploadEmptyListPage';
export { LeasePayQueryDetailPage } from './lease/LeasePayQueryDetailPage';
export { LeasePayQueryPage } from './lease/LeasePayQueryPage';
