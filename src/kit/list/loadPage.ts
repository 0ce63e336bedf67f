import type { BaseListModel } from '../../core/net/BaseModel';
import { NetUtil, type Params } from '../../core/net/NetUtil';

export interface LoadedPage {
  page: BaseListModel;
  /** True when the request failed in transport (already toasted by the client). */
  failed: boolean;
}

/** One page of a paged path; a transport failure is told apart from a real empty page. */
export function loadPage(path: string, params: Params): Promise<LoadedPage> {
  return NetUtil.instance.getListResult(path, params);
}
