// The message centre and its lists, loaded together: they follow one another.
export { CommentMessagePage } from './messages/CommentMessagePage';
export { MessageCenterPage } from './messages/MessageCenterPage';
export { SystemMessageDetailPage } from './messages/SystemMessageDetailPage';
export { SystemMessagePage } from './messages/SystemMessagePage';
