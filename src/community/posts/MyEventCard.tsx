import { memo, type MouseEvent, type ReactNode } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubParse } from '../../core/ZubParse';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubImagePreview } from '../../kit/pickers/ZubImagePreview';
import { ZubDateUtil } from '../../kit/util/ZubDateUtil';
import { useRoute } from '../../platform/navigator';
import type { MyEventItemModel } from './MyEventItemModel';
import styles from './MyEventCard.module.css';

const dateOf = (m: MyEventItemModel | null | undefined) => ZubParse.parseDate(m?.createDate);

/** True when the row opens a year: the first row, or a year other than the row before's. */
export function notSameYear(model: MyEventItemModel, previousModel?: MyEventItemModel | null): boolean {
  const date = dateOf(model);
  const before = dateOf(previousModel);
  return !date || !before || date.getFullYear() !== before.getFullYear();
}

/** True when the row is of the same calendar day as the row before: its date label stays empty. */
export function sameDay(model: MyEventItemModel, previousModel?: MyEventItemModel | null): boolean {
  const date = dateOf(model);
  const before = dateOf(previousModel);
  return (
    !!date &&
    !!before &&
    date.getFullYear() === before.getFullYear() &&
    date.getMonth() === before.getMonth() &&
    date.getDate() === before.getDate()
  );
}

/** The date label: "今天", "昨天", or the day's figure over its month ("5" and "3月"); none unreadable. */
export function title(model: MyEventItemModel): ReactNode {
  const date = dateOf(model);
  if (!date) return null;
  const day = new ZubDateUtil(date);
  if (day.sameDay) return <span className={styles.word}>今天</span>;
  if (day.isYesterday) return <span className={styles.word}>昨天</span>;
  return (
    <>
      <span className={styles.figure}>{date.getDate()}</span>
      <span className={styles.month}>{date.getMonth() + 1}月</span>
    </>
  );
}

export interface MyEventCardProps {
  model: MyEventItemModel;
  /** The row before it in the list; none for the first. */
  previousModel?: MyEventItemModel | null;
  /** The post was deleted on its detail page. */
  onDeleted?: () => void;
}

/**
 * One of the resident's own posts in the day-by-day list: a year heading where a past year begins,
 * the day (once per day), the first picture and the text. A tap opens the post.
 */
export const MyEventCard = memo(function MyEventCard({ model, previousModel, onDeleted }: MyEventCardProps) {
  const route = useRoute();
  const date = dateOf(model);
  const heading =
    date && notSameYear(model, previousModel) && date.getFullYear() !== new Date().getFullYear()
      ? `${date.getFullYear()}年`
      : undefined;
  const picture = ImgModel.first(model.imgUrl);

  async function open(e: MouseEvent<HTMLElement>) {
    if ((e.target as Element).closest('button')) return;
    const deleted = await route.push<boolean>(pageRoute('EventDetailPage', { themeId: model.id ?? -1 }));
    if (deleted === true) onDeleted?.();
  }

  return (
    <div className={styles.entry}>
      {heading && <h2 className={styles.year}>{heading}</h2>}
      <div className={styles.row} data-testid="my-event-card" onClick={(e) => void open(e)}>
        <div className={styles.date} data-testid="my-event-date">
          {sameDay(model, previousModel) ? null : title(model)}
        </div>
        {picture ? (
          <button
            type="button"
            className={styles.picture}
            data-hero-tag={picture}
            aria-label="查看图片"
            onClick={() => void ZubImagePreview.toPath(picture, { tag: picture })}
          >
            <ZubNetImage className={styles.image} path={picture} />
          </button>
        ) : (
          <span className={styles.noPicture} />
        )}
        <p className={styles.content}>{model.content ?? ''}</p>
      </div>
    </div>
  );
});
