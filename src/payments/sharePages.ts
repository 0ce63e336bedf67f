// The shared-fee pages, loaded together: they follow one another.
export { SharePayDetailPage } from './shared/SharePayDetailPage';
export { SharePayPage } from './shared/SharePayPage';
