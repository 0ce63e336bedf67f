import type { MouseEvent } from 'react';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubImagePreview } from '../../kit/pickers/ZubImagePreview';
import { ZubDateUtil } from '../../kit/util/ZubDateUtil';
import { push } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import type { BoardItemModel } from '../models/BoardItemModel';
import styles from './NoticeCard.module.css';

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The date label of a notice: "今天", "昨天", or the day with its month ("5" and "3月"). */
export type NoticeDateLabel =
  { kind: 'today' } | { kind: 'yesterday' } | { kind: 'day'; day: number; month: number };

/** The day label; undefined for a release time that does not parse. */
export function title(notice: BoardItemModel): NoticeDateLabel | undefined {
  const date = notice.releaseDate;
  if (!date) return undefined;
  const d = new ZubDateUtil(date);
  if (d.sameDay) return { kind: 'today' };
  if (isYesterday(notice)) return { kind: 'yesterday' };
  return { kind: 'day', day: date.getDate(), month: date.getMonth() + 1 };
}

/** Released on the calendar day before today (across month and year ends). */
export function isYesterday(notice: BoardItemModel): boolean {
  const date = notice.releaseDate;
  return date !== undefined && new ZubDateUtil(date).isYesterday;
}

/** The previous notice was released on the same calendar day, so this row's date column stays empty. */
export function sameDay(notice: BoardItemModel, previous: BoardItemModel | undefined): boolean {
  const date = notice.releaseDate;
  const before = previous?.releaseDate;
  return date !== undefined && before !== undefined && sameDate(date, before);
}

/** The previous year (0 without a previous notice or a readable time) differs from this one's. */
export function notSameYear(notice: BoardItemModel, previous: BoardItemModel | undefined): boolean {
  const date = notice.releaseDate;
  if (!date) return false;
  return (previous?.releaseDate?.getFullYear() ?? 0) !== date.getFullYear();
}

/** The first row of each earlier year carries its year; the current year never does. */
export function yearHeading(
  notice: BoardItemModel,
  previous: BoardItemModel | undefined,
): string | undefined {
  const date = notice.releaseDate;
  if (!date || !notSameYear(notice, previous)) return undefined;
  if (new ZubDateUtil(date).sameYear) return undefined;
  return `${date.getFullYear()}年`;
}

// A number per notice object, so that two rows showing the same picture keep distinct tags.
const objectNumbers = new WeakMap<BoardItemModel, number>();
let nextObjectNumber = 1;
function objectNumber(notice: BoardItemModel): number {
  let n = objectNumbers.get(notice);
  if (n === undefined) {
    n = nextObjectNumber++;
    objectNumbers.set(notice, n);
  }
  return n;
}

function DateLabel({ label }: { label: NoticeDateLabel | undefined }) {
  if (!label) return null;
  if (label.kind === 'today') return <span className={styles.day}>今天</span>;
  if (label.kind === 'yesterday') return <span className={styles.day}>昨天</span>;
  return (
    <>
      <span className={styles.day}>{label.day}</span>
      <span className={styles.month}>{label.month}月</span>
    </>
  );
}

export interface NoticeCardProps {
  notice: BoardItemModel;
  /** The notice listed just before this one; none for the first row. */
  previous?: BoardItemModel;
}

/**
 * One entry of the notice timeline. The date column shows only on the first notice of a day, the
 * year above the first notice of each earlier year. The row opens the notice, its picture the preview.
 */
export function NoticeCard({ notice, previous }: NoticeCardProps) {
  const year = yearHeading(notice, previous);
  const picture = notice.imgUrls && notice.imgUrls.length > 0 ? ImgModel.first(notice.imgUrls) : '';
  const tag = `${picture}${objectNumber(notice)}`;
  const open = () => {
    if (notice.id !== undefined) void push(pageRoute('NoticeDetailPage', { id: notice.id }));
  };
  const preview = (e: MouseEvent) => {
    e.stopPropagation();
    void ZubImagePreview.toPath(picture, { tag });
  };
  return (
    <div className={styles.card} data-testid="notice-card">
      {year && <h2 className={styles.year}>{year}</h2>}
      <div className={styles.row} onClick={open}>
        <div className={styles.date} data-testid="notice-date">
          {!sameDay(notice, previous) && <DateLabel label={title(notice)} />}
        </div>
        {picture ? (
          <button
            type="button"
            className={styles.thumb}
            data-hero-tag={tag}
            aria-label="查看图片"
            onClick={preview}
          >
            <ZubNetImage path={picture} className={styles.thumbPicture} />
          </button>
        ) : (
          <span className={styles.noThumb} />
        )}
        <div className={styles.title}>{notice.title ?? ''}</div>
      </div>
    </div>
  );
}
