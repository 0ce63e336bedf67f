import { useRef, useState, type TouchEvent } from 'react';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { useNotifier } from '../../platform/useNotifier';
import type { NewsCategoryModel } from '../home/NewsCategoryModel';
import { PublicInfomationView } from './PublicInfomationView';
import styles from './PublicInfomation.module.css';

/** A sideways swipe at least this long (CSS px), and clearly more sideways than down, turns the tab. */
const SWIPE = 60;

/**
 * The news by category: one tab each. A category's list loads when its tab is first shown and
 * then stays as it is (rows and scroll position) while other tabs are shown.
 */
export function PublicInfomationPage({ categories }: { categories: readonly NewsCategoryModel[] }) {
  const tabs = useTabController(categories.length);
  useNotifier(tabs);
  const index = tabs.index;
  const [opened, setOpened] = useState<readonly number[]>([0]);
  if (!opened.includes(index)) setOpened([...opened, index]);

  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const touchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    tabs.animateTo(index + (dx < 0 ? 1 : -1));
  };

  return (
    <ZubScaffold
      title="公共资讯"
      appBarBottom={<ZubTabBar controller={tabs} tabs={categories.map((c) => c.name)} isScrollable />}
      body={
        <div className={styles.views} onTouchStart={touchStart} onTouchEnd={touchEnd}>
          {categories.map((category, i) =>
            opened.includes(i) ? (
              <div
                key={i}
                role="tabpanel"
                aria-label={category.name}
                aria-hidden={i !== index}
                className={`${styles.view}${i === index ? '' : ` ${styles.hidden}`}`}
              >
                <PublicInfomationView category={category} />
              </div>
            ) : null,
          )}
        </div>
      }
    />
  );
}
