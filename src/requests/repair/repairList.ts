import { API } from '../../core/net/API';
import type { FirstPage } from '../../kit/list/firstPage';

/** The repair reports, ten at a time: the registry sends page 1 at the tap that opens them. */
export const REPAIR_LIST: FirstPage = { path: API.manager.reportRepairList, size: 10 };
