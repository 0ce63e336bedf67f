import { useMemo, type ReactNode } from 'react';
import type { BaseListModel } from '../../core/net/BaseModel';
import { PagedListFooter } from './PagedListFooter';
import type { RefreshController } from './RefreshController';
import { usePagedList } from './usePagedList';
import { ZubPullToRefresh, type PullStatus } from './ZubPullToRefresh';
import styles from './ZubListView.module.css';

export { ListLoadFailure } from './PagedListFooter';

export interface ZubListViewProps<T> {
  /** The paged REST path, relative to the API base. */
  path: string;
  controller: RefreshController;
  /** Turns one answered page into rows. */
  convert: (page: BaseListModel) => T[];
  /** Draws every row collected so far (ListRows keeps earlier rows from redrawing). */
  builder: (rows: readonly T[]) => ReactNode;
  /** Rows per page, sent as "size". */
  size: number;
  /** Further query parameters; they win over "pageNum" and "size". */
  extraParams?: Record<string, unknown>;
  className?: string;
}

/**
 * The paged list as a whole scrolling view: the pull header, the rows `builder` draws and the
 * load footer over usePagedList.
 */
export function ZubListView<T>(p: ZubListViewProps<T>) {
  const list = usePagedList(p);
  const { builder } = p;
  const content = useMemo(() => builder(list.rows), [builder, list.rows]);

  const pullText = (status: PullStatus) => {
    if (status === 'pulling') return '下拉刷新';
    if (status === 'canRelease') return '释放立即刷新';
    if (status === 'refreshing') return '加载中...';
    return list.footer === 'refreshFailed' ? '加载失败' : '刷新成功';
  };

  return (
    <div className={`${styles.list}${p.className ? ` ${p.className}` : ''}`} data-testid="zub-list">
      <ZubPullToRefresh onRefresh={() => list.refresh('pull')} renderText={pullText}>
        {list.refreshing === 'other' && (
          <div className={styles.header} role="status">
            加载中...
          </div>
        )}
        {content}
        <PagedListFooter list={list} />
      </ZubPullToRefresh>
    </div>
  );
}
