/*
 * Shows a vertical rail of top categories next to a tab view holding one sub-category panel for
 * each. Both sides work through one tab controller: a tap on the rail animates it to that row's
 * index, and the index decides the highlighted row, the position of the sliding bar and the panel
 * on show. Swiping is turned off, so the panels themselves do not change the index. The search
 * button leads to the goods search instead.
 */
import { pageRoute } from '../../core/nav/pages';
import { AnimatedTranslate, Curves } from '../../kit/AnimatedTranslate';
import { useTabController } from '../../kit/TabController';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabView } from '../../kit/ZubTabView';
import { useRoute } from '../../platform/navigator';
import { rpx } from '../../platform/units';
import { useNotifier } from '../../platform/useNotifier';
import { CategorySubView } from './CategorySubView';
import type { MarketCategoryModel } from './MarketCategoryModel';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './category.module.css';

/** A row of the rail, in design units. */
const RAIL_ROW = 100;

/**
 * Every top category: a rail of their names beside the chosen one's sub-categories. Only the
 * rail switches the panels; each panel loads when first shown and then keeps its list.
 */
export function CategoryPage({ categories }: { categories: readonly MarketCategoryModel[] }) {
  const route = useRoute();
  // Sized by the list, since rail row, label and panel of a category all share its position in
  // `categories`.
  const _tabController = useTabController(categories.length);
  // The index lives in the controller, not in React state, so the page relies on this subscription
  // to render again when it changes; without it the highlight and the bar would stay behind.
  useNotifier(_tabController);
  // Also places the bar: index 2 puts it 2 * 100 = 200 design units down, which `rpx` converts for
  // the screen. This holds only while a rail row really is `RAIL_ROW` high.
  const chosen = _tabController.index;
  const names = categories.map((c) => c.name);

  return (
    <ZubScaffold
      title="分类"
      actions={[
        <button
          key="search"
          type="button"
          className={styles.action}
          aria-label="搜索"
          onClick={() => void route.push(pageRoute('SearchGoodsPage'))}
        >
          <SearchGlyph />
        </button>,
      ]}
      appBarBottom={<ZubDivider.horizontal />}
      bodyColor="#ffffff"
      body={
        <div className={styles.split}>
          <nav className={styles.rail} role="tablist" aria-orientation="vertical">
            <div className={styles.railRows}>
              {categories.length > 0 && (
                <div className={styles.barTrack} aria-hidden>
                  <AnimatedTranslate
                    offset={{ dx: 0, dy: rpx(chosen * RAIL_ROW) }}
                    duration={300}
                    curve={Curves.easeInOutCubic}
                  >
                    <span className={styles.bar} />
                  </AnimatedTranslate>
                </div>
              )}
              {categories.map((c, i) => (
                <button
                  key={c.id}
                  type="button"
                  role="tab"
                  aria-selected={i === chosen}
                  className={`${styles.railRow}${i === chosen ? ` ${styles.chosen}` : ''}`}
                  onClick={() => _tabController.animateTo(i)}
                >
                  {c.name}
                </button>
              ))}
            </div>
          </nav>
          <ZubDivider.vertical />
          <div className={styles.panels}>
            <ZubTabView
              controller={_tabController}
              labels={names}
              swipe={false}
              panel={(i) => <CategorySubView category={categories[i]!} />}
            />
          </div>
        </div>
      }
    />
  );
}
