import { Badge } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { appProvider } from '../../core/state/AppProvider';
import { AssetIcon } from '../../kit/AssetIcon';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { sendReadMark } from './readMarks';
import styles from './MessageCenterPage.module.css';

/** A kind's subtitle: its latest title; the "none" text only when the summary holds no title. */
export function summaryLine(title: string | undefined, none: string): string {
  return title ?? none;
}

/** A kind shows its dot for any count but 0 (an absent count is 0). */
export const hasUnread = (count: number | undefined): boolean => (count ?? 0) !== 0;

/** Reloads the summary; the cards follow when it arrives, a failure keeps the one shown. */
function reloadSummary(): void {
  void appProvider()
    .getMessageCenter()
    .catch((e: unknown) => debugLog.add('messages', String(e)));
}

function MessageCard(p: {
  icon: string;
  heading: string;
  subtitle: string;
  unread: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} disabled={p.disabled} onClick={p.onTap}>
      <span className={styles.iconBox}>
        <Badge content={p.unread ? Badge.dot : null} className={styles.dot} data-testid={`${p.heading}-dot`}>
          <AssetIcon path={p.icon} className={styles.icon} />
        </Badge>
      </span>
      <span className={styles.texts}>
        <span className={styles.heading}>{p.heading}</span>
        <span className={styles.subtitle}>{p.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The message centre: one card per kind with its latest title and unread dot, drawn from the
 * application state's summary, which this page asks to reload on opening, on every pull and
 * whenever the resident comes back from a list.
 */
export function MessageCenterPage() {
  const summary = useNotifier(appProvider()).messageCenterModel;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** One action at a time: a second tap while a read mark is on its way (or a list open) waits. */
  const run = (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      if (shown.current) setBusy(false);
    });
  };

  /** After a list closes (or a mark has answered) the summary follows the server again. */
  const reloadIfShown = () => {
    if (shown.current) reloadSummary();
  };

  const readAll = async () => {
    if (!(await sendReadMark(API.message.allRead))) return;
    reloadIfShown();
  };

  const openSystem = async () => {
    await push(pageRoute('SystemMessagePage'));
    reloadIfShown();
  };

  const openComments = async () => {
    if (!(await sendReadMark(API.message.allReadComment))) return;
    if (!shown.current) return;
    await push(pageRoute('CommentMessagePage'));
    reloadIfShown();
  };

  return (
    <ZubScaffold
      title="消息中心"
      actions={[
        <button
          key="readAll"
          type="button"
          className={styles.readAll}
          disabled={busy}
          onClick={() => run(readAll)}
        >
          全部已读
        </button>,
      ]}
      body={
        <PullRefreshView
          refreshOnShow
          onRefresh={() => {
            // The pull ends at once; the cards change when the summary arrives.
            reloadSummary();
            return Promise.resolve();
          }}
        >
          <div className={styles.cards}>
            <MessageCard
              icon="assets/icons/system_notice.png"
              heading="系统通知"
              subtitle={summaryLine(summary.sysTitle, '无系统通知消息')}
              unread={hasUnread(summary.sysCount)}
              disabled={busy}
              onTap={() => run(openSystem)}
            />
            <MessageCard
              icon="assets/icons/comment_notice.png"
              heading="评论通知"
              subtitle={summaryLine(summary.commentTitle, '无评论通知消息')}
              unread={hasUnread(summary.commentCount)}
              disabled={busy}
              onTap={() => run(openComments)}
            />
          </div>
        </PullRefreshView>
      }
    />
  );
}
