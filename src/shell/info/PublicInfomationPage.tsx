import { useState } from 'react';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { useTabSwipe } from '../../kit/useTabSwipe';
import { useNotifier } from '../../platform/useNotifier';
import type { NewsCategoryModel } from '../home/NewsCategoryModel';
import { PublicInfomationView } from './PublicInfomationView';
import styles from './PublicInfomation.module.css';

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

  const swipe = useTabSwipe(tabs);

  return (
    <ZubScaffold
      title="公共资讯"
      appBarBottom={<ZubTabBar controller={tabs} tabs={categories.map((c) => c.name)} isScrollable />}
      body={
        <div className={styles.views} {...swipe}>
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
