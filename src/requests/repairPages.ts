// The repair pages, loaded together: they follow one another.
export { AddFixedSubmitPage } from './repair/AddFixedSubmitPage';
export { FinishFixedSubmitPage } from './repair/FinishFixedSubmitPage';
export { FixedDetailPage } from './repair/FixedDetailPage';
export { FixedEvaluatePage } from './repair/FixedEvaluatePage';
export { FixedSubmitPage } from './repair/FixedSubmitPage';
