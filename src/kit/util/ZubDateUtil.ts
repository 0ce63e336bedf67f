import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How far ahead of the phone's clock a server time may be and still count as "now". */
const CLOCK_SKEW = 60 * SECOND;

/** The calendar date of `now` moved by `days` (the Date constructor carries into months and years). */
function dayOf(now: Date, days: number): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime();
}

function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A point in time (local time) described relative to the current time. */
export class ZubDateUtil {
  constructor(readonly date: Date) {}

  /** A server date text, leniently read; undefined when the text is no date. */
  static fromText(text: string | null | undefined): ZubDateUtil | undefined {
    const date = ZubParse.parseDate(text);
    return date ? new ZubDateUtil(date) : undefined;
  }

  /** The current local time, read afresh at every use. */
  get _now(): Date {
    return new Date();
  }

  get sameYear(): boolean {
    return this.date.getFullYear() === this._now.getFullYear();
  }

  get sameMonth(): boolean {
    const now = this._now;
    return this.date.getFullYear() === now.getFullYear() && this.date.getMonth() === now.getMonth();
  }

  get sameDay(): boolean {
    return midnight(this.date) === midnight(this._now);
  }

  get isYesterday(): boolean {
    return midnight(this.date) === dayOf(this._now, -1);
  }

  get isDoubleYesterday(): boolean {
    return midnight(this.date) === dayOf(this._now, -2);
  }

  /** "N秒前", "N分钟前", "N小时前", "昨天", "前天", "N天前", or the date beyond 30 days. */
  get timeAgo(): string {
    const now = this._now;
    let d = now.getTime() - this.date.getTime();
    if (d < 0) {
      // A time in the future comes from clock skew: a small one is "now", a larger one is shown
      // as its date rather than as a negative count.
      if (-d > CLOCK_SKEW) return dayjs(this.date).format('YYYY-MM-DD');
      d = 0;
    }
    const seconds = Math.trunc(d / SECOND);
    if (seconds <= 60) return `${seconds}秒前`;
    const minutes = Math.trunc(d / MINUTE);
    if (minutes <= 60) return `${minutes}分钟前`;
    const hours = Math.trunc(d / HOUR);
    if (hours <= 12) return `${hours}小时前`;
    const day = midnight(this.date);
    if (day === dayOf(now, -1)) return '昨天';
    if (day === dayOf(now, -2)) return '前天';
    const days = Math.trunc(d / DAY);
    if (days > 30) return dayjs(this.date).format('YYYY-MM-DD');
    return `${days}天前`;
  }
}
