import { AddCircleOutline } from 'antd-mobile-icons';
import { pageRoute } from '../../core/nav/pages';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { ZubTabView } from '../../kit/ZubTabView';
import { useRoute } from '../../platform/navigator';
import { FacilityAppointmentType } from './FacilityAppointmentType';
import { childKey, FacilityAppointmentView } from './FacilityAppointmentView';
import styles from './FacilityAppointmentPage.module.css';

const TABS = ['我的预约', '历史预约'] as const;
const TYPES = [FacilityAppointmentType.MY, FacilityAppointmentType.HISTORY] as const;

/** The resident's facility bookings: the open ones and the past ones; "+" books another. */
export function FacilityAppointmentPage() {
  const route = useRoute();
  const tabs = useTabController(TABS.length);

  /**
   * The category page ends when a category is chosen (the form takes its place) or when it is
   * left: "我的预约" reloads then, whatever came of it.
   */
  async function add() {
    await route.push(pageRoute('PickFacilityPage'));
    void childKey.refresh();
  }

  return (
    <ZubScaffold
      title="设施预约"
      actions={[
        <button
          key="add"
          type="button"
          className={styles.add}
          aria-label="新增预约"
          onClick={() => void add()}
        >
          <AddCircleOutline />
        </button>,
      ]}
      appBarBottom={<ZubTabBar controller={tabs} tabs={TABS} />}
      body={
        <ZubTabView
          controller={tabs}
          labels={TABS}
          panel={(i) => <FacilityAppointmentView type={TYPES[i] ?? FacilityAppointmentType.MY} />}
        />
      }
    />
  );
}
