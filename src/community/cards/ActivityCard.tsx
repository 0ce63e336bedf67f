import dayjs from 'dayjs';
import type { MouseEvent } from 'react';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { StackAvatar } from '../../kit/images/StackAvatar';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import type { ActivityItemModel } from '../models/ActivityItemModel';
import styles from './ActivityCard.module.css';

/** Eight spaces between the two characters; a JS string, since JSX text would collapse them. */
export const PLACE_LABEL = '地        点:';

/** "MM月dd日 HH:mm"; an empty text for a time that does not parse. */
function windowTime(date: Date | undefined): string {
  return date ? dayjs(date).format('MM月DD日 HH:mm') : '';
}

/**
 * Registration is over once its deadline lies before the device time. A deadline that is absent
 * or does not parse counts as over, as on the detail page, so the card never invites to a sign-up
 * that the detail then refuses.
 */
export function outdate(item: ActivityItemModel, now: Date = new Date()): boolean {
  const end = item.registrationEndDate;
  return end === undefined || end.getTime() < now.getTime();
}

/** The summary card of one activity; the card and its button open the activity's detail. */
export function ActivityCard({ item }: { item: ActivityItemModel }) {
  const cover = ImgModel.first(item.imgUrls);
  const ended = outdate(item);
  const open = () => {
    if (item.id !== undefined) void push(pageRoute('ActivityDetailPage', { id: item.id }));
  };
  const openFromButton = (e: MouseEvent) => {
    e.stopPropagation();
    open();
  };
  return (
    <article className={styles.card} onClick={open} data-testid="activity-card">
      <div className={styles.cover} data-hero-tag={cover}>
        <ZubNetImage path={cover} placeholder={false} className={styles.coverPicture} />
      </div>
      <div className={styles.content}>
        <h3 className={styles.title}>{item.title ?? ''}</h3>
        <div className={styles.row}>
          <span className={styles.label}>{PLACE_LABEL}</span>
          <span className={styles.value}>{item.location ?? ''}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>活动时间:</span>
          <span className={styles.value}>
            {windowTime(item.registrationStartDate)}至{windowTime(item.registrationEndDate)}
          </span>
        </div>
        <div className={styles.footer}>
          <StackAvatar avatars={item.headImgURls.map((i) => i.url ?? '')} />
          {ended ? (
            <button type="button" className={styles.button} disabled>
              已结束
            </button>
          ) : (
            <button type="button" className={styles.button} onClick={openFromButton}>
              去看看
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
