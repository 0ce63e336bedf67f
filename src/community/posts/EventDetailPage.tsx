import { useCallback, useState } from 'react';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { isObject } from '../../core/models/json';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { ChatCard } from './ChatCard';
import { EventItemModel } from './EventItemModel';

/** The post as the detail read answers it; none when the answer holds no post that reads. */
async function readPost(themeId: number): Promise<EventItemModel | undefined> {
  try {
    const answer = await NetUtil.instance.get(API.community.gambitThemeDetail, { params: { themeId } });
    // Whatever the status: a post in the answer is the post.
    return isObject(answer.data) ? EventItemModel.fromJson(answer.data) : undefined;
  } catch (e) {
    debugLog.add('post', String(e));
    return undefined;
  }
}

/**
 * One post with its likes and comments ("详情"), loaded as the page opens and on every pull-down.
 * Deleting the own post here closes the page with true, so the list below reloads.
 */
export function EventDetailPage({ themeId }: { themeId: number }) {
  const route = useRoute();
  const [post, setPost] = useState<EventItemModel>();
  const begin = useLoadTicket();

  // Only the latest read shows; a read without a post keeps what is shown (nothing at first).
  const refresh = useCallback(async () => {
    const current = begin();
    const read = await readPost(themeId);
    if (read && current()) setPost(read);
  }, [begin, themeId]);

  return (
    <ZubScaffold
      title="详情"
      bodyColor="#ffffff"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {post && (
            <ChatCard
              model={post}
              hideDivider
              onDeleted={(accepted) => {
                if (accepted) route.pop(true);
              }}
            />
          )}
        </PullRefreshView>
      }
    />
  );
}
