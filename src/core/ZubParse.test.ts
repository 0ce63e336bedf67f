/*
 * Table tests of the three parsing helpers: the bill-year label, the estate id at the head of an
 * entry and the lenient server date. Only the year label depends on the clock, so only that group
 * freezes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZubParse } from './ZubParse';

describe('getCustomYears', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The date is built in local time, as getFullYear reads it, so the year is 2026 in any zone;
    // 2024 then gives 2026 - 2, "2年前".
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 5));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [2026, '今年'],
    [2025, '去年'],
    [2027, '明年'],
    [2024, '2年前'],
    [2023, '3年前'],
    [2016, '10年前'],
    [2028, '2年后'],
  ])('%i is %s', (year, label) => {
    expect(ZubParse.getCustomYears(year)).toBe(label);
  });
});

describe('getEstateNameId', () => {
  // The long row of nines passes the digit pattern but is no safe integer, so it gives -1 as well.
  it.each([
    ['', -1],
    ['12|栖禾公寓1幢1单元101', 12],
    ['12', 12],
    ['3101|1幢|101', 3101],
    [' 7 |名字', 7],
    ['|名字', -1],
    ['abc|名字', -1],
    ['1.5|名字', -1],
    ['99999999999999999999|名字', -1],
  ])('%j gives %i', (text, id) => {
    expect(ZubParse.getEstateNameId(text)).toBe(id);
  });
});

describe('parseDate', () => {
  // Without a zone the parts are local time; with one the offset is taken off: 08:00 at +08:00 is
  // 00:00 UTC.
  it.each([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024/3/5 8:09', new Date(2024, 2, 5, 8, 9)],
    ['2024-03-05T08:09:10.250', new Date(2024, 2, 5, 8, 9, 10, 250)],
    ['2024-03-05T00:00:00Z', new Date(Date.UTC(2024, 2, 5))],
    ['2024-03-05 08:00:00+08:00', new Date(Date.UTC(2024, 2, 5))],
  ])('reads %j', (text, date) => {
    expect(ZubParse.parseDate(text)?.getTime()).toBe(date.getTime());
  });

  // 2024-02-30 fits the pattern and fails the month-length check, while 20240305 has no separators
  // and fails the pattern itself.
  it.each([
    '',
    '永久',
    '2024-02-30 00:00:00',
    '2024-13-01',
    '2024-03-05 24:00:00',
    '20240305',
    undefined,
    null,
  ])('finds no date in %j', (text) => {
    expect(ZubParse.parseDate(text)).toBeUndefined();
  });
});
