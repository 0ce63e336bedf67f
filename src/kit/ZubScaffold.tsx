import { isValidElement, useEffect, type ReactNode, type Ref, type UIEvent } from 'react';
import { useRoute } from '../platform/navigator';
import { setSystemBarStyle, type SystemBarStyle } from '../platform/statusBar';
import { ZubBackButton } from './ZubBackButton';
import styles from './ZubScaffold.module.css';

export interface ZubScaffoldProps {
  /** A text (styled as the app-bar title) or a view; without a title the page has no app bar. */
  title?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  /** Page background behind the body; 0xFFF9F9F9 unless given. */
  bodyColor?: string;
  actions?: ReactNode[];
  /** Replaces the back button. */
  leading?: ReactNode;
  bottomNavi?: ReactNode;
  /** Shown under the app bar inside it, as a rule a ZubTabBar. */
  appBarBottom?: ReactNode;
  fab?: ReactNode;
  systemStyle?: SystemBarStyle;
  /** The scrolling body, for pages that follow or set its scroll position. */
  bodyRef?: Ref<HTMLDivElement>;
  onBodyScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string;
}

export const DEFAULT_SYSTEM_STYLE: SystemBarStyle = { navigationBarColor: '#ffffff', lightStatusIcons: true };

function titleView(title: ReactNode): ReactNode {
  if (typeof title === 'string') return <span>{title}</span>;
  if (isValidElement(title)) return title;
  return null;
}

/** The standard page frame. */
export function ZubScaffold(p: ZubScaffoldProps) {
  const { isTop } = useRoute();
  const style = p.systemStyle ?? DEFAULT_SYSTEM_STYLE;
  useEffect(() => {
    if (isTop) setSystemBarStyle(style);
  }, [isTop, style]);
  const hasBar = p.title !== undefined && p.title !== null;
  return (
    <div
      className={`${styles.page}${hasBar ? '' : ` ${styles.noBar}`}${p.className ? ` ${p.className}` : ''}`}
      style={{ background: p.bodyColor ?? '#f9f9f9' }}
    >
      {hasBar && (
        <header className={styles.appBar}>
          <div className={styles.toolbar}>
            {p.leading ?? <ZubBackButton color="#000000" />}
            <h1 className={styles.title} style={{ margin: 0 }}>
              {titleView(p.title)}
            </h1>
            {p.actions && <div className={styles.actions}>{p.actions}</div>}
          </div>
          {p.appBarBottom}
        </header>
      )}
      <main className={styles.body} ref={p.bodyRef} onScroll={p.onBodyScroll}>
        {p.body ?? p.children}
      </main>
      {p.bottomNavi && <footer className={styles.bottom}>{p.bottomNavi}</footer>}
      {p.fab && <div className={styles.fab}>{p.fab}</div>}
    </div>
  );
}
