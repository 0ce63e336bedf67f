/*
 * Shows one topic as a single scrolling list whose first element is the collapsing header and
 * whose rows are posts fetched by the topic's id. Scroll positions bypass React state here: a
 * listener on the frame writes them into a HeaderScroll, and TopicSliverHeader, which subscribes
 * to it, redraws by itself. The controller is shared by the list and the post cards, so a deleted
 * post triggers a refresh. Writing a post needs a login and opens the editor as another page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { LoginUtil } from '../../core/sign/LoginUtil';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { DEFAULT_SYSTEM_STYLE } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { setSystemBarStyle } from '../../platform/statusBar';
import type { CommunityTopicModel } from '../models/CommunityTopicModel';
import { AddEventButton } from '../posts/AddEventButton';
import { ChatCard } from '../posts/ChatCard';
import { EventItemModel } from '../posts/EventItemModel';
import { PAGE_SIZE } from '../posts/NewCommunityView';
import { HeaderScroll, TopicSliverHeader } from './TopicSliverHeader';
import styles from './TopicDetailPage.module.css';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const toPosts = (page: BaseListModel) => convertRows(page, EventItemModel.fromJson);

/**
 * One topic: its collapsing header over the topic's posts, and "+" to write a post in it. The
 * page has no app bar; light status icons over the picture, a white navigation bar.
 */
export function TopicDetailPage({ model }: { model: CommunityTopicModel }) {
  const route = useRoute();
  const controller = useRefreshController();
  // The initializer runs once per mount, so header and listener share one object. Its fields
  // change without setState, which spares the page a render per scroll event.
  const [scroll] = useState(() => new HeaderScroll());
  const frame = useRef<HTMLDivElement>(null);

  const { isTop } = route;
  // Runs on mount and again whenever the page returns to the top, for example after the editor
  // closes, because a page above may have set another style.
  useEffect(() => {
    if (isTop) setSystemBarStyle(DEFAULT_SYSTEM_STYLE);
  }, [isTop]);

  // The list scrolls inside the frame: the header follows every scroll position.
  useEffect(() => {
    // Scroll events on an element do not bubble, so the frame sees the inner list's only in the
    // capture phase. Removal must pass the same function and capture flag, or the listener stays
    // attached.
    const el = frame.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const list = e.target as HTMLElement;
      const header = list.querySelector<HTMLElement>('[data-topic-header]');
      // A scroller without the header inside it is ignored. A scrollTop of 175 over a 500 px
      // header becomes a collapse of 0.35.
      if (header) scroll.set(list.scrollTop, header.offsetHeight);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroll]);

  // Memoized so that the object changes only with the topic, not with each render.
  const params = useMemo(() => ({ gambitId: model.id }), [model.id]);
  const reload = useCallback(() => void controller.refresh(), [controller]);
  const renderPost = useCallback(
    (m: EventItemModel) => <ChatCard model={m} canTap onDeleted={reload} />,
    [reload],
  );
  const builder = useCallback(
    (rows: readonly EventItemModel[]) => (
      <>
        <TopicSliverHeader
          path={ImgModel.first(model.imgUrl)}
          title={model.summary ?? ''}
          subTitle={model.content ?? ''}
          id={model.id}
          scroll={scroll}
        />
        <ListRows rows={rows} render={renderPost} />
      </>
    ),
    [model, scroll, renderPost],
  );

  async function write() {
    // Without a login the tap ends here and no editor opens.
    if (!LoginUtil.isLogin) return;
    // Whatever the editor answers, this page does not reload: a pull shows the new post.
    await route.push(pageRoute('AddNewEventPage', { gambitId: model.id, gambitTitle: model.summary }));
  }

  return (
    <div className={styles.page} ref={frame}>
      <ZubListView
        path={API.community.listByGambitId}
        controller={controller}
        convert={toPosts}
        builder={builder}
        size={PAGE_SIZE}
        extraParams={params}
      />
      <div className={styles.fab}>
        <AddEventButton onPressed={() => void write()} />
      </div>
    </div>
  );
}
