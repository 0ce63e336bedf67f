import { useTabController } from '../../kit/TabController';
import { useTabSwipe } from '../../kit/useTabSwipe';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { useNotifier } from '../../platform/useNotifier';
import { MyOrderView } from './MyOrderView';
import { ORDER_TABS } from './orderStatus';
import styles from './order.module.css';

const LABELS = ORDER_TABS.map((t) => t.label);

/**
 * The resident's shop orders in six status groups. Only the shown tab's list is there: a tab
 * loads its first page each time it comes into view, so it shows the orders as they are now.
 */
export function MyOrderPage() {
  const tabs = useTabController(ORDER_TABS.length);
  useNotifier(tabs);
  const index = tabs.index;
  const swipe = useTabSwipe(tabs);
  const tab = ORDER_TABS[index]!;

  return (
    <ZubScaffold
      title="我的订单"
      appBarBottom={<ZubTabBar controller={tabs} tabs={LABELS} isScrollable height={88} />}
      body={
        <div className={styles.views} {...swipe}>
          <div role="tabpanel" aria-label={tab.label} className={styles.view}>
            <MyOrderView key={index} orderStart={tab.orderStart} />
          </div>
        </div>
      }
    />
  );
}
