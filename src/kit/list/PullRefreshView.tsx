import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PullRefreshView.module.css';

export interface PullRefreshViewProps {
  /** Runs on a pull; the header shows until it settles (it should not reject). */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Also runs one refresh as soon as the view is shown, with the spinner at the top until it is done. */
  refreshOnShow?: boolean;
  className?: string;
}

/** The circular indicator while pulling and refreshing. */
function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}

/**
 * A pull-to-refresh body for a page that is not a paged list: it fills the page body, so a pull
 * started anywhere on it (also below short content, or on a page left empty by a failed first
 * load) refreshes.
 */
export function PullRefreshView({ onRefresh, children, refreshOnShow, className }: PullRefreshViewProps) {
  const [first, setFirst] = useState(refreshOnShow === true);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (!refreshOnShow) return;
    let shown = true;
    void refresh.current().finally(() => {
      if (shown) setFirst(false);
    });
    return () => {
      shown = false;
    };
    // Only the first showing refreshes by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={`${styles.view}${className ? ` ${className}` : ''}`}>
      <PullToRefresh onRefresh={() => refresh.current()} renderText={indicator}>
        {first && (
          <div className={styles.header} role="status" aria-label="加载中">
            <SpinLoading className={styles.spinner} color="#333333" />
          </div>
        )}
        {children}
      </PullToRefresh>
    </div>
  );
}
