/*
 * Lists the invitations of one status, page by page. `ZubListView` requests the pages with the
 * status as an extra parameter, `toRecords` turns each page into models, and `builder` lays them
 * out through `render`.
 */
import { useCallback, useMemo } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubDivider } from '../../kit/ZubDivider';
import { VisitorListItem } from './VisitorListItem';
import { VisitorListItemModel } from './VisitorListItemModel';
import styles from './VisitorRecord.module.css';

const PAGE_SIZE = 10;

/**
 * A row that cannot be read is left out on its own; the rest of its page is kept.
 */
const toRecords = (page: BaseListModel) => convertRows(page, VisitorListItemModel.fromJson);

/** One tab of the records: the invitations of one status (1 shared, 2 submitted, 3 expired). */
export function VisitorRecordView({ visitorInviteStatus }: { visitorInviteStatus: number }) {
  const controller = useRefreshController();
  // Keeps one object while the status stays the same, so a re-render does not hand the list new
  // parameters.
  const params = useMemo(() => ({ visitorInviteStatus }), [visitorInviteStatus]);
  // The divider goes above each row but the first, so three rows get two.
  const render = useCallback(
    (m: VisitorListItemModel, i: number) => (
      <>
        {i > 0 && <ZubDivider.horizontal indent={32} endIndent={32} />}
        <VisitorListItem model={m} status={visitorInviteStatus} />
      </>
    ),
    [visitorInviteStatus],
  );
  const builder = useCallback(
    (rows: readonly VisitorListItemModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={render} />
      </div>
    ),
    [render],
  );
  return (
    <ZubListView
      path={API.manager.visitorInviteList}
      controller={controller}
      convert={toRecords}
      builder={builder}
      size={PAGE_SIZE}
      extraParams={params}
    />
  );
}
