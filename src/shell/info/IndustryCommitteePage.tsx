/*
 * Lists the committee members as cards above a fixed call button. ZubListView takes path and page
 * size from COMMITTEE_LIST, turns an answer page into models with toMembers and hands the rows to
 * builder for layout. The cards are plain blocks without a tap action; the one action of the
 * page's own is the button in the bottom slot, which opens the call dialog.
 */
import { useCallback } from 'react';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { showCallDialog } from '../property/PropertyCard';
import { CommitteeItemModel } from './CommitteeItemModel';
import { DARK_NAVIGATION } from './darkNavigation';
import { COMMITTEE_LIST } from './infoLists';
import { convertRows } from '../../kit/list/convertRows';
import styles from './IndustryCommitteePage.module.css';

/**
 * A row that CommitteeItemModel.fromJson cannot read is left out by convertRows, and the rows
 * around it stay in answer order.
 */
const toMembers = (page: BaseListModel) => convertRows(page, CommitteeItemModel.fromJson);

/**
 * Name, address and profession fall back to empty text, so a row holding just a name still makes a
 * full card with its labels standing alone.
 */
function MemberCard({ member }: { member: CommitteeItemModel }) {
  return (
    <div className={styles.card} data-testid="member-card">
      <ZubNetImage path={ImgModel.first(member.imgUrls)} className={styles.photo} />
      <div className={styles.column}>
        <div className={styles.head}>
          <span className={styles.name}>{member.name ?? ''}</span>
          <span className={styles.badge} data-testid="post-badge">
            {member.position}
          </span>
        </div>
        <span className={styles.line}>住址：{member.roomName ?? ''}</span>
        <span className={styles.line}>从事岗位：{member.profession ?? ''}</span>
      </div>
    </div>
  );
}

const renderMember = (member: CommitteeItemModel) => <MemberCard member={member} />;

/** The bar that calls the property office, standing above the bottom system area. */
function CallBar() {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.call} onClick={() => void showCallDialog()}>
        业委会电话
      </button>
    </div>
  );
}

/** The owners' committee: its members, and the call to the office at the bottom. */
export function IndustryCommitteePage() {
  const controller = useRefreshController();
  // Stable for the life of the page, since it reads nothing from the component's scope.
  const builder = useCallback(
    (rows: readonly CommitteeItemModel[]) => (
      <div className={styles.cards}>
        <ListRows rows={rows} render={renderMember} />
      </div>
    ),
    [],
  );
  // Path and size come from the shared COMMITTEE_LIST because its page 1 is already sent at the
  // tap that opens this page; literals here could drift away from that request.
  return (
    <ZubScaffold
      title="业委会"
      systemStyle={DARK_NAVIGATION}
      body={
        <ZubListView
          path={COMMITTEE_LIST.path}
          controller={controller}
          convert={toMembers}
          builder={builder}
          size={COMMITTEE_LIST.size}
        />
      }
      bottomNavi={<CallBar />}
    />
  );
}
