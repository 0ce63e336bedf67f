import { BoardItemModel } from '../../community/models/BoardItemModel';
import type { BaseListModel } from '../../core/net/BaseModel';
import { usePagedList, type PagedList } from '../../kit/list/usePagedList';
import { NOTICE_LIST } from './noticeList';

export const NOTICE_PAGE_SIZE = NOTICE_LIST.size;

/** Every notice of a page, read strictly: a notice that does not read fails the page. */
const toNotices = (page: BaseListModel) => page.tableList.map((row) => BoardItemModel.fromJson(row));

/**
 * The notices of the property tab, paged like every list. The tab draws them itself, below its
 * service grid and office card in one scrolling view, so it takes the paging without the list view.
 */
export function useNoticePages(): PagedList<BoardItemModel> {
  return usePagedList({ path: NOTICE_LIST.path, size: NOTICE_LIST.size, convert: toNotices });
}
