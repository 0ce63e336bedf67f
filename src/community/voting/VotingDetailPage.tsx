import { ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImgModel } from '../../core/net/ImgModel';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubSingleCheck } from '../../kit/buttons/ZubSingleCheck';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useRefreshController } from '../../kit/list/RefreshController';
import { useBusy } from '../../kit/util/useBusy';
import { asChildren, sepWidget } from '../../kit/WidgetListExt';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showConfirm } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { showsResults, VOTE_OPEN } from './EventVotingModel';
import { VotingDetailModel, type AppVoteCandidateVos } from './VotingDetailModel';
import styles from './VotingDetailPage.module.css';

interface _VotingDetailPageState {
  /** The empty detail until the first load, then the last one loaded. */
  detail: VotingDetailModel;
  loading: boolean;
  /** The chosen candidate's id. */
  chosen?: number;
  /** Set by a successful vote; the shares then show for as long as the page is open. */
  voted: boolean;
}

const ignore = () => {};

/** The candidate's share of all votes, in percent; 0 while nobody has voted. */
function _getPercent(candidate: AppVoteCandidateVos, totals: number | undefined): number {
  if (!totals) return 0;
  return ((candidate.total ?? 0) / totals) * 100;
}

/** The mark of a candidate while the shares show: a grey ring around a grey dot, no tap. */
function _unCheck() {
  return (
    <span className={styles.unCheck} aria-hidden>
      <span className={styles.unCheckDot} />
    </span>
  );
}

/** "投票成功": "取消" answers false, "查看结果" true; dismissed, undefined. */
function _shouwVoteDialog(): Promise<boolean | undefined> {
  return showConfirm({
    title: <b>投票成功</b>,
    cancelText: '取消',
    confirmText: '查看结果',
    confirmColor: '#ffc40c',
  });
}

/**
 * One vote ("活动详情"): the candidates to choose from and "投票", or every candidate's share once
 * the vote has ended, the resident has voted, or has just voted here.
 */
export function VotingDetailPage({ id }: { id: number }) {
  const route = useRoute();
  const _refreshController = useRefreshController();
  const [state, setState] = useState<_VotingDetailPageState>(() => ({
    detail: new VotingDetailModel(),
    loading: true,
    voted: false,
  }));
  const voting = useBusy();
  const live = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++latest.current;
    const detail = await ManagerFunc.voteDetail(id);
    // No detail (the client has said why): the page keeps what it shows.
    if (!detail || !live.current || mine !== latest.current) return;
    setState((s) => ({ ...s, detail, loading: false }));
  }, [id]);

  const { detail, loading, chosen, voted } = state;
  const results = voted || showsResults(detail.status);

  async function vote() {
    if (chosen === undefined) {
      showToast('请先选择候选人！');
      return;
    }
    let accepted: boolean;
    try {
      // A refusal is the client's toast alone; the page says nothing more.
      accepted = (await ManagerFunc.vote(id, chosen)).status;
    } catch (e) {
      debugLog.add('vote', String(e));
      return;
    }
    if (!accepted || !live.current) return;
    const seeResults = await _shouwVoteDialog();
    if (!live.current) return;
    if (seeResults === false) route.pop();
    else if (seeResults) void _refreshController.refresh();
    if (live.current) setState((s) => ({ ...s, voted: true }));
  }

  function _buildVoteCard(candidate: AppVoteCandidateVos) {
    const percent = _getPercent(candidate, detail.totals);
    return (
      <div className={styles.candidate} data-testid="vote-candidate">
        {results ? (
          _unCheck()
        ) : (
          <button
            type="button"
            className={styles.mark}
            aria-label={candidate.name ?? ''}
            onClick={() => setState((s) => ({ ...s, chosen: candidate.id }))}
          >
            <ZubSingleCheck value={candidate.id} groupValue={chosen} />
          </button>
        )}
        <ZubNetImage path={ImgModel.first(candidate.imgUrls)} className={styles.picture} />
        <div className={styles.named}>
          <span className={styles.name}>{candidate.name ?? ''}</span>
          {results && (
            <div className={styles.share}>
              <ProgressBar percent={percent} className={styles.bar} />
              <span className={styles.percent} data-testid="vote-percent">
                {percent.toFixed(2)}%
              </span>
            </div>
          )}
        </div>
      </div>
    );
  }

  const open = detail.status === VOTE_OPEN;
  const candidates = (detail.appVoteCandidateVos ?? []).map(_buildVoteCard);

  return (
    <ZubScaffold
      title="活动详情"
      bodyColor="#ffffff"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow controller={_refreshController}>
          {!loading && (
            <div className={styles.content}>
              <h2 className={styles.title}>{detail.title ?? ''}</h2>
              <ZubNetImage path={ImgModel.first(detail.imgUrls)} className={styles.cover} />
              <p className={styles.text}>{detail.content ?? ''}</p>
              {candidates.length > 0 && (
                <div className={styles.box}>
                  {asChildren(sepWidget(candidates, <ZubDivider.horizontal />))}
                </div>
              )}
            </div>
          )}
        </PullRefreshView>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.vote}>投票</span>}
          textColor={open ? '#333333' : '#666666'}
          // Only an open vote takes a vote; otherwise the button is there and does nothing.
          onPressed={voting.busy ? undefined : open ? () => void voting.run(vote) : ignore}
        />
      }
    />
  );
}
