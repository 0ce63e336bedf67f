/*
 * Draws one news row as a button. The tap passes just the item's id, since a list row carries no
 * content; the detail page loads the full record with it. The time goes through the item's create
 * getter, so a createDate that is no time leaves the bare label "发布于 ", while 2024-01-09 07:05:59
 * shows as "发布于 2024-01-09 07:05".
 */
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { newsCardLabel } from './infoLabels';
import type { NewsItemModel } from './NewsItemModel';
import styles from './PublicInfomation.module.css';

/** One news item: headline and time on the left, its first picture on the right. */
export function PublicInfomationCard({ item }: { item: NewsItemModel }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="news-card"
      onClick={() => void push(pageRoute('PublicInformationDetailPage', { newsId: item.id }))}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.time}>{newsCardLabel(item.create)}</span>
      </span>
      <ZubNetImage path={ImgModel.first(item.imgList)} className={styles.picture} />
    </button>
  );
}
