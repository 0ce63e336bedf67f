import { memo, useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { NoticeCard } from '../cards/NoticeCard';
import { BoardItemModel } from '../models/BoardItemModel';
import styles from './NoticePage.module.css';

const toNotices = (page: BaseListModel) => convertRows(page, BoardItemModel.fromJson);

/** Loading a page keeps the earlier notices identical, so their rows are not drawn again. */
const NoticeRow = memo(NoticeCard);

/** Every notice, each row dated against the one listed before it (across pages). */
export function NoticePage() {
  const controller = useRefreshController();
  const builder = useCallback(
    (rows: readonly BoardItemModel[]) => (
      <div className={styles.rows}>
        {rows.map((notice, i) => (
          <NoticeRow key={i} notice={notice} previous={rows[i - 1]} />
        ))}
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="社区公告"
      body={
        <ZubListView
          path={API.community.announcementList}
          controller={controller}
          convert={toNotices}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
