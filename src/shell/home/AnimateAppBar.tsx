import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { S } from '../../core/S';
import { appProvider } from '../../core/state/AppProvider';
import { argb } from '../../platform/units';
import { useNotifier } from '../../platform/useNotifier';
import styles from './AnimateAppBar.module.css';

/** The bar's yellow, which the search band's gradient ends in. */
export const APP_BAR_YELLOW = 0xffffbd00;
const TRANSPARENT = 0x00000000;
/** Scrolled this far (in CSS pixels), the bar is opaque. */
const OPAQUE_AT = 30;

/** The bar colour (0xAARRGGBB) at a scroll offset: fades in over the first 30 pixels. */
export function appBarColor(offset: number): number {
  if (offset > OPAQUE_AT) return APP_BAR_YELLOW;
  if (offset < 0) return TRANSPARENT;
  const alpha = Math.round((offset / OPAQUE_AT) * 255);
  return ((alpha << 24) | (APP_BAR_YELLOW & 0xffffff)) >>> 0;
}

export interface AnimateAppBarProps {
  /** The scrolling list the bar follows. */
  scrollRef: RefObject<HTMLElement | null>;
  actions: ReactNode[];
}

/** The home page's bar: city and weather, the estate's name, the actions; yellow as the list scrolls. */
export function AnimateAppBar({ scrollRef, actions }: AnimateAppBarProps) {
  const app = useNotifier(appProvider());
  const [color, setColor] = useState(TRANSPARENT);

  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const follow = () => setColor(appBarColor(list.scrollTop));
    list.addEventListener('scroll', follow, { passive: true });
    return () => list.removeEventListener('scroll', follow);
  }, [scrollRef]);

  const city = app.location?.city;
  return (
    <header className={styles.bar} style={{ background: argb(color) }} data-testid="home-app-bar">
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {app.location && <span className={styles.city}>{typeof city === 'string' ? city : ''}</span>}
          <span className={styles.weather}>{`${app.weatherType} ${app.weatherTemp}℃`}</span>
        </div>
        <h1 className={styles.title}>{S.of().estateName}</h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
