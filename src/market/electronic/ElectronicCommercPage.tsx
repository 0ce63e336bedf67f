import { useEffect, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { convertRows } from '../../kit/list/convertRows';
import { TabController } from '../../kit/TabController';
import { useTabSwipe } from '../../kit/useTabSwipe';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { debugLog } from '../../platform/debugLog';
import { withLoading } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { ElectronicCommercCategoryModel } from './ElectronicCommercCategoryModel';
import { ElectronicCommercView } from './ElectronicCommercView';
import styles from './electronic.module.css';

interface Tabs {
  labels: readonly string[];
  controller: TabController;
  loading: boolean;
  _models: readonly ElectronicCommercCategoryModel[];
}

/** One empty tab until the categories are in. */
const WAITING: () => Tabs = () => ({
  labels: [''],
  controller: new TabController(1),
  loading: true,
  _models: [],
});

/** The categories; none when they were refused, lost or held no list. */
async function loadCategories(): Promise<ElectronicCommercCategoryModel[] | undefined> {
  try {
    const answer = await withLoading(() => NetUtil.instance.get(API.manager.electronicCommerceCategoryList));
    if (!answer.status || !Array.isArray(answer.data)) return undefined;
    return convertRows(answer.data, ElectronicCommercCategoryModel.fromJson);
  } catch (e) {
    debugLog.add('market', { path: API.manager.electronicCommerceCategoryList, error: String(e) });
    return undefined;
  }
}

/**
 * The e-commerce articles, one tab per category. The categories load once, under the overlay,
 * as the page opens; until then (and for good when they fail) the page shows one empty tab.
 * Only the shown tab's list is there, so a tab loads its first page each time it comes into view.
 */
export function ElectronicCommercPage() {
  const [tabs, setTabs] = useState(WAITING);
  const { controller } = tabs;
  useNotifier(controller);
  const swipe = useTabSwipe(controller);

  useEffect(() => {
    let shown = true;
    void loadCategories().then((models) => {
      if (!shown || !models) return;
      setTabs({
        labels: models.map((m) => m.name),
        controller: new TabController(models.length),
        loading: false,
        _models: models,
      });
    });
    return () => {
      shown = false;
    };
  }, []);

  const index = controller.index;
  const category = tabs.loading ? undefined : tabs._models[index];

  return (
    <ZubScaffold
      title="电子商务"
      appBarBottom={<ZubTabBar controller={controller} tabs={tabs.labels} isScrollable />}
      body={
        <div className={styles.views} {...swipe}>
          {category && (
            <div role="tabpanel" aria-label={category.name} className={styles.view}>
              <ElectronicCommercView key={`${index}-${category.id}`} categoryId={category.id} />
            </div>
          )}
        </div>
      }
    />
  );
}
