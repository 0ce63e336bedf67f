import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './PullRefreshView.module.css';

export interface PullRefreshViewProps {
  /** Runs on a pull; the header shows until it settles (it should not reject). */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}

/**
 * A pull-to-refresh body for a page that is not a paged list: it fills the page body, so a pull
 * started anywhere on it (also below short content) refreshes.
 */
export function PullRefreshView({ onRefresh, children, className }: PullRefreshViewProps) {
  return (
    <div className={`${styles.view}${className ? ` ${className}` : ''}`}>
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </div>
  );
}
