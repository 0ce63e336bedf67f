// The post pages that follow from the feeds, loaded together.
export { AddNewEventPage } from './posts/AddNewEventPage';
export { EventDetailPage } from './posts/EventDetailPage';
