import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './InfoRefresh.module.css';

/** The circular indicator while pulling and refreshing. */
function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}

/**
 * A pull-to-refresh container that runs one refresh as soon as it is shown, with the indicator
 * standing at the top until that first refresh is done.
 */
export function InfoRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [first, setFirst] = useState(true);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    let shown = true;
    void refresh.current().finally(() => {
      if (shown) setFirst(false);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    // The pull area fills the page, so an empty page (nothing loaded yet) can still be pulled.
    <div className={styles.fill}>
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
