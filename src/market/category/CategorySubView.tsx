/*
 * Loads one top category's sub-categories through a pull-to-refresh list and lays them out as a
 * grid of cards. Each card also receives the whole list, to pass on to the goods page it opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { CategorySubCard } from './CategorySubCard';
import { DisplayCategoryModel } from './DisplayCategoryModel';
import type { MarketCategoryModel } from './MarketCategoryModel';
import styles from './category.module.css';

/** The sub-categories of one top category, loaded when first shown and again on every pull. */
export function CategorySubView({ category }: { category: MarketCategoryModel }) {
  const [subCategories, setSubCategories] = useState<readonly MarketCategoryModel[]>([]);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup once in between, and the ref
    // would otherwise stay false and block every result.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const ticket = useRef(0);

  const refresh = useCallback(async () => {
    const mine = ++ticket.current;
    const found = await DisplayCategoryModel.fetchCategory(category.id);
    // If pulls 1 and 2 overlap and 1 answers last, its ticket no longer equals 2 and its older
    // list is dropped.
    if (shown.current && mine === ticket.current) setSubCategories(found);
  }, [category.id]);

  return (
    <PullRefreshView onRefresh={refresh} refreshOnShow className={styles.subView}>
      <div className={styles.subGrid}>
        {subCategories.map((sub) => (
          <CategorySubCard key={sub.id} subCategories={subCategories} category={sub} parent={category} />
        ))}
      </div>
    </PullRefreshView>
  );
}
