// The alarm pages, loaded together: the explanation opens from the alarm.
export { AlarmDetailPage } from './alarm/AlarmDetailPage';
export { AlarmPage } from './alarm/AlarmPage';
