import { API } from '../../core/net/API';
import type { FirstPage } from '../../kit/list/firstPage';

/** The property tab's notices: the registry sends page 1 at the tap that first shows the tab. */
export const NOTICE_LIST: FirstPage = { path: API.community.announcementList, size: 10 };
