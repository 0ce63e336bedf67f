import { useCallback, useImperativeHandle, type Ref } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { MyEventCard } from './MyEventCard';
import { MyEventItemModel } from './MyEventItemModel';
import { PAGE_SIZE, type CommunityViewHandle } from './NewCommunityView';
import styles from './MyCommunityView.module.css';

const toOwnPosts = (page: BaseListModel) => convertRows(page, MyEventItemModel.fromJson);

/** "我的": the resident's own posts, day by day, each row knowing the one before it. */
export function MyCommunityView({ ref }: { ref?: Ref<CommunityViewHandle> }) {
  const controller = useRefreshController();
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  // A row is drawn again only when it or the row before it changes (the card is memoised).
  const builder = useCallback(
    (rows: readonly MyEventItemModel[]) => (
      <div className={styles.rows}>
        {rows.map((m, i) => (
          <MyEventCard key={i} model={m} previousModel={rows[i - 1]} onDeleted={refresh} />
        ))}
      </div>
    ),
    [refresh],
  );
  return (
    <ZubListView
      path={API.community.myTidings}
      controller={controller}
      convert={toOwnPosts}
      builder={builder}
      size={PAGE_SIZE}
    />
  );
}
