import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RefreshController } from './RefreshController';
import { ZubPullToRefresh, type PullStatus } from './ZubPullToRefresh';
import styles from './PullRefreshView.module.css';

export interface PullRefreshViewProps {
  /** Runs on a pull; the header shows until it settles (it should not reject). */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Also runs one refresh as soon as the view is shown, with the spinner at the top until it is done. */
  refreshOnShow?: boolean;
  /**
   * While the view is shown, `controller.refresh()` runs the same refresh as a pull, with the
   * spinner at the top until it is done (a page reloading after the house picker closed).
   */
  controller?: RefreshController;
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
export function PullRefreshView({
  onRefresh,
  children,
  refreshOnShow,
  controller,
  className,
}: PullRefreshViewProps) {
  // Refreshes under way that show the top spinner (the first one and the controller's).
  const [spinning, setSpinning] = useState(refreshOnShow === true ? 1 : 0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  // Only the first showing refreshes by itself: a later change of the flag starts nothing.
  const [refreshFirst] = useState(refreshOnShow === true);
  useEffect(() => {
    if (!refreshFirst) return;
    let shown = true;
    void refresh.current().finally(() => {
      if (shown) setSpinning((n) => n - 1);
    });
    return () => {
      shown = false;
    };
  }, [refreshFirst]);
  // The controller is the page's for its lifetime; a new one would be bound in its place.
  useEffect(() => {
    if (!controller) return;
    let bound = true;
    const spin = async () => {
      if (!bound) return;
      setSpinning((n) => n + 1);
      try {
        await refresh.current();
      } finally {
        if (bound) setSpinning((n) => n - 1);
      }
    };
    const unbind = controller.bind(spin);
    return () => {
      bound = false;
      unbind();
    };
  }, [controller]);
  const first = spinning > 0;
  return (
    <div className={`${styles.view}${className ? ` ${className}` : ''}`}>
      <ZubPullToRefresh onRefresh={() => refresh.current()} renderText={indicator}>
        {first && (
          <div className={styles.header} role="status" aria-label="加载中">
            <SpinLoading className={styles.spinner} color="#333333" />
          </div>
        )}
        {children}
      </ZubPullToRefresh>
    </div>
  );
}
