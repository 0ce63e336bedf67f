import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeToasts, showToast } from './toast';
import { usePendingToast, type PendingToast } from './usePendingToast';

/** Each toast with the time it went up, counted from the start of the test. */
const shown: [number, string][] = [];
let start = 0;
let stop = () => {};
let day = 0;

beforeEach(() => {
  vi.useFakeTimers();
  // A day of its own for every test: no toast of an earlier one is still up.
  vi.setSystemTime(new Date(2030, 0, 1 + day++));
  start = Date.now();
  shown.length = 0;
  stop = observeToasts((t) => shown.push([Date.now() - start, t]));
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('usePendingToast', () => {
  it('shows after the toast on screen; a newer word replaces one still waiting', async () => {
    const { result } = renderHook(() => usePendingToast());
    showToast('网络出现问题');
    result.current.show('提交失败');
    result.current.show('请稍后再试');
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([
      [0, '网络出现问题'],
      [2000, '请稍后再试'],
    ]);
  });

  it.each<[string, (pending: PendingToast, unmount: () => void) => void]>([
    ['withdrawn', (pending) => pending.withdraw()],
    ['left with its page', (_, unmount) => unmount()],
  ])('a word %s while it waits never goes up', async (_, end) => {
    const { result, unmount } = renderHook(() => usePendingToast());
    showToast('网络出现问题');
    result.current.show('提交失败');
    await vi.advanceTimersByTimeAsync(1000);
    end(result.current, unmount);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown.map(([, t]) => t)).toEqual(['网络出现问题']);
  });
});
