import { AddCircleOutline } from 'antd-mobile-icons';
import { pageRoute } from '../../core/nav/pages';
import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { ZubTabView } from '../../kit/ZubTabView';
import { useRoute } from '../../platform/navigator';
import { NewRenovationView } from './NewRenovationView';
import { RENOVATION_TABS, tabStatus } from './renovationStatus';
import styles from './renovation.module.css';

/** "装修管理": the resident's renovation applications by status, and the way to a new one. */
export function NewRenovationPage() {
  const route = useRoute();
  const tabs = useTabController(RENOVATION_TABS.length);
  return (
    <ZubScaffold
      title="装修管理"
      actions={[
        <button
          key="add"
          type="button"
          className={styles.add}
          aria-label="申请装修"
          // The lists do not wait for the form: a new application shows on a pull.
          onClick={() => void route.push(pageRoute('NewRenovationAddPage'))}
        >
          <AddCircleOutline aria-hidden />
        </button>,
      ]}
      appBarBottom={<ZubTabBar controller={tabs} tabs={RENOVATION_TABS} isScrollable />}
      body={
        <ZubTabView
          controller={tabs}
          labels={RENOVATION_TABS}
          panel={(i) => <NewRenovationView status={tabStatus(i)} />}
        />
      }
    />
  );
}
