import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { memo, useState } from 'react';
import { NoticeCard } from '../../community/cards/NoticeCard';
import { ApplicationBox } from '../../kit/app/ApplicationBox';
import { ApplicationView } from '../../kit/app/ApplicationView';
import { ListLoadFailure } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { allApp, smartManagerApp } from '../catalogue/appObjects';
import { openEntry } from '../catalogue/openEntry';
import { PropertyCard } from './PropertyCard';
import styles from './PropertyIndex.module.css';
import { useNoticePages } from './useNoticePages';

/** The property tab: every service, the call to the office and the timeline of the notices. */
export function PropertyIndex() {
  const [apps] = useState(smartManagerApp);
  const { notices, footer, refreshing, started, round, refresh, load } = useNoticePages();

  const loadFooter = (hasMore: boolean, failed: boolean, retry: () => void) => {
    if (!started || refreshing) return null;
    if (footer === 'refreshFailed') return <ListLoadFailure retry={() => void refresh()} />;
    if (!hasMore) return <span>没有更多了</span>;
    if (failed) return <ListLoadFailure retry={retry} />;
    return <SpinLoading className={styles.spinner} color="#999999" />;
  };

  return (
    <ZubScaffold
      title="物业"
      body={
        <PullToRefresh onRefresh={refresh} renderText={indicator}>
          <ApplicationBox
            view={<ApplicationView items={apps} needAllApp allApp={allApp} onOpen={openEntry} />}
          />
          <PropertyCard />
          <div className={styles.timeline} data-testid="notice-timeline">
            {notices.map((notice, i) => (
              <TimelineEntry key={i} notice={notice} previous={notices[i - 1]} />
            ))}
          </div>
          <InfiniteScroll key={round} loadMore={load} hasMore={started && !refreshing && footer === 'more'}>
            {loadFooter}
          </InfiniteScroll>
        </PullToRefresh>
      }
    />
  );
}

/** Loading a page keeps the earlier notices identical, so their entries are not drawn again. */
const TimelineEntry = memo(NoticeCard);

function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}
