import { useTabController } from '../../kit/TabController';
import { useTabSwipe } from '../../kit/useTabSwipe';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { useNotifier } from '../../platform/useNotifier';
import { ExpressPackageView } from './ExpressPackageView';
import styles from './express.module.css';

const TABS = ['未领取', '已领取'] as const;

/**
 * "快递包裹": the resident's parcels, to collect and collected. Only the shown tab's list is
 * mounted, so a tab reads page 1 each time it comes into view and a parcel just confirmed shows
 * under "已领取" at once.
 */
export function ExpressPackagePage() {
  const _tabController = useTabController(TABS.length);
  useNotifier(_tabController);
  const index = _tabController.index;
  const swipe = useTabSwipe(_tabController);
  return (
    <ZubScaffold
      title="快递包裹"
      appBarBottom={<ZubTabBar controller={_tabController} tabs={TABS} />}
      body={
        <div className={styles.views} {...swipe}>
          <div role="tabpanel" aria-label={TABS[index]} className={styles.view}>
            <ExpressPackageView key={index} index={index} />
          </div>
        </div>
      }
    />
  );
}
