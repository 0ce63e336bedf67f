import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

/** A time in full, to the millisecond: "2024-03-01 08:30:00.000"; "" without a time. */
export function fullTime(time: Date | undefined): string {
  return time ? dayjs(time).format('YYYY-MM-DD HH:mm:ss.SSS') : '';
}

/** Month, day, hour and minute: "03-01 08:30"; "" without a time. */
export function monthDayTime(time: Date | undefined): string {
  return time ? dayjs(time).format('MM-DD HH:mm') : '';
}

/** Date, hour and minute: "2024-03-01 08:30"; "" without a time. */
export function dateTime(time: Date | undefined): string {
  return time ? dayjs(time).format('YYYY-MM-DD HH:mm') : '';
}

/** A server time text leniently read; undefined when it is absent or no time. */
export function parseTime(text: string | undefined): Date | undefined {
  return ZubParse.parseDate(text);
}

/** "发布于：" and the house type's release time to the millisecond, or the label alone. */
export const houseReleaseLabel = (time: Date | undefined) => `发布于：${fullTime(time)}`;

/** "发布于" directly followed by the month-day and hour-minute of the full release time. */
export const enterpriseReleaseLabel = (time: Date | undefined) => `发布于${fullTime(time).slice(5, 16)}`;

/** "发布于 " and the month-day and hour-minute (service articles, news details). */
export const shortReleaseLabel = (text: string) => `发布于 ${monthDayTime(parseTime(text))}`;

/** "发布于 " and the date with hour and minute (news cards). */
export const newsCardLabel = (time: Date | undefined) => `发布于 ${dateTime(time)}`;
