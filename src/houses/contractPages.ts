// The pages that turn a lease into a signed contract, loaded together: they follow one another,
// and one loader keeps the page registry (which rides on the first route) small.
export { ContractPayPage } from './lease/ContractPayPage';
export { ContractPreviewPage } from './lease/ContractPreviewPage';
export { DownLoadContractPage } from './lease/DownLoadContractPage';
export { HouseInformationCheckPage } from './lease/HouseInformationCheckPage';
export { UploadContractsPage } from './lease/UploadContractsPage';
