import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showToastAfter } from '../../platform/toast';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useShown } from './InfoRecord';
import { shortReleaseLabel } from './infoLabels';
import { LinkText } from '../../kit/util/LinkText';
import { NewsDetailModel } from './NewsDetailModel';
import styles from './InfoDetail.module.css';

type Loaded = { detail: NewsDetailModel } | 'failed' | 'unreadable';

async function loadDetail(newsId: number): Promise<Loaded> {
  let data: unknown;
  try {
    const answer = await NetUtil.instance.get(API.manager.newsFindNewsByNewsId, { params: { newsId } });
    if (!answer.status || answer.data === undefined) return 'failed';
    data = answer.data;
  } catch (e) {
    debugLog.add('news', String(e));
    return 'failed';
  }
  try {
    return { detail: NewsDetailModel.fromJson(data) };
  } catch (e) {
    // A detail whose keys do not read is passed over quietly.
    debugLog.add('news', String(e));
    return 'unreadable';
  }
}

/** One news item; its title is the item's category once loaded, and its web addresses are links. */
export function PublicInformationDetailPage({ newsId }: { newsId: number }) {
  const [detail, setDetail] = useState<NewsDetailModel | undefined>(undefined);
  const shown = useShown();
  const failure = useRef<() => void>(undefined);
  useEffect(() => () => failure.current?.(), []);
  const refresh = useCallback(async () => {
    const loaded = await loadDetail(newsId);
    if (!shown.current) return;
    // A later failure keeps the detail on show. The client has told its own word first (a
    // refusal's message, or the network's): this one follows once that was read.
    if (loaded === 'failed') {
      failure.current?.();
      failure.current = showToastAfter('无法获取信息');
    } else if (loaded !== 'unreadable') setDetail(loaded.detail);
  }, [newsId, shown]);
  return (
    <ZubScaffold
      title={detail?.newsCategoryName ?? ''}
      bodyColor="#ffffff"
      body={
        <PullRefreshView refreshOnShow onRefresh={refresh}>
          {detail && (
            <div className={styles.texts}>
              <h2 className={`${styles.name} ${styles.centred}`}>{detail.title}</h2>
              <LinkText text={detail.content} className={styles.rich} />
              <div className={`${styles.time} ${styles.right}`}>{shortReleaseLabel(detail.createDate)}</div>
            </div>
          )}
        </PullRefreshView>
      }
    />
  );
}
