/*
 * Lists the community's topics page by page. ZubListView requests the rows, toTopics converts them
 * to models, and builder draws each as a TopicRow, whose tap pushes the detail page with the whole
 * model. A parent holding the ref can reload the list through the same controller that the list
 * view uses.
 */
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { assetUrl } from '../../assets';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { useRoute } from '../../platform/navigator';
import { CommunityTopicModel } from '../models/CommunityTopicModel';
import { PAGE_SIZE, type CommunityViewHandle } from '../posts/NewCommunityView';
import styles from './TopicCommunityView.module.css';

const FIRE_ICON = 'assets/icons/hot_fire.png';

/**
 * This converter, renderTopic and builder use nothing from the component, so they live at module
 * level and keep one identity across renders.
 */
const toTopics = (page: BaseListModel) => convertRows(page, CommunityTopicModel.fromJson);

/** One topic: its picture with "#" and the short name on a blurred strip, the title, the text, the heat. */
function TopicRow({ topic }: { topic: CommunityTopicModel }) {
  const route = useRoute();
  // An absent or empty path is falsy and leaves the plain ground in place of the picture; the
  // strip with the short name is drawn either way.
  const path = ImgModel.first(topic.imgUrl);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="topic-row"
      onClick={() => void route.push(pageRoute('TopicDetailPage', { model: topic }))}
    >
      <span className={styles.picture}>
        {path ? <ZubNetImage className={styles.image} path={path} /> : <span className={styles.ground} />}
        <span className={styles.strip}>#{topic.summary ?? ''}</span>
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{topic.title ?? ''}</span>
        <span className={styles.content}>{topic.content ?? ''}</span>
        <span className={styles.heat}>
          <img className={styles.fire} src={assetUrl(FIRE_ICON)} alt="" aria-hidden="true" />
          {topic.activityNum ?? 0}
        </span>
      </span>
    </button>
  );
}

const renderTopic = (t: CommunityTopicModel) => <TopicRow topic={t} />;

/**
 * Receives the rows as models, already converted by toTopics.
 */
const builder = (rows: readonly CommunityTopicModel[]) => (
  <div className={styles.rows}>
    <ListRows rows={rows} render={renderTopic} />
  </div>
);

/** "话题": the estate's topics; a tap opens one with its posts. */
export function TopicCommunityView({ ref }: { ref?: Ref<CommunityViewHandle> }) {
  const controller = useRefreshController();
  // The void discards what the controller returns, so a caller of the handle cannot wait for the
  // reload to finish.
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  // The handle exposes refresh and nothing else. It is rebuilt only if refresh changes, which
  // happens only with a new controller.
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  return (
    <ZubListView
      path={API.community.listGambit}
      controller={controller}
      convert={toTopics}
      builder={builder}
      size={PAGE_SIZE}
    />
  );
}
