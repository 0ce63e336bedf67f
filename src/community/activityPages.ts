// The activity pages, loaded together: they follow one another.
export { ActivityDetailPage } from './activity/ActivityDetailPage';
export { ActivityListPage } from './activity/ActivityListPage';
export { ActivityPeopleListPage } from './activity/ActivityPeopleListPage';
