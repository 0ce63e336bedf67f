import { useTabController } from '../../kit/TabController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ZubTabBar } from '../../kit/ZubTabBar';
import { ZubTabView } from '../../kit/ZubTabView';
import { VisitorRecordView } from './VisitorRecordView';

/** The record tabs in order; tab i lists the invitations of status i + 1. */
export const VISITOR_TABS = ['已分享', '已提交', '已过期'] as const;

/** The resident's invitations by status, each tab a list of its own. */
export function VisitorRecordPage() {
  const tabs = useTabController(VISITOR_TABS.length);
  return (
    <ZubScaffold
      title="访客记录"
      appBarBottom={<ZubTabBar controller={tabs} tabs={VISITOR_TABS} />}
      body={
        <ZubTabView
          controller={tabs}
          labels={VISITOR_TABS}
          panel={(i) => <VisitorRecordView visitorInviteStatus={i + 1} />}
        />
      }
    />
  );
}
