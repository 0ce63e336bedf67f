/*
 * Checks the wheel's columns and value conversion as pure functions, without rendering a picker. A
 * date goes through toWheelValue into dateTimeColumns, and the labels and values that come back
 * show which times the bounds leave open. The other suites cover the round trip between dates and
 * wheel values, and the cap on a very wide range of days.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeColumns, fromWheelValue, MAX_DAYS, toWheelValue, wheelDays } from './dateTimeWheel';

/**
 * Months count from 1 here, so at(2024, 5, 20) is 20 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const values = (column: { value: string | number }[] | unknown) =>
  (column as { value: string | number }[]).map((c) => c.value);
const labels = (column: unknown) => (column as { label: string }[]).map((c) => c.label);

describe('the date-and-time wheel of timePicker(t)', () => {
  const t = at(2024, 5, 20, 15, 37, 20);
  const max = new Date(t.getTime() + 7 * 86_400_000);
  const days = wheelDays(t, max, t);
  // Passing t as the current time as well keeps the "今天" label independent of the real clock.
  const columns = (v: Date) => dateTimeColumns(toWheelValue(v), days, t, max, t);

  it('offers the eight days from t to t plus 7 days, today first', () => {
    const [day] = columns(t);
    expect(values(day)).toEqual([
      '2024-05-20',
      '2024-05-21',
      '2024-05-22',
      '2024-05-23',
      '2024-05-24',
      '2024-05-25',
      '2024-05-26',
      '2024-05-27',
    ]);
    expect(labels(day).slice(0, 2)).toEqual(['今天', '5月21日 周二']);
  });

  it('never offers a time before t on its day', () => {
    const [, periods, hours, minutes] = columns(t);
    // 15:37 is minute 937 of the day, and the morning ends at minute 719, so its period drops out.
    expect(labels(periods)).toEqual(['下午']);
    expect(labels(hours)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(values(minutes)[0]).toBe(37);
    expect(values(minutes).at(-1)).toBe(59);
    // A later hour of the same day has every minute.
    expect(values(columns(at(2024, 5, 20, 16, 0))[3]).length).toBe(60);
  });

  it('never offers a time after t plus 7 days on the last day', () => {
    const [, periods, hours, minutes] = columns(at(2024, 5, 27, 15, 0));
    expect(labels(periods)).toEqual(['上午', '下午']);
    expect(labels(hours)).toEqual(['12', '1', '2', '3']);
    // The upper bound is minute 937 and 15:00 is minute 900, which leaves minutes 0 to 37.
    expect(values(minutes)).toEqual(Array.from({ length: 38 }, (_, i) => i));
  });

  it('offers the whole clock on a day in between, 12 first', () => {
    const [, periods, hours, minutes] = columns(at(2024, 5, 23, 9, 5));
    expect(labels(periods)).toEqual(['上午', '下午']);
    expect(labels(hours)).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(labels(minutes).slice(0, 3)).toEqual(['00', '01', '02']);
  });
});

describe('wheel values', () => {
  // Midnight and noon both have hour index 0; the period alone tells them apart.
  it.each([
    [at(2024, 5, 20, 0, 0), ['2024-05-20', 0, 0, 0]],
    [at(2024, 5, 20, 12, 5), ['2024-05-20', 1, 0, 5]],
    [at(2024, 12, 31, 23, 59), ['2024-12-31', 1, 11, 59]],
  ])('%s', (date, value) => {
    expect(toWheelValue(date)).toEqual(value);
    expect(fromWheelValue(value)).toEqual(date);
  });

  it('refuses an incomplete value', () => {
    expect(fromWheelValue(['2024-05-20', 1, null, 5])).toBeUndefined();
    expect(fromWheelValue([null, 1, 1, 5])).toBeUndefined();
  });
});

describe('wheelDays', () => {
  it('keeps an open range to a bounded number of days around the initial date', () => {
    // 365 days before 1 June 2024 falls before the lower bound, so the window starts at the bound
    // and runs 731 days, to 31 December 2025.
    const days = wheelDays(at(2024, 1, 1), at(2124, 1, 1), at(2024, 6, 1));
    expect(days.length).toBe(MAX_DAYS);
    expect(days[0]).toEqual(at(2024, 1, 1));
    expect(days.some((d) => d.getTime() === at(2024, 6, 1).getTime())).toBe(true);
  });
});
