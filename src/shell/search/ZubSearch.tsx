/*
 * Draws the search page from two sources: the service catalogue, filtered while drawing, and one
 * server request that fills both the activity and the topic list. An edit stores the text, turns
 * the spinner on and calls search, which takes a number from a shared counter and compares it once
 * the answer is in. A pull to refresh runs the same search with the text in the field. An answer
 * that fails or carries no data leaves the model as it was.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ActivityItemModel } from '../../community/models/ActivityItemModel';
import type { CommunityTopicModel } from '../../community/models/CommunityTopicModel';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { ApplicationView } from '../../kit/app/ApplicationView';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubPullToRefresh, type PullStatus } from '../../kit/list/ZubPullToRefresh';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { appObjects } from '../catalogue/appObjects';
import { openEntry } from '../catalogue/openEntry';
import { activityStatus } from './activityStatus';
import { SearchModel } from './SearchModel';
import { SearchGlyph } from '../../kit/glyphs';
import styles from './ZubSearch.module.css';

/** The catalogue's services whose title holds the query, in catalogue order; "" finds none. */
export function matchingApps(query: string) {
  // Every string contains the empty one, so without this check a cleared field would list the
  // whole catalogue.
  return query === '' ? [] : appObjects.filter((ao) => ao.title.includes(query));
}

function indicator(status: PullStatus) {
  if (status === 'complete') return null;
  return <SpinLoading className={styles.spinner} color="#333333" />;
}

/** A group of results: title, divider and its grid; a group without content is not drawn. */
function ResultBox({ title, shown, children }: { title: string; shown: boolean; children: ReactNode }) {
  if (!shown) return null;
  return (
    <section className={styles.box} aria-label={title}>
      <h2 className={styles.boxTitle}>{title}</h2>
      <ZubDivider.horizontal />
      {children}
    </section>
  );
}

function ActivityResult({ item }: { item: ActivityItemModel }) {
  // Status 2 reads 进行中 in black; a missing or unlisted status such as 9 reads 未知 in red, so the
  // card has a label either way.
  const { label, color } = activityStatus(item.status);
  const { id } = item;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="search-activity"
      disabled={id === undefined}
      onClick={() => {
        // The button is already disabled without an id; checking again here also narrows the type
        // for pageRoute.
        if (id !== undefined) void push(pageRoute('ActivityDetailPage', { id }));
      }}
    >
      <ZubNetImage className={styles.cover} path={ImgModel.first(item.imgUrls)} />
      <span className={styles.texts}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.status} style={{ color }}>
          {label}
        </span>
      </span>
    </button>
  );
}

/**
 * The detail page receives the whole model, so unlike ActivityResult this card can open without an
 * id.
 */
function TopicResult({ topic }: { topic: CommunityTopicModel }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="search-topic"
      onClick={() => void push(pageRoute('TopicDetailPage', { model: topic }))}
    >
      <ZubNetImage className={styles.cover} path={ImgModel.first(topic.imgUrl)} />
      <span className={styles.texts}>
        <span className={styles.title}>{topic.title ?? ''}</span>
        <span className={styles.summary}>{topic.summary ?? ''}</span>
        <span className={styles.heat}>
          <AssetIcon path="assets/icons/hot_fire.png" className={styles.fire} />
          {String(topic.activityNum ?? 0)}
        </span>
      </span>
    </button>
  );
}

/**
 * The global search: the catalogue's services found on the device as the text changes, and the
 * activities and topics the server finds for it. Every change of the text asks the server again;
 * only the answer to the latest request is taken, so an older answer arriving late never replaces
 * the results of the text now in the field.
 */
export function ZubSearch() {
  const [text, setText] = useState('');
  const [model, setModel] = useState(SearchModel.init);
  const [searching, setSearching] = useState(false);
  // Refs rather than state: a pending request must read the value of this moment, not that of the
  // render which started it, and a change needs no redraw.
  const latest = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect once more on mount in
    // development; the flag would otherwise stay false and answers would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const search = async (query: string): Promise<void> => {
    // Typing "a" and then "ab" starts requests 1 and 2. When answer 1 arrives, latest is 2, so
    // current() is false and neither the model nor the spinner is touched.
    const mine = ++latest.current;
    const current = () => shown.current && mine === latest.current;
    try {
      const answer = await NetUtil.instance.get(API.search.search, { params: { searchName: query } });
      // This return still passes through finally, so a refused or empty answer ends the spinner
      // while the earlier results stay.
      if (!current() || !answer.status || answer.data === undefined || answer.data === null) return;
      const next = SearchModel.fromJson(answer.data);
      // Handing back the old object for equal content keeps the state's identity, so React sees no
      // change to draw.
      setModel((old) => (old.equals(next) ? old : next));
    } catch (e) {
      // An answer that does not read keeps the results shown.
      debugLog.add('search', String(e));
    } finally {
      if (current()) setSearching(false);
    }
  };

  const onChange = (value: string) => {
    setText(value);
    setSearching(true);
    // The value is passed along because text in this closure holds the previous input until the
    // next render.
    void search(value);
  };

  // The services follow the text at once, while the two server lists may still belong to the
  // previous text until its answer arrives.
  const apps = matchingApps(text);
  const activities = model.activityVoList;
  const topics = model.gambitVoList;

  // A pull does not set searching, so it relies on the pull's own indicator. Keys join index and
  // id, which keeps them unique when ids repeat or are missing.
  return (
    <ZubScaffold
      title={
        <label className={styles.searchBox}>
          <SearchGlyph className={styles.searchIcon} />
          <input
            className={styles.input}
            type="text"
            aria-label="搜索"
            value={text}
            onChange={(e) => onChange(e.target.value)}
          />
        </label>
      }
      body={
        <div className={styles.fill}>
          <ZubPullToRefresh onRefresh={() => search(text)} renderText={indicator}>
            {searching && (
              <div className={styles.header} role="status" aria-label="加载中">
                <SpinLoading className={styles.spinner} color="#333333" />
              </div>
            )}
            <div className={styles.results}>
              <ResultBox title="应用" shown={apps.length > 0}>
                <ApplicationView items={apps} needAllApp={false} onOpen={openEntry} />
              </ResultBox>
              <ResultBox title="社区活动" shown={activities.length > 0}>
                <div className={styles.cards}>
                  {activities.map(
                    (item, i) => item && <ActivityResult key={`${i}:${item.id}`} item={item} />,
                  )}
                </div>
              </ResultBox>
              <ResultBox title="话题" shown={topics.length > 0}>
                <div className={styles.cards}>
                  {topics.map((topic, i) => topic && <TopicResult key={`${i}:${topic.id}`} topic={topic} />)}
                </div>
              </ResultBox>
            </div>
          </ZubPullToRefresh>
        </div>
      }
    />
  );
}
