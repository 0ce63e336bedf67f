/*
 * Lists the system notices and opens one on a tap, once the server has taken its read mark. The
 * list view is given the path, the converter to models and the builder that draws them as cards; a
 * card's tap comes back to open. That sends the mark, remembers the model in readRows and pushes
 * the detail page. The builder depends on readRows, so a new set is what gives the cards their new
 * label.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { sendReadMark } from './readMarks';
import { SystemMessageModel } from './SystemMessageModel';
import { ChevronRight } from '../../kit/glyphs';
import styles from './MessageList.module.css';

const READ = 3;
const READ_COLOR = '#999999';
const UNREAD_COLOR = '#f44336';

const toMessages = (page: BaseListModel) => convertRows(page, SystemMessageModel.fromJson);

/** The read label of a status; a status the server should not send shows none. */
export function readState(status: number | undefined): { label: string; read: boolean } {
  // A status missing from a map falls back to an empty label and to false; the card then picks the
  // unread colour but has no text to paint with it.
  return {
    label: labelOf(ZubMap.messageRead, status, ''),
    read: labelOf(ZubMap.messageIsRead, status, false),
  };
}

function SystemMessageCard({
  model,
  readHere,
  onOpen,
}: {
  model: SystemMessageModel;
  readHere: boolean;
  onOpen: (m: SystemMessageModel) => void;
}) {
  // A mark made here outranks the row's own status: a row loaded with 1 is drawn as 3, while the
  // model stays unchanged.
  const { label, read } = readState(readHere ? READ : model.status);
  return (
    <button
      type="button"
      className={styles.notice}
      data-testid="system-message"
      disabled={model.id === undefined}
      onClick={() => onOpen(model)}
    >
      <span className={styles.noticeHead}>
        <span className={styles.noticeHeading}>系统通知</span>
        <span className={styles.readState} style={{ color: read ? READ_COLOR : UNREAD_COLOR }}>
          {label}
        </span>
      </span>
      <span className={styles.noticeTitle}>{model.title ?? ''}</span>
      <span className={styles.noticeContent}>{model.content ?? ''}</span>
      <ZubDivider.horizontal />
      <span className={styles.noticeMore}>
        查看详情
        <ChevronRight />
      </span>
    </button>
  );
}

/**
 * The system notices, ten at a time. Opening one marks it read on the server first; the card
 * then shows it read without the list being loaded again.
 */
export function SystemMessagePage() {
  const controller = useRefreshController();
  /** Rows marked read from here; a refresh brings new rows, whose own status then counts. */
  const [readRows, setReadRows] = useState<ReadonlySet<SystemMessageModel>>(() => new Set());
  // A ref and not state, so a second tap sees the flag at once, before any redraw.
  const opening = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's StrictMode in development runs the cleanup and then
    // the effect once more; otherwise the page would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const open = useCallback(async (model: SystemMessageModel) => {
    const { id } = model;
    // Taps during a running open are dropped, not queued.
    if (id === undefined || opening.current) return;
    opening.current = true;
    try {
      if (!(await sendReadMark(API.message.readMessage, { sysMessageId: id }))) return;
      // The resident may have left during the wait; the detail must not then be pushed over
      // another page.
      if (!shown.current) return;
      // React compares state by identity, so adding to the old set in place would redraw nothing.
      setReadRows((old) => new Set(old).add(model));
      void push(pageRoute('SystemMessageDetailPage', { id }));
    } finally {
      opening.current = false;
    }
  }, []);

  const builder = useCallback(
    (rows: readonly SystemMessageModel[]) => (
      <div className={styles.notices}>
        <ListRows
          rows={rows}
          render={(m: SystemMessageModel) => (
            <SystemMessageCard model={m} readHere={readRows.has(m)} onOpen={(x) => void open(x)} />
          )}
        />
      </div>
    ),
    [readRows, open],
  );

  return (
    <ZubScaffold
      title="系统通知"
      body={
        <ZubListView
          path={API.message.sysMessageList}
          controller={controller}
          convert={toMessages}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
