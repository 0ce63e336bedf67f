// The housekeeping pages, loaded together: they follow one another.
export { AddHouseKeepingPage } from './housekeeping/AddHouseKeepingPage';
export { EvaluatePage } from './housekeeping/EvaluatePage';
export { HouseKeepingDetailPage } from './housekeeping/HouseKeepingDetailPage';
export { HouseKeepingPage } from './housekeeping/HouseKeepingPage';
export { HouseKeepingSubmitPage } from './housekeeping/HouseKeepingSubmitPage';
