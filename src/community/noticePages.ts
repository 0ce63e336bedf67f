// The notice pages, loaded together: the list opens the detail.
export { NoticeDetailPage } from './notice/NoticeDetailPage';
export { NoticePage } from './notice/NoticePage';
