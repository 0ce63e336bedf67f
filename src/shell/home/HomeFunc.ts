import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { debugLog } from '../../platform/debugLog';
import { NewsCategoryModel } from './NewsCategoryModel';

/** The home page's own request. */
export const HomeFunc = {
  /**
   * The news categories in display order; an empty list when the request fails (the client has
   * said why) or its answer cannot be read, so the news page still opens.
   */
  async newsCategories(): Promise<NewsCategoryModel[]> {
    try {
      const answer = await NetUtil.instance.get(API.news.categoryList);
      if (!answer.status || answer.data === undefined) return [];
      return NewsCategoryModel.listFromJson(answer.data);
    } catch (e) {
      debugLog.add('news', String(e));
      return [];
    }
  },
};
