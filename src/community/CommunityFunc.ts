import { API } from '../core/net/API';
import { NetUtil } from '../core/net/NetUtil';
import { ActivityItemModel } from './models/ActivityItemModel';
import { BoardItemModel } from './models/BoardItemModel';

/** The community fetches of the home page. Neither toasts: a failed page reads as an empty one. */
export const CommunityFunc = {
  /** The newest activity, or undefined when there is none. */
  async activity(): Promise<ActivityItemModel | undefined> {
    const page = await NetUtil.instance.getList(API.community.activityList, { pageNum: 1, size: 1 });
    const first = page.tableList[0];
    return first ? ActivityItemModel.fromJson(first) : undefined;
  },

  /** The five newest notices, in the server's order. */
  async board(): Promise<BoardItemModel[]> {
    const page = await NetUtil.instance.getList(API.community.announcementList, { pageNum: 1, size: 5 });
    return page.tableList.map((row) => BoardItemModel.fromJson(row));
  },
};
