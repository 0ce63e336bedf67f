import { useLayoutEffect, useRef, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabView } from '../../kit/ZubTabView';
import { useRoute } from '../../platform/navigator';
import type { MarketCategoryModel } from '../category/MarketCategoryModel';
import { GoodsTabListView } from './GoodsTabListView';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './GoodsListView.module.css';

/** Whether a button's sub-category is the chosen one. */
export function same(model: MarketCategoryModel, selected: MarketCategoryModel | undefined): boolean {
  return selected !== undefined && model.id === selected.id && model.name === selected.name;
}

export interface GoodsSubTypeButtonProps {
  model: MarketCategoryModel;
  selected: MarketCategoryModel | undefined;
  onTap: () => void;
}

/** A sub-category of the strip: its icon over its name, the name in the accent colour when chosen. */
export function GoodsSubTypeButton({ model, selected, onTap }: GoodsSubTypeButtonProps) {
  const chosen = same(model, selected);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      className={`${styles.subType}${chosen ? ` ${styles.chosen}` : ''}`}
      onClick={onTap}
    >
      <ZubNetImage className={styles.subIcon} path={ImgModel.first(model.imgList)} />
      <span className={styles.subName}>{model.name}</span>
    </button>
  );
}

export interface GoodsListViewProps {
  /** The top category, the page's title. */
  category: MarketCategoryModel;
  subCategories: readonly MarketCategoryModel[];
  /** The sub-category to start on; the first unless given. */
  start?: MarketCategoryModel;
}

/** Where the page starts: the given sub-category's place in the list, else the first. */
export function startIndex(subCategories: readonly MarketCategoryModel[], start?: MarketCategoryModel) {
  if (!start) return 0;
  return Math.max(
    subCategories.findIndex((s) => same(s, start)),
    0,
  );
}

/**
 * The goods of a top category: a strip of its sub-categories over one goods list each. Only the
 * strip switches the lists; each loads when first shown and then keeps its rows.
 */
export function GoodsListView({ category, subCategories, start }: GoodsListViewProps) {
  const route = useRoute();
  const [first] = useState(() => startIndex(subCategories, start));
  const _tabController = useTabController(subCategories.length, first);
  const [_selectModel, setSelectModel] = useState<MarketCategoryModel | undefined>(subCategories[first]);
  const strip = useRef<HTMLDivElement>(null);

  // A page opened on a later sub-category shows its button.
  useLayoutEffect(() => {
    const button = strip.current?.children[first];
    if (button instanceof HTMLElement && typeof button.scrollIntoView === 'function')
      button.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, [first]);

  return (
    <ZubScaffold
      title={category.name}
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
      appBarBottom={
        <div className={styles.strip} ref={strip} role="tablist">
          {subCategories.map((sub, i) => (
            <GoodsSubTypeButton
              key={sub.id}
              model={sub}
              selected={_selectModel}
              onTap={() => {
                setSelectModel(sub);
                _tabController.animateTo(i);
              }}
            />
          ))}
        </div>
      }
      body={
        <ZubTabView
          controller={_tabController}
          labels={subCategories.map((s) => s.name)}
          swipe={false}
          panel={(i) => <GoodsTabListView category={subCategories[i]!} />}
        />
      }
    />
  );
}
