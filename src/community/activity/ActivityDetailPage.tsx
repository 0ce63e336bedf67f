import { Skeleton } from 'antd-mobile';
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { isObject } from '../../core/models/json';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { pageRoute } from '../../core/nav/pages';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { StackAvatar } from '../../kit/images/StackAvatar';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubImagePreview } from '../../kit/pickers/ZubImagePreview';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { ActivityDetailModel } from './ActivityDetailModel';
import { ChevronRight } from '../../kit/glyphs';
import styles from './ActivityDetailPage.module.css';

/** Eight spaces between the two characters, no colon; a JS string, since JSX text would collapse them. */
export const DETAIL_PLACE_LABEL = '地        点';

const YEAR_ZERO = new Date(0, 0, 1);
YEAR_ZERO.setFullYear(0);

/**
 * Registration is over once its deadline lies before the device time. Until a detail is held, or
 * when its deadline is absent or does not parse, the deadline counts as the year 0: over.
 */
export function outdate(detail: ActivityDetailModel | undefined, now: Date = new Date()): boolean {
  const deadline = detail?.registEndDate ?? YEAR_ZERO;
  return deadline.getTime() < now.getTime();
}

const fullTime = (date: Date | undefined) => (date ? dayjs(date).format('YYYY年MM月DD日 HH:mm') : '');

const paths = (list: ActivityDetailModel['imgUrls']) =>
  list.flatMap((i) => (i.url === undefined ? [] : [i.url]));

function DetailSkeleton() {
  return (
    <div className={styles.column} data-testid="activity-skeleton">
      <Skeleton.Title animated />
      <Skeleton animated className={styles.skeletonPicture} />
      <Skeleton.Paragraph lineCount={3} animated />
    </div>
  );
}

/** One activity with its times and place, who signed up, and the sign-up button. */
export function ActivityDetailPage({ id }: { id: number }) {
  const route = useRoute();
  const [detail, setDetail] = useState<ActivityDetailModel>();
  const begin = useLoadTicket();

  // An answer without a readable detail (refused or failed, already told by the client) keeps
  // what is shown; only the latest load, on an open page, shows.
  const refresh = useCallback(async () => {
    const current = begin();
    const answer = await NetUtil.instance.get(API.community.activityFindById, {
      params: { activityId: id },
    });
    if (!current() || !isObject(answer.data)) return;
    try {
      setDetail(ActivityDetailModel.fromJson(answer.data));
    } catch (e) {
      debugLog.add('activity', String(e));
    }
  }, [id, begin]);

  // The answer's message is the resident's only word on the sign-up; nothing reloads after it.
  const signUp = () =>
    void withLoading(() =>
      NetUtil.instance.get(API.community.signUp, { params: { activityId: id }, showMessage: true }),
    );

  const buildBody = (d: ActivityDetailModel) => (
    <>
      <div className={styles.column}>
        <h2 className={styles.title}>{d.title ?? ''}</h2>
        {paths(d.imgUrls).map((path, i) => (
          <button
            key={`${path}-${i}`}
            type="button"
            className={styles.picture}
            data-hero-tag={path}
            aria-label="查看图片"
            onClick={() => void ZubImagePreview.toPath(path)}
          >
            <img src={API.image(path)} alt="" decoding="async" />
          </button>
        ))}
        <p className={styles.content}>{d.content ?? ''}</p>
        <dl className={styles.rows}>
          {(
            [
              ['开始时间', fullTime(d.startDate)],
              ['结束时间', fullTime(d.endDate)],
              [DETAIL_PLACE_LABEL, d.location ?? ''],
              ['参与人数', '不限'],
              ['报名截止', fullTime(d.registEndDate)],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt className={styles.label}>{label}</dt>
              <dd className={styles.value}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      <div className={styles.band} />
      <button
        type="button"
        className={styles.people}
        onClick={() => void route.push(pageRoute('ActivityPeopleListPage', { id }))}
      >
        <StackAvatar avatars={paths(d.headImgURls)} />
        <span className={styles.count}>已有{d.countRegistration ?? 0}人参加</span>
        <ChevronRight className={styles.chevron} />
      </button>
      <ZubDivider.horizontal />
    </>
  );

  const ended = outdate(detail);
  return (
    <ZubScaffold
      title="活动详情"
      bodyColor="#ffffff"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {detail ? buildBody(detail) : <DetailSkeleton />}
        </PullRefreshView>
      }
      bottomNavi={
        ended ? <BottomButton child="该活动已结束" /> : <BottomButton child="我要报名" onPressed={signUp} />
      }
    />
  );
}
