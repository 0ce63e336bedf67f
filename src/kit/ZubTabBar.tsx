import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../platform/useNotifier';
import { rpx } from '../platform/units';
import type { TabController } from './TabController';
import styles from './ZubTabBar.module.css';

export interface ZubTabBarProps {
  controller: TabController;
  tabs: readonly string[];
  /**
   * Called with the tab's index on every tap, and again on every change the controller announces
   * (tap or swipe): the same index can arrive several times for one change.
   */
  onTap?: (index: number) => void;
  isScrollable?: boolean;
  /** The bar's height in design units; 96 unless given. */
  height?: number;
}

/** The text tab bar, 96 units high unless told, with the gold indicator under the selected tab. */
export function ZubTabBar({ controller, tabs, onTap, isScrollable = false, height }: ZubTabBarProps) {
  useNotifier(controller);
  const latestOnTap = useRef(onTap);
  useEffect(() => {
    latestOnTap.current = onTap;
  });
  useEffect(() => {
    const listener = () => latestOnTap.current?.(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const index = controller.index;
  const rowRef = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const measure = () => {
      const tab = row?.children[index] as HTMLElement | undefined;
      if (!tab) return;
      setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
      if (isScrollable && typeof tab.scrollIntoView === 'function')
        tab.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [index, isScrollable, tabs]);

  const tap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  return (
    <div
      className={`${styles.bar} ${isScrollable ? styles.scrollable : ''}`}
      role="tablist"
      style={height === undefined ? undefined : { height: rpx(height) }}
    >
      <div className={styles.row} ref={rowRef}>
        {tabs.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.selected : ''}`}
            onClick={() => tap(i)}
          >
            {title}
          </button>
        ))}
        {indicator && (
          <span
            className={styles.indicator}
            style={{ transform: `translateX(${indicator.left}px)`, width: indicator.width }}
          />
        )}
      </div>
    </div>
  );
}
