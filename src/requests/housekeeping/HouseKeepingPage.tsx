import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { ZubTabView } from '../../kit/ZubTabView';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HOUSEKEEPING_TABS } from './houseKeepingStatus';
import { HouseKeepingView } from './HouseKeepingView';
import styles from './HouseKeeping.module.css';

/**
 * The resident's housekeeping orders by status. A tab loads when it is first shown and then keeps
 * its rows and scroll position while others show; "新增" opens the order form.
 */
export function HouseKeepingPage() {
  const route = useRoute();
  const tabs = useTabController(HOUSEKEEPING_TABS.length);

  return (
    <ZubScaffold
      title="家政服务"
      appBarBottom={<ZubTabBar controller={tabs} tabs={HOUSEKEEPING_TABS} isScrollable />}
      body={
        <ZubTabView
          controller={tabs}
          labels={HOUSEKEEPING_TABS}
          panel={(i) => <HouseKeepingView housekeepingStatus={i} />}
        />
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.bottomLabel}>新增</span>}
          // The list does not wait for the form: its tabs reload on a pull.
          onPressed={() => void route.push(pageRoute('AddHouseKeepingPage'))}
        />
      }
    />
  );
}
