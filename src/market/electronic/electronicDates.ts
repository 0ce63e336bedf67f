import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

function released(text: string, pattern: string): string {
  const date = ZubParse.parseDate(text);
  return `发布于 ${date ? dayjs(date).format(pattern) : ''}`;
}

/** The card's "发布于 2021-05-03 14:07"; "发布于 " alone for a time that does not read. */
export const cardReleaseLabel = (createDate: string): string => released(createDate, 'YYYY-MM-DD HH:mm');

/** The article page's "发布于 05-03 14:07"; "发布于 " alone for a time that does not read. */
export const detailReleaseLabel = (createDate: string): string => released(createDate, 'MM-DD HH:mm');
