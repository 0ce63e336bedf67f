import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { observeToasts, showToast, showToastAfter } from './toast';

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

it.each<[string, number | undefined, number]>([
  ['a toast just shown', 0, 2000],
  ['a toast shown half a second ago', 500, 2000],
  ['a toast whose time is up', 2500, 2500],
  ['no toast', undefined, 0],
])('after %s, the following toast goes up at %i ms', async (_, firstAt, at) => {
  if (firstAt !== undefined) showToast('网络出现问题');
  await vi.advanceTimersByTimeAsync(firstAt ?? 0);
  showToastAfter('提交失败');
  await vi.advanceTimersByTimeAsync(3000);
  expect(shown.filter(([, t]) => t === '提交失败')).toEqual([[at, '提交失败']]);
});

it('a following toast withdrawn while it waits never goes up', async () => {
  showToast('网络出现问题');
  const withdraw = showToastAfter('提交失败');
  await vi.advanceTimersByTimeAsync(1000);
  withdraw();
  await vi.advanceTimersByTimeAsync(3000);
  expect(shown.map(([, t]) => t)).toEqual(['网络出现问题']);
});
