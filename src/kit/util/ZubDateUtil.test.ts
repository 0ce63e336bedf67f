/*
 * Tests the relative wording and the calendar comparisons of ZubDateUtil against a clock the tests
 * set. The class reads the current time inside its getters, so fake timers are installed before
 * each test, and setNow has to run before a getter is read. Dates are built in local time, as the
 * class does, so the expectations do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZubDateUtil } from './ZubDateUtil';

/**
 * Months count from 1 here, so at(2024, 5, 20) is 20 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

function setNow(now: Date) {
  vi.setSystemTime(now);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timeAgo', () => {
  const now = at(2024, 5, 20, 15, 30, 0);
  const ago = (ms: number) => new ZubDateUtil(new Date(now.getTime() - ms)).timeAgo;
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // The rows sit on both sides of each limit. Exactly 60 seconds still counts in seconds and 61
  // becomes one minute; 30 days and 23 hours truncates to 30 days, while 31 days switches to the
  // date. 15 h 31 min before 15:30 is 23:59 of the day before, hence "昨天".
  it.each([
    [0, '0秒前'],
    [59 * S, '59秒前'],
    [60 * S, '60秒前'],
    [61 * S, '1分钟前'],
    [60 * M, '60分钟前'],
    [60 * M + 59 * S, '60分钟前'],
    [61 * M, '1小时前'],
    [12 * H, '12小时前'],
    [12 * H + 59 * M, '12小时前'],
    // 13 hours before 15:30 is 02:30 of the same day: no rule up to "前天" holds.
    [13 * H, '0天前'],
    [15 * H + 31 * M, '昨天'],
    [2 * D, '前天'],
    [3 * D, '3天前'],
    [30 * D, '30天前'],
    [30 * D + 23 * H, '30天前'],
    [31 * D, '2024-04-19'],
    [45 * D, '2024-04-05'],
  ])('%i ms ago gives %j', (ms, text) => {
    setNow(now);
    expect(ago(ms)).toBe(text);
  });

  it('13 hours ago on yesterday\'s date is "昨天"', () => {
    setNow(at(2024, 5, 20, 9, 0));
    expect(new ZubDateUtil(at(2024, 5, 19, 20, 0)).timeAgo).toBe('昨天');
  });

  // A lead of up to 60 seconds is treated as zero; from there on the date is shown, even when it
  // is today's.
  it.each([
    [1 * S, '0秒前'],
    [60 * S, '0秒前'],
    [61 * S, '2024-05-20'],
    [3 * D, '2024-05-23'],
  ])('a time %i ms in the future shows no negative count: %j', (ms, text) => {
    setNow(now);
    expect(ago(-ms)).toBe(text);
  });

  // One instance is read twice with the clock moved five minutes between, so a time stored at
  // construction would fail here.
  it('reads the clock afresh at every use', () => {
    setNow(now);
    const d = new ZubDateUtil(now);
    expect(d.timeAgo).toBe('0秒前');
    setNow(new Date(now.getTime() + 5 * 60_000));
    expect(d.timeAgo).toBe('5分钟前');
  });
});

describe('calendar tests across month and year ends', () => {
  // The expected day comes from the Date constructor's carry: for 1 March 2024, day 0 of March is
  // 29 February, and in 2023 it is 28 February.
  it.each([
    // now, date, isYesterday, isDoubleYesterday
    [at(2024, 5, 20, 10), at(2024, 5, 19, 23, 59), true, false],
    [at(2024, 5, 20, 0, 0, 1), at(2024, 5, 19, 0, 0), true, false],
    [at(2024, 5, 20, 10), at(2024, 5, 18, 8), false, true],
    [at(2024, 5, 20, 10), at(2024, 5, 20, 1), false, false],
    [at(2024, 5, 20, 10), at(2024, 5, 17, 23), false, false],
    [at(2024, 6, 1, 8), at(2024, 5, 31, 22), true, false],
    [at(2024, 6, 1, 8), at(2024, 5, 30, 22), false, true],
    [at(2024, 6, 2, 8), at(2024, 5, 31, 22), false, true],
    [at(2024, 3, 1, 8), at(2024, 2, 29, 12), true, false],
    [at(2023, 3, 1, 8), at(2023, 2, 28, 12), true, false],
    [at(2024, 3, 2, 8), at(2024, 2, 29, 12), false, true],
    [at(2023, 3, 2, 8), at(2023, 2, 28, 12), false, true],
    [at(2025, 1, 1, 0, 5), at(2024, 12, 31, 23), true, false],
    [at(2025, 1, 1, 0, 5), at(2024, 12, 30, 23), false, true],
    [at(2025, 1, 2, 9), at(2024, 12, 31, 9), false, true],
    // The same day of another month or year is not yesterday.
    [at(2024, 6, 20, 10), at(2024, 5, 19, 10), false, false],
    [at(2025, 5, 20, 10), at(2024, 5, 19, 10), false, false],
  ])('now %s, date %s', (now, date, yesterday, doubleYesterday) => {
    setNow(now);
    const d = new ZubDateUtil(date);
    expect(d.isYesterday).toBe(yesterday);
    expect(d.isDoubleYesterday).toBe(doubleYesterday);
  });

  // Both dates lie more than 12 hours back (38 and 62 hours), so timeAgo gets past the hour rule
  // and reaches the calendar rules.
  it('on the 1st a date on the last day of the previous month reads "昨天"', () => {
    setNow(at(2025, 1, 1, 20));
    expect(new ZubDateUtil(at(2024, 12, 31, 6)).timeAgo).toBe('昨天');
    setNow(at(2024, 3, 2, 20));
    expect(new ZubDateUtil(at(2024, 2, 29, 6)).timeAgo).toBe('前天');
  });

  // sameMonth also requires the same year. In the last row the times are two minutes apart, yet
  // year, month and day all differ.
  it.each([
    // now, date, sameYear, sameMonth, sameDay
    [at(2024, 5, 20, 10), at(2024, 5, 20, 0), true, true, true],
    [at(2024, 5, 20, 10), at(2024, 5, 21, 0), true, true, false],
    [at(2024, 5, 20, 10), at(2024, 4, 20, 10), true, false, false],
    [at(2024, 5, 20, 10), at(2023, 5, 20, 10), false, false, false],
    [at(2025, 1, 1, 0, 1), at(2024, 12, 31, 23, 59), false, false, false],
  ])('now %s, date %s: same year/month/day', (now, date, year, month, day) => {
    setNow(now);
    const d = new ZubDateUtil(date);
    expect([d.sameYear, d.sameMonth, d.sameDay]).toEqual([year, month, day]);
  });
});

describe('fromText', () => {
  it('reads a server date text and refuses one that is no date', () => {
    expect(ZubDateUtil.fromText('2024-05-20 15:30:00')?.date).toEqual(at(2024, 5, 20, 15, 30));
    expect(ZubDateUtil.fromText('not a date')).toBeUndefined();
    expect(ZubDateUtil.fromText(undefined)).toBeUndefined();
  });
});
