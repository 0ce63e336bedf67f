import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityCard } from '../../community/cards/ActivityCard';
import type { ActivityItemModel } from '../../community/models/ActivityItemModel';
import type { BoardItemModel } from '../../community/models/BoardItemModel';
import { appProvider } from '../../core/state/AppProvider';
import { ApplicationBox } from '../../kit/app/ApplicationBox';
import { ApplicationView } from '../../kit/app/ApplicationView';
import { MessageButton } from '../../kit/app/MessageButton';
import { allApp } from '../catalogue/appObjects';
import { openEntry } from '../catalogue/openEntry';
import { ZubPullToRefresh, type PullStatus } from '../../kit/list/ZubPullToRefresh';
import { debugLog } from '../../platform/debugLog';
import { push, useRoute, type Route } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { pageRoute, preloadPage } from '../../core/nav/pages';
import { AnimateAppBar } from './AnimateAppBar';
import { HomeFunc } from './HomeFunc';
import { homeReads, takeHomeReads, type HomeReads } from './homeReads';
import { HomeNotification } from './HomeNotification';
import { HomeSearch } from './HomeSearch';
import { HomeTitle } from './HomeTitle';
import type { NewsCategoryModel } from './NewsCategoryModel';
import styles from './HomePage.module.css';

/** The news page, with the categories the home page read for it. */
function publicInfomationPage(categories: readonly NewsCategoryModel[]): Route {
  return pageRoute('PublicInfomationPage', { categories });
}

/** The first tab: search, the user's applications, the newest notices and the newest activity. */
export function HomePage() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [activity, setActivity] = useState<ActivityItemModel | undefined>(undefined);
  const [notices, setNotices] = useState<readonly BoardItemModel[]>([]);
  const mounted = useRef(false);

  // The requests go one after another; each piece is drawn as soon as its own answer is there.
  const show = useCallback(async (reads: HomeReads) => {
    const newest = await reads.activity;
    if (mounted.current) setActivity(newest);
    const board = await reads.notices;
    // The badge follows when the summary arrives; the refresh does not wait for it.
    void appProvider()
      .getMessageCenter()
      .catch((e: unknown) => debugLog.add('home', String(e)));
    if (mounted.current) setNotices(board);
  }, []);
  const refresh = useCallback(() => show(homeReads()), [show]);

  useEffect(() => {
    mounted.current = true;
    // The first drawing after a stored sign-in finds its reads under way (or answered) already.
    void show(takeHomeReads() ?? homeReads());
    return () => {
      mounted.current = false;
    };
  }, [show]);

  const page = useRoute();
  const openNews = async () => {
    const reading = withLoading(() => HomeFunc.newsCategories());
    // The news page's code comes while its categories are read (after their request has left).
    setTimeout(() => void preloadPage('PublicInfomationPage').catch(() => {}));
    const categories = await reading;
    // The page may have been replaced meanwhile (an expired login leads to the sign-in page).
    void page.push(publicInfomationPage(categories));
  };

  return (
    <div className={styles.page} data-testid="home-page">
      <AnimateAppBar scrollRef={scrollRef} actions={[<MessageButton key="message" />]} />
      <div className={styles.scroll} ref={scrollRef}>
        <div className={styles.pullFrame}>
          <ZubPullToRefresh onRefresh={refresh} renderText={indicator}>
            <HomeSearch />
            <ApplicationBox view={<ApplicationView needAllApp allApp={allApp} onOpen={openEntry} />} />
            <section className={styles.card}>
              <HomeNotification notices={notices} />
              <HomeTitle title="公共资讯" suffix="更多资讯" onTap={() => void openNews()} />
              <HomeTitle
                title="社区活动"
                suffix="更多活动"
                onTap={() => void push(pageRoute('ActivityListPage'))}
              />
              {activity && <ActivityCard item={activity} />}
            </section>
          </ZubPullToRefresh>
        </div>
      </div>
    </div>
  );
}

/** The circular indicator while pulling and refreshing. */
function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}
