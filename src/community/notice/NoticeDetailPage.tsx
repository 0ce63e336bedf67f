import { useCallback, useState } from 'react';
import { isObject } from '../../core/models/json';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { DocViw } from '../../kit/docs/DocViw';
import { openDoc, ZubDownloadView } from '../../kit/docs/ZubDownloadView';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubImagePreview } from '../../kit/pickers/ZubImagePreview';
import { LinkText } from '../../kit/util/LinkText';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import { BoardDetailModel } from './BoardDetailModel';
import styles from './NoticeDetailPage.module.css';

export const NO_DOCUMENT_TEXT = '暂无附件';

// A number per loaded detail, so that its pictures' tags are its own.
const detailNumbers = new WeakMap<BoardDetailModel, number>();
let nextDetailNumber = 1;
function detailNumber(detail: BoardDetailModel): number {
  let n = detailNumbers.get(detail);
  if (n === undefined) {
    n = nextDetailNumber++;
    detailNumbers.set(detail, n);
  }
  return n;
}

/**
 * Downloads the notice's document into "docs" and opens it with the system's viewer; a dismissed
 * or failed download opens nothing. A notice without a document has nothing to download.
 */
export async function openDocument(detail: BoardDetailModel): Promise<void> {
  const url = detail.fileDocUrl;
  if (!url) {
    showToast(NO_DOCUMENT_TEXT);
    return;
  }
  const local = await ZubDownloadView.show(url);
  if (!local) return;
  try {
    await openDoc(local);
  } catch (e) {
    debugLog.add('notice', `document not opened: ${String(e)}`);
  }
}

/** One notice: its pictures, its text and the row of its document. */
export function NoticeDetailPage({ id }: { id: number }) {
  const [detail, setDetail] = useState<BoardDetailModel>();
  const begin = useLoadTicket();

  // An answer without data (refused or failed, already told by the client) keeps what is shown.
  const refresh = useCallback(async () => {
    const current = begin();
    const answer = await NetUtil.instance.get(API.community.announcementFindById, {
      params: { announcementId: id },
    });
    if (!current() || !isObject(answer.data)) return;
    try {
      setDetail(BoardDetailModel.fromJson(answer.data));
    } catch (e) {
      debugLog.add('notice', String(e));
    }
  }, [id, begin]);

  const buildBody = (d: BoardDetailModel) => {
    const number = detailNumber(d);
    const pictures = (d.imgUrls ?? []).flatMap((i) => (i.url === undefined ? [] : [i.url]));
    return (
      <div className={styles.column}>
        <h2 className={styles.title}>{d.title ?? ''}</h2>
        {pictures.map((path, i) => {
          const tag = `${path}${number}`;
          return (
            <button
              key={`${path}-${i}`}
              type="button"
              className={styles.picture}
              data-hero-tag={tag}
              aria-label="查看图片"
              onClick={() => void ZubImagePreview.toPath(path, { tag })}
            >
              <img src={API.image(path)} alt="" decoding="async" />
            </button>
          );
        })}
        <LinkText text={d.content ?? ''} className={styles.content} />
        <DocViw
          title={d.fileDocName ?? ''}
          onPressed={() => void openDocument(d)}
          margin={{ top: 32, right: 113 }}
        />
      </div>
    );
  };

  return (
    <ZubScaffold
      title="社区公告"
      bodyColor="#ffffff"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {detail && buildBody(detail)}
        </PullRefreshView>
      }
    />
  );
}
