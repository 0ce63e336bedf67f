import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

/**
 * A server time text in another pattern ("YYYY-MM-DD HH:mm", "HH:mm"); a text that is no time is
 * shown as it came, so a damaged value is still seen rather than read as "Invalid Date".
 */
export function timeText(text: string, pattern: string): string {
  const time = ZubParse.parseDate(text);
  return time ? dayjs(time).format(pattern) : text;
}

/** A time as the booking rows show it: "2024-03-05 09:00". */
export const MINUTE_PATTERN = 'YYYY-MM-DD HH:mm';
