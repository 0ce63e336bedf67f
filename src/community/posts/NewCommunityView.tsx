import { useCallback, useImperativeHandle, type Ref } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ChatCard } from './ChatCard';
import { EventItemModel } from './EventItemModel';

export const PAGE_SIZE = 10;

/** What the community page reaches of each of its tab views. */
export interface CommunityViewHandle {
  /** Reloads the first page, as a pull-down does. */
  refresh(): void;
}

const toPosts = (page: BaseListModel) => convertRows(page, EventItemModel.fromJson);

/** "最新": everyone's latest posts. A delete from one of its cards reloads it. */
export function NewCommunityView({ ref }: { ref?: Ref<CommunityViewHandle> }) {
  const controller = useRefreshController();
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  const renderPost = useCallback(
    (m: EventItemModel) => <ChatCard model={m} canTap onDeleted={refresh} />,
    [refresh],
  );
  const builder = useCallback(
    (rows: readonly EventItemModel[]) => <ListRows rows={rows} render={renderPost} />,
    [renderPost],
  );
  return (
    <ZubListView
      path={API.community.gambitList}
      controller={controller}
      convert={toPosts}
      builder={builder}
      size={PAGE_SIZE}
    />
  );
}
