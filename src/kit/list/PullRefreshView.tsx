import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

const settled = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

/**
 * A pull-to-refresh body for a page that is not a paged list: it fills the page body, so a pull
 * started anywhere on it (also below short content, or on a page left empty by a failed first
 * load) refreshes. One refresh runs at a time: a pull or a controller refresh that comes while one
 * runs joins it (its header shows until that one is done) and asks for nothing more.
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
  const running = useRef<Promise<void> | undefined>(undefined);
  /** The refresh under way, or a new one when none is. */
  const run = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    let started: Promise<void>;
    try {
      started = refresh.current();
    } catch (e) {
      started = Promise.reject(e as Error);
    }
    const current = started.finally(() => {
      if (running.current === current) running.current = undefined;
    });
    running.current = current;
    return current;
  }, []);

  // Only the first showing refreshes by itself: a later change of the flag starts nothing. Its
  // request leaves as the view is committed, before the first frame is painted.
  const [refreshFirst] = useState(refreshOnShow === true);
  useLayoutEffect(() => {
    if (!refreshFirst) return;
    let shown = true;
    void settled(run()).then(() => {
      if (shown) setSpinning((n) => n - 1);
    });
    return () => {
      shown = false;
    };
  }, [refreshFirst, run]);
  // The controller is the page's for its lifetime; a new one would be bound in its place.
  useEffect(() => {
    if (!controller) return;
    let bound = true;
    const spin = async () => {
      if (!bound) return;
      setSpinning((n) => n + 1);
      try {
        await run();
      } finally {
        if (bound) setSpinning((n) => n - 1);
      }
    };
    const unbind = controller.bind(spin);
    return () => {
      bound = false;
      unbind();
    };
  }, [controller, run]);
  const first = spinning > 0;
  return (
    <div className={`${styles.view}${className ? ` ${className}` : ''}`}>
      <ZubPullToRefresh onRefresh={run} renderText={indicator}>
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
