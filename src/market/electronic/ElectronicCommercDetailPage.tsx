import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showToastAfter } from '../../platform/toast';
import { detailReleaseLabel } from './electronicDates';
import { ElectronicCommercDetailModel } from './ElectronicCommercDetailModel';
import styles from './electronic.module.css';

type Loaded = { article: ElectronicCommercDetailModel } | 'failed' | 'unreadable';

async function loadArticle(electronicCommerceId: number): Promise<Loaded> {
  const path = API.manager.electronicCommerceFindElectronicCommerceById;
  let data: unknown;
  try {
    const answer = await NetUtil.instance.get(path, { params: { electronicCommerceId } });
    if (!answer.status || answer.data === undefined || answer.data === null) return 'failed';
    data = answer.data;
  } catch (e) {
    debugLog.add('market', { path, error: String(e) });
    return 'failed';
  }
  try {
    return { article: ElectronicCommercDetailModel.fromJson(data) };
  } catch (e) {
    // An article whose keys do not read is passed over quietly.
    debugLog.add('market', { path, electronicCommerceId, error: String(e) });
    return 'unreadable';
  }
}

/**
 * One article, titled with its category: its title, its text as plain text, and when it was
 * published. A failed load keeps what the page showed (nothing before the first success).
 */
export function ElectronicCommercDetailPage({ id }: { id: number }) {
  const [_detailModel, setDetailModel] = useState<ElectronicCommercDetailModel>();
  const failure = useRef<() => void>(undefined);
  useEffect(() => () => failure.current?.(), []);
  // Only the latest load shows: an earlier one's answer, or one after the page closed, changes nothing.
  const begin = useLoadTicket();

  const refresh = useCallback(async () => {
    const current = begin();
    const loaded = await loadArticle(id);
    if (!current()) return;
    if (loaded === 'failed') {
      // After the client's own word (a refusal's message, or the network's).
      failure.current?.();
      failure.current = showToastAfter('无法获取信息');
    } else if (loaded !== 'unreadable') setDetailModel(loaded.article);
  }, [id, begin]);

  return (
    <ZubScaffold
      title={_detailModel?.electronicCommerceCategoryName ?? ''}
      bodyColor="#ffffff"
      body={
        <PullRefreshView refreshOnShow onRefresh={refresh}>
          {_detailModel && (
            <article className={styles.article}>
              <h2 className={styles.articleTitle}>{_detailModel.title}</h2>
              <p className={styles.content}>{_detailModel.content}</p>
              <span className={styles.articleTime}>{detailReleaseLabel(_detailModel.createDate)}</span>
            </article>
          )}
        </PullRefreshView>
      }
    />
  );
}
