import { useEffect, useRef, useState } from 'react';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { MessageFunc } from './MessageFunc';
import type { SystemMessageDetailModel } from './SystemMessageDetailModel';
import styles from './MessageList.module.css';

/** One system notice in full; empty until it has loaded, pulled down to load it again. */
export function SystemMessageDetailPage({ id }: { id: number }) {
  const [model, setModel] = useState<SystemMessageDetailModel>();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = async () => {
    try {
      const detail = await MessageFunc.getSystemMessageDetial(id);
      // Without a detail the page keeps what it shows (nothing yet, or the last one).
      if (detail && shown.current) setModel(detail);
    } catch (e) {
      debugLog.add('messages', String(e));
    }
  };

  return (
    <ZubScaffold
      title="查看详情"
      body={
        <PullRefreshView refreshOnShow onRefresh={load}>
          {model && (
            <article className={styles.detail} data-testid="message-detail">
              <h2 className={styles.noticeHeading}>系统通知</h2>
              <p className={styles.detailTitle}>{model.title ?? ''}</p>
              <p className={styles.detailContent}>{model.content ?? ''}</p>
            </article>
          )}
        </PullRefreshView>
      }
    />
  );
}
