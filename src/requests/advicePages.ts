// The pages of suggestions and complaints, loaded together: they follow one another.
export { AdviceAddCommentPage } from './advice/AdviceAddCommentPage';
export { AdviceDetailPage } from './advice/AdviceDetailPage';
export { AdviceEvaluatePage } from './advice/AdviceEvaluatePage';
export { AdvicePage } from './advice/AdvicePage';
export { NewAdvicePage } from './advice/NewAdvicePage';
