/*
 * Shows one advice with its reply thread and lets the resident ask again or finish the
 * conversation. `load` fetches the detail and swaps the placeholder for the content; the refresh
 * view runs it on show, on a pull and whenever the controller asks. A follow-up that returns
 * `true` triggers such a refresh, while finishing tells the server first and then opens the
 * evaluation. The `shown` ref is shared by these asynchronous paths, so that none of them acts on
 * a page that is gone.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubGridImageView } from '../../kit/images/ZubGridImageView';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { showToast, showToastAfter } from '../../platform/toast';
import { rpx } from '../../platform/units';
import { pageRoute } from '../../core/nav/pages';
import { ManagerFunc } from '../ManagerFunc';
import { adviceDate } from './adviceDates';
import type { AdviceDetailModel, AppAdviceContentVos } from './AdviceDetailModel';
import { ADVICE_ANSWERED, adviceKindWord, writerHeading } from './adviceKinds';
import type { SuggestionOrComplainModel } from './SuggestionOrComplainModel';
import styles from './advice.module.css';

/** The placeholder's bars: two groups of three (height, width in design units). */
const SHIMMER_BARS: readonly (readonly [number, number])[] = [
  [53, 152],
  [40, 600],
  [33, 263],
];

function PictureGrid({ urls }: { urls: readonly string[] }) {
  return (
    <div style={{ marginRight: rpx(100) }}>
      <ZubGridImageView urls={urls} />
    </div>
  );
}

/**
 * One advice with its reply thread. The heading's kind, the pictures and the bottom bar come from
 * the list record and stay as they are; the texts and the thread come from the server.
 */
export function AdviceDetailPage({ record }: { record: SuggestionOrComplainModel }) {
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const [_model, setModel] = useState<AdviceDetailModel | undefined>(undefined);
  // A ref and not state: code that resumes after an await must read the current value, not the one
  // captured when it started.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's Strict Mode runs setup, cleanup and
    // setup in development; with the initial value alone the ref would stay false after that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const adviceValue = adviceKindWord(record.type);
  const pictures = record.pictureUrls;
  const controller = useRefreshController();
  // Two separate guards: a completion under way blocks a second completion but not a follow-up,
  // and the other way round.
  const complete = useBusy();
  const ask = useBusy();

  // A failed or unreadable answer keeps what the page shows; a pull tries again.
  const load = useCallback(async () => {
    const model = await ManagerFunc.adviceDetail(record.id);
    // Leaving here on the first load keeps `loading` true, so the placeholder stays; on a later
    // load the previous model stays on show.
    if (!model || !shown.current) return;
    setModel(model);
    setLoading(false);
  }, [record.id]);

  // Draws the three bars twice, with gaps of 0, 30 and 24 design units above them. The pictures
  // are already real, since the record brings them along.
  const buildShimmer = () => (
    <div className={styles.detail} data-testid="advice-shimmer">
      {[0, 1].map((group) => (
        <div key={group} className={styles.shimmerGroup}>
          {SHIMMER_BARS.map(([height, width], i) => (
            <Skeleton
              key={i}
              animated
              style={{
                '--height': rpx(height),
                '--width': rpx(width),
                '--border-radius': rpx(4),
                marginTop: i === 0 ? 0 : rpx(i === 1 ? 30 : 24),
                maxWidth: '100%',
              }}
            />
          ))}
        </div>
      ))}
      <div className={styles.detailRule} role="separator" />
      <PictureGrid urls={pictures} />
    </div>
  );

  // The key falls back to the position when a message has no id. The `m` keeps the two apart: a
  // message with id 1 has key `1`, one without an id at position 1 has `m1`.
  const buildAdviceContent = (message: AppAdviceContentVos, i: number) => (
    <section key={message.id ?? `m${i}`} className={styles.message} data-testid="advice-message">
      <h3 className={styles.detailHeading}>{writerHeading(message.createUserType)}</h3>
      <p className={styles.detailText}>{message.content ?? ''}</p>
      <p className={styles.detailTime}>{adviceDate(message.createDate, 'minute')}</p>
    </section>
  );

  // Each part may be missing even after a good answer, so texts fall back to empty and the thread
  // to no messages. The rules around the pictures appear only together with them.
  const buildChild = () => {
    const detail = _model?.appAdviceDetailVo;
    const advice = detail?.appAdviceVo;
    return (
      <div className={styles.detail}>
        <h2 className={styles.detailHeading}>{`您的${adviceValue}`}</h2>
        <p className={styles.detailText}>{advice?.content ?? ''}</p>
        <p className={styles.detailTime}>{adviceDate(advice?.createDate, 'minute')}</p>
        {pictures.length > 0 && (
          <>
            <div className={styles.detailRule} role="separator" />
            <PictureGrid urls={pictures} />
            <div className={styles.detailRule} role="separator" />
          </>
        )}
        {(detail?.appAdviceContentVos ?? []).map(buildAdviceContent)}
      </div>
    );
  };

  // One follow-up page at a time, however quick the taps.
  const askAgain = () =>
    ask.run(async () => {
      // Resolves when the follow-up page closes. Only an exact `true` reloads; going back gives
      // undefined and leaves the thread alone.
      const result = await route.push(pageRoute('AdviceAddCommentPage', { adviceId: record.id }));
      // Awaited, so the guard also covers the reload, and a new follow-up can't start until it has
      // ended.
      if (result === true && shown.current) await controller.refresh();
    });

  const finish = () =>
    complete.run(async () => {
      const answer = await NetUtil.instance.get(API.manager.adviceCompleteFeedback, {
        params: { adviceId: record.id },
      });
      // Not awaited: `push` resolves only when the evaluation closes, and waiting would hold back
      // the message below and keep the finish button disabled until then.
      if (answer.status) void route.push(pageRoute('AdviceEvaluatePage', { adviceId: record.id }));
      // A refusal was shown by the client already: the page's word follows once that was read.
      (answer.status ? showToast : showToastAfter)(answer.message || '未知错误');
    });

  // Works from the record's status, so a reload doesn't change the buttons; a record without a
  // status offers both.
  const bottomButtons = () => (
    <div className={styles.detailBar}>
      {record.status !== ADVICE_ANSWERED && (
        <div className={styles.askButton}>
          <BottomButton
            child={<b>继续提问</b>}
            color="#000000"
            textColor="#ffffff"
            onPressed={() => void askAgain()}
          />
        </div>
      )}
      <div className={styles.finishButton}>
        <BottomButton child={<b>完成沟通</b>} onPressed={complete.busy ? undefined : () => void finish()} />
      </div>
    </div>
  );

  return (
    <ZubScaffold title="查看详情" bottomNavi={bottomButtons()}>
      <PullRefreshView onRefresh={load} refreshOnShow controller={controller}>
        {loading ? buildShimmer() : buildChild()}
      </PullRefreshView>
    </ZubScaffold>
  );
}
