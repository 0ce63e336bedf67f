// The e-commerce articles, loaded together: the category tabs open an article.
export { ElectronicCommercDetailPage } from './electronic/ElectronicCommercDetailPage';
export { ElectronicCommercPage } from './electronic/ElectronicCommercPage';
