import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';

/**
 * The date-and-time wheel: a day column ("今天" or "5月7日 周二"), a morning/afternoon column, the
 * hour on a 12-hour clock and the minute. Every column is limited by the bounds, for the day
 * currently on the wheel. Values: [day "YYYY-MM-DD", period 0|1, hour index 0..11 (0 is "12"), minute].
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Days the day column holds at most when the bounds are wider (an open upper bound, say). */
export const MAX_DAYS = 731;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

function parseDayKey(key: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

export function toWheelValue(d: Date): PickerValue[] {
  const h = d.getHours();
  return [dayKey(d), h >= 12 ? 1 : 0, h % 12, d.getMinutes()];
}

export function fromWheelValue(v: readonly PickerValue[]): Date | undefined {
  const day = typeof v[0] === 'string' ? parseDayKey(v[0]) : undefined;
  const [, period, hour, minute] = v;
  if (!day || typeof period !== 'number' || typeof hour !== 'number' || typeof minute !== 'number')
    return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), period * 12 + hour, minute);
}

/** The days the wheel offers: the bounds' days, at most MAX_DAYS of them around `around`. */
export function wheelDays(min: Date, max: Date, around: Date): Date[] {
  let first = startOfDay(min);
  let last = startOfDay(max);
  const span = Math.round((last.getTime() - first.getTime()) / DAY_MS) + 1;
  if (span > MAX_DAYS) {
    const centre = startOfDay(around < min ? min : around > max ? max : around);
    const half = Math.floor(MAX_DAYS / 2);
    const from = addDays(centre, -half);
    first = from < first ? first : from;
    const to = addDays(first, MAX_DAYS - 1);
    last = to > last ? last : to;
  }
  const days: Date[] = [];
  for (let d = first; d <= last; d = addDays(d, 1)) days.push(d);
  return days;
}

function dayLabel(d: Date, now: Date): string {
  if (dayKey(d) === dayKey(now)) return '今天';
  return `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS[d.getDay()]}`;
}

export function dateTimeColumns(
  selected: readonly PickerValue[],
  days: readonly Date[],
  min: Date,
  max: Date,
  now: Date = new Date(),
): PickerColumn[] {
  const dayColumn = days.map((d) => ({ label: dayLabel(d, now), value: dayKey(d) }));
  const selectedDay = typeof selected[0] === 'string' && dayColumn.some((c) => c.value === selected[0]);
  const day = selectedDay ? (selected[0] as string) : (dayColumn[0]?.value ?? dayKey(min));
  // The minutes of the selected day that lie within the bounds.
  const lo = day === dayKey(min) ? minuteOfDay(min) : 0;
  const hi = day === dayKey(max) ? minuteOfDay(max) : 24 * 60 - 1;

  const periods = [0, 1].filter((p) => p * 720 <= hi && p * 720 + 719 >= lo);
  const period = periods.includes(selected[1] as number) ? (selected[1] as number) : (periods[0] ?? 0);
  const hours: number[] = [];
  for (let i = 0; i < 12; i++) {
    const h = period * 12 + i;
    if (h * 60 <= hi && h * 60 + 59 >= lo) hours.push(i);
  }
  const hour = hours.includes(selected[2] as number) ? (selected[2] as number) : (hours[0] ?? 0);
  const base = (period * 12 + hour) * 60;
  const minutes: number[] = [];
  for (let m = Math.max(lo, base); m <= Math.min(hi, base + 59); m++) minutes.push(m - base);

  return [
    dayColumn,
    periods.map((p) => ({ label: p === 0 ? '上午' : '下午', value: p })),
    hours.map((i) => ({ label: String(i === 0 ? 12 : i), value: i })),
    minutes.map((m) => ({ label: pad(m), value: m })),
  ];
}
