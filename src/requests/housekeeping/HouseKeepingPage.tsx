import { useState } from 'react';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTabController } from '../../kit/TabController';
import { useTabSwipe } from '../../kit/useTabSwipe';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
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
  useNotifier(tabs);
  const swipe = useTabSwipe(tabs);
  const index = tabs.index;
  const [opened, setOpened] = useState<readonly number[]>([0]);
  if (!opened.includes(index)) setOpened([...opened, index]);

  return (
    <ZubScaffold
      title="家政服务"
      appBarBottom={<ZubTabBar controller={tabs} tabs={HOUSEKEEPING_TABS} isScrollable />}
      body={
        <div className={styles.views} {...swipe}>
          {HOUSEKEEPING_TABS.map((label, i) =>
            opened.includes(i) ? (
              <div
                key={i}
                role="tabpanel"
                aria-label={label}
                aria-hidden={i !== index}
                inert={i !== index}
                className={`${styles.view}${i === index ? '' : ` ${styles.hidden}`}`}
              >
                <HouseKeepingView housekeepingStatus={i} />
              </div>
            ) : null,
          )}
        </div>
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
