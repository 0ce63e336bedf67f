import { SpinLoading } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { NoticeCard, type NoticeCardProps } from '../../community/cards/NoticeCard';
import type { BoardItemModel } from '../../community/models/BoardItemModel';
import { ApplicationBox } from '../../kit/app/ApplicationBox';
import { ApplicationView } from '../../kit/app/ApplicationView';
import { ListRows } from '../../kit/list/ListRows';
import { PagedListFooter } from '../../kit/list/PagedListFooter';
import { ZubPullToRefresh, type PullStatus } from '../../kit/list/ZubPullToRefresh';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { allApp, smartManagerApp } from '../catalogue/appObjects';
import { openEntry } from '../catalogue/openEntry';
import { PropertyCard } from './PropertyCard';
import styles from './PropertyIndex.module.css';
import { useNoticePages } from './useNoticePages';

/** The property tab: every service, the call to the office and the timeline of the notices. */
export function PropertyIndex() {
  const [apps] = useState(smartManagerApp);
  const notices = useNoticePages();
  const entries = useTimelineEntries(notices.rows);

  return (
    <ZubScaffold
      title="物业"
      body={
        <ZubPullToRefresh onRefresh={() => notices.refresh('pull')} renderText={indicator}>
          <ApplicationBox
            view={<ApplicationView items={apps} needAllApp allApp={allApp} onOpen={openEntry} />}
          />
          <PropertyCard />
          <div className={styles.timeline} data-testid="notice-timeline">
            <ListRows rows={entries} render={renderEntry} />
          </div>
          <PagedListFooter
            list={notices}
            loading={<SpinLoading className={styles.spinner} color="#999999" />}
          />
        </ZubPullToRefresh>
      }
    />
  );
}

/**
 * Each notice with the one before it, as its entry draws it. A page appended keeps the earlier
 * entries identical (the same pair while a notice follows the same one), so they are not drawn again.
 */
function useTimelineEntries(rows: readonly BoardItemModel[]): readonly NoticeCardProps[] {
  const [pairs] = useState(() => new WeakMap<BoardItemModel, NoticeCardProps>());
  return useMemo(
    () =>
      rows.map((notice, i) => {
        const previous = rows[i - 1];
        const known = pairs.get(notice);
        if (known && known.previous === previous) return known;
        const pair = { notice, previous };
        pairs.set(notice, pair);
        return pair;
      }),
    [rows, pairs],
  );
}

const renderEntry = (entry: NoticeCardProps) => <NoticeCard {...entry} />;

function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}
