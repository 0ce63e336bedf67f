import axios from 'axios';
import { BaseListModel } from '../../core/net/BaseModel';
import { NetUtil, type Params } from '../../core/net/NetUtil';

export interface LoadedPage {
  page: BaseListModel;
  /** True when the request failed in transport (already toasted by the client). */
  failed: boolean;
}

/**
 * One page of a paged path, like `NetUtil.getList`, but telling a transport failure (answered as
 * an empty page) from a real empty page, so the list never shows a failure as "no more data".
 * An answer that is not a page envelope rejects, as with `getList`.
 */
export async function loadPage(path: string, params: Params): Promise<LoadedPage> {
  let data: unknown;
  try {
    data = (await NetUtil.instance.client.get(path, { params })).data;
  } catch (e) {
    if (axios.isAxiosError(e)) return { page: BaseListModel.empty(), failed: true };
    throw e;
  }
  return { page: BaseListModel.fromJson(data), failed: false };
}
