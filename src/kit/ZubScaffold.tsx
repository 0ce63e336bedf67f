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

/** A text becomes the styled title, a view stays as it is; anything else shows no title. */
function titleView(title: ReactNode): ReactNode {
  if (typeof title === 'string') return <span className={styles.titleText}>{title}</span>;
  if (isValidElement(title)) return title;
  return null;
}

/** The standard page frame. */
export function ZubScaffold(p: ZubScaffoldProps) {
  const { isTop } = useRoute();
  const style = p.systemStyle ?? DEFAULT_SYSTEM_STYLE;
  const { navigationBarColor, statusBarColor, lightStatusIcons } = style;
  // The page's system bar style holds while it is on top; a page popped above it hands it back.
  useEffect(() => {
    if (isTop) setSystemBarStyle({ navigationBarColor, statusBarColor, lightStatusIcons });
  }, [isTop, navigationBarColor, statusBarColor, lightStatusIcons]);
  const hasBar = p.title !== undefined && p.title !== null;
  return (
    <div
      className={`${styles.page}${hasBar ? '' : ` ${styles.noBar}`}${p.className ? ` ${p.className}` : ''}`}
      style={{ background: p.bodyColor ?? '#f9f9f9' }}
    >
      {hasBar && (
        <header className={styles.appBar}>
          <div className={styles.toolbar}>
            <div className={styles.leadingSlot}>{p.leading ?? <ZubBackButton color="#000000" />}</div>
            <h1 className={styles.title}>{titleView(p.title)}</h1>
            <div className={styles.actions}>{p.actions}</div>
          </div>
          {p.appBarBottom}
        </header>
      )}
      <div className={styles.bodyArea}>
        <main className={styles.body} ref={p.bodyRef} onScroll={p.onBodyScroll}>
          {p.body ?? p.children}
        </main>
        {p.fab && <div className={`${styles.fab}${p.bottomNavi ? '' : ` ${styles.fabSafe}`}`}>{p.fab}</div>}
      </div>
      {p.bottomNavi && <footer className={styles.bottom}>{p.bottomNavi}</footer>}
    </div>
  );
}
