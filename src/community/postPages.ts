// The community tab and the pages that follow from its posts and topics, loaded together.
export { AddNewEventPage } from './posts/AddNewEventPage';
export { CommunityPage } from './posts/CommunityPage';
export { EventDetailPage } from './posts/EventDetailPage';
export { TopicDetailPage } from './topics/TopicDetailPage';
