import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

/** A server time as the advice pages show it; a text that is no time shows as "". */
export function adviceDate(time: Date | string | undefined, pattern: 'day' | 'minute'): string {
  const date = typeof time === 'string' ? ZubParse.parseDate(time) : time;
  if (!date) return '';
  return dayjs(date).format(pattern === 'day' ? 'YYYY年MM月DD日' : 'YYYY年MM月DD日 HH:mm');
}
