import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BaseListModel } from '../../core/net/BaseModel';
import { debugLog } from '../../platform/debugLog';
import { loadPage } from './loadPage';
import type { RefreshController } from './RefreshController';
import styles from './ZubListView.module.css';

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

/** What the load footer offers: the next page, nothing more, or a new try of page 1. */
type LoadState = 'more' | 'complete' | 'refreshFailed';

/** A refresh that runs, and whether a pull started it (the pull header shows its own progress). */
type Refreshing = false | 'pull' | 'other';

class LoadFailed extends Error {}

/**
 * The paged list: the first page loads as soon as the list is shown; a pull or the controller
 * loads page 1 again and replaces the rows; scrolling to the end appends the next page until the
 * page number reaches the answer's page count.
 */
export function ZubListView<T>(p: ZubListViewProps<T>) {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('more');
  const [refreshing, setRefreshing] = useState<Refreshing>(false);
  const [started, setStarted] = useState(false);
  /** Every answered refresh starts a fresh load footer (its failure mark included). */
  const [round, setRound] = useState(0);

  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  const pageNum = useRef(1);
  const lastPage = useRef(BaseListModel.empty());
  const shown = useRef(false);
  /** The latest refresh: an earlier one's answer changes nothing. */
  const refreshTicket = useRef(0);
  /** Changes when a refresh starts or answers: a load begun before that is dropped. */
  const epoch = useRef(0);
  const lastRefreshFailed = useRef(false);

  const params = (page: number) => ({
    pageNum: page,
    size: props.current.size,
    ...(props.current.extraParams ?? {}),
  });

  const refresh = useRef(async (by: 'pull' | 'other'): Promise<void> => {
    const mine = ++refreshTicket.current;
    epoch.current++;
    setRefreshing(by);
    const current = () => shown.current && mine === refreshTicket.current;
    // A screen may change its filter and ask for a refresh in one handler: let that render land
    // first, so the request carries the new parameters.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!current()) return;
    try {
      const { page, failed } = await loadPage(props.current.path, params(1));
      if (!current()) return;
      epoch.current++;
      pageNum.current = 1;
      lastPage.current = page;
      lastRefreshFailed.current = failed;
      setRows(props.current.convert(page));
      // After a failed page 1 a load would ask for page 2: the footer offers page 1 again.
      setLoadState(failed ? 'refreshFailed' : 'more');
    } catch (e) {
      debugLog.add('list', { path: props.current.path, error: String(e) });
      if (!current()) return;
      epoch.current++;
      lastRefreshFailed.current = true;
      setLoadState('refreshFailed');
    } finally {
      if (current()) {
        setRound((r) => r + 1);
        setRefreshing(false);
        setStarted(true);
      }
    }
  }).current;

  const loadMore = async (): Promise<void> => {
    const mine = epoch.current;
    const stale = () => !shown.current || mine !== epoch.current;
    const next = pageNum.current + 1;
    let answer;
    try {
      answer = await loadPage(props.current.path, params(next));
    } catch (e) {
      debugLog.add('list', { path: props.current.path, error: String(e) });
      if (stale()) return;
      throw e;
    }
    if (stale()) return;
    // A failed page keeps the page number, so a retry asks for the same page again.
    if (answer.failed) throw new LoadFailed();
    const { page } = answer;
    pageNum.current = next;
    lastPage.current = page;
    const more = props.current.convert(page);
    setRows((old) => old.concat(more));
    if (next >= page.pageCount) setLoadState('complete');
  };

  const { controller } = p;
  useEffect(() => {
    shown.current = true;
    const unbind = controller.bind(() => refresh('other'));
    void refresh('other');
    return () => {
      shown.current = false;
      unbind();
    };
  }, [controller, refresh]);

  const { builder } = p;
  const content = useMemo(() => builder(rows), [builder, rows]);

  const footer = (hasMore: boolean, failed: boolean, retry: () => void) => {
    if (!started || refreshing) return null;
    if (loadState === 'refreshFailed') return <ListLoadFailure retry={() => void refresh('other')} />;
    if (!hasMore) return <span>没有更多了</span>;
    if (failed) return <ListLoadFailure retry={retry} />;
    return (
      <>
        <span>加载中</span>
        <DotLoading />
      </>
    );
  };

  const pullText = (status: PullStatus) => {
    if (status === 'pulling') return '下拉刷新';
    if (status === 'canRelease') return '释放立即刷新';
    if (status === 'refreshing') return '加载中...';
    return lastRefreshFailed.current ? '加载失败' : '刷新成功';
  };

  return (
    <div className={`${styles.list}${p.className ? ` ${p.className}` : ''}`} data-testid="zub-list">
      <PullToRefresh onRefresh={() => refresh('pull')} renderText={pullText}>
        {refreshing === 'other' && (
          <div className={styles.header} role="status">
            加载中...
          </div>
        )}
        {content}
        <InfiniteScroll
          key={round}
          loadMore={loadMore}
          hasMore={started && !refreshing && loadState === 'more'}
        >
          {footer}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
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
