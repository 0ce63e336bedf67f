import { SpinLoading } from 'antd-mobile';
import { memo, useState } from 'react';
import { NoticeCard } from '../../community/cards/NoticeCard';
import { ApplicationBox } from '../../kit/app/ApplicationBox';
import { ApplicationView } from '../../kit/app/ApplicationView';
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
  const { rows } = notices;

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
            {rows.map((notice, i) => (
              <TimelineEntry key={i} notice={notice} previous={rows[i - 1]} />
            ))}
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

/** Loading a page keeps the earlier notices identical, so their entries are not drawn again. */
const TimelineEntry = memo(NoticeCard);

function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}
