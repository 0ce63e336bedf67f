import { InfiniteScroll } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { PagedList } from './usePagedList';
import { LoadingDots } from './LoadingDots';

export interface PagedListFooterProps {
  list: PagedList<unknown>;
  /** Shown while the next page loads; "加载中" with moving dots unless given. */
  loading?: ReactNode;
}

const defaultLoading = (
  <>
    <span>加载中</span>
    <LoadingDots />
  </>
);

/**
 * The load footer of a paged list: it asks for the next page when it scrolls into view and shows
 * the loading mark, "没有更多了" at the end, or the failure with its retry (page 1 again after a
 * failed refresh, the same page after a failed load). Hidden while a refresh runs.
 */
export function PagedListFooter({ list, loading = defaultLoading }: PagedListFooterProps) {
  const { started, refreshing, footer, refresh } = list;
  const content = (hasMore: boolean, failed: boolean, retry: () => void) => {
    if (!started || refreshing) return null;
    if (footer === 'refreshFailed') return <ListLoadFailure retry={() => void refresh('other')} />;
    if (!hasMore) return <span>没有更多了</span>;
    if (failed) return <ListLoadFailure retry={retry} />;
    return loading;
  };
  return (
    <InfiniteScroll
      key={list.round}
      loadMore={list.load}
      hasMore={started && !refreshing && footer === 'more'}
    >
      {content}
    </InfiniteScroll>
  );
}

/** The footer of a page that failed to load, with its retry. */
export function ListLoadFailure({ retry }: { retry: () => void }) {
  return (
    <span>
      <span className="adm-infinite-scroll-failed-text">加载失败</span>
      <a onClick={retry}>重新加载</a>
    </span>
  );
}
