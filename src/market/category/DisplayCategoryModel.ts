import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { debugLog } from '../../platform/debugLog';
import { MarketCategoryModel } from './MarketCategoryModel';

/** The top categories shown in the shop tab's header. */
const HEADER_CATEGORIES = 8;

/** The shop's category queries. */
export const DisplayCategoryModel = {
  /**
   * The categories under `parentId` (0: the top ones), in the server's order; none when the answer
   * holds no list. A row that does not read is left out alone (and logged), not the list.
   */
  async fetchCategory(parentId: number): Promise<MarketCategoryModel[]> {
    let data: unknown;
    try {
      data = (await NetUtil.instance.get(API.market.findAllCategory, { params: { parentId } })).data;
    } catch (e) {
      // An answer that is no envelope at all gives no categories, as a failed one does.
      debugLog.add('market', { parentId, error: String(e) });
      return [];
    }
    if (!Array.isArray(data)) return [];
    const categories: MarketCategoryModel[] = [];
    data.forEach((row: unknown, index) => {
      try {
        categories.push(MarketCategoryModel.fromJson(row));
      } catch (e) {
        debugLog.add('market', { parentId, droppedRow: index, error: String(e) });
      }
    });
    return categories;
  },

  /** The first eight top categories (all of them when there are fewer). */
  async top8(): Promise<MarketCategoryModel[]> {
    return (await DisplayCategoryModel.fetchCategory(0)).slice(0, HEADER_CATEGORIES);
  },
};
