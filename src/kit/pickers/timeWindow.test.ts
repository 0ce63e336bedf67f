/*
 * Checks the picker bounds and the rule for keeping an end against a fixed clock reading, with
 * dates compared as text to the minute.
 */
import { describe, expect, it } from 'vitest';
import { endAfterNewStart, endFits, endWindow, startWindow } from './timeWindow';

/**
 * Late on New Year's Eve, so that adding even an hour crosses day, month and year.
 */
const now = new Date(2024, 11, 31, 23, 10, 0);
const at = (h: number, m = 0) => new Date(2024, 11, 31, h, m, 0);
const text = (d: Date | undefined) =>
  d &&
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
const window = (w: { initial: Date; min: Date; max: Date }) => ({
  initial: text(w.initial),
  min: text(w.min),
  max: text(w.max),
});

describe('timeWindow', () => {
  it('opens the start an hour ahead, from half an hour to thirty days ahead', () => {
    expect(window(startWindow(now))).toEqual({
      initial: '2025-1-1 0:10',
      min: '2024-12-31 23:40',
      max: '2025-1-30 23:10',
    });
  });

  // With a start, the bounds are counted from it and the clock reading plays no part: 12:00 gives
  // 12:30 as both opening value and minimum.
  it.each([
    ['without a start', undefined, { initial: '2025-1-1 0:40', min: '2025-1-1 0:10', max: '2025-1-2 23:10' }],
    [
      'after a start',
      at(12),
      { initial: '2024-12-31 12:30', min: '2024-12-31 12:30', max: '2025-1-2 12:00' },
    ],
  ])('bounds the end %s', (_what, start, expected) => {
    expect(window(endWindow(now, start))).toEqual(expected);
  });

  // Both limits are inclusive: exactly 30 minutes and exactly 48 hours fit, while a minute beyond
  // either does not.
  it.each([
    ['29 minutes after the start', at(12, 29), false],
    ['30 minutes after the start', at(12, 30), true],
    ['before the start', at(11), false],
    ['48 hours after the start', new Date(2025, 0, 2, 12, 0), true],
    ['48 hours and a minute after the start', new Date(2025, 0, 2, 12, 1), false],
  ])('an end %s fits: %s', (_what, end, fits) => {
    expect(endFits(at(12), end)).toBe(fits);
    expect(endAfterNewStart(at(12), end)).toBe(fits ? end : undefined);
  });

  it('keeps no end when none was chosen', () => {
    expect(endAfterNewStart(at(12), undefined)).toBeUndefined();
  });
});
