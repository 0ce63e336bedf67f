/*
 * Plays touch gestures on a ZubPullToRefresh and checks its data-status, the height of its head
 * and the calls to onRefresh. mount() puts it inside a scrollable parent and drag() moves one
 * finger over the content. Fake timers stand in for the pauses after a refresh, so each phase of
 * the closing head can be observed by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZubPullToRefresh } from './ZubPullToRefresh';

const head = () => document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
const status = () => document.querySelector('.adm-pull-to-refresh')!.getAttribute('data-status');

/** A finger going down the content by `dy` (and sideways by `dx`) in twelve moves. */
function drag(dy: number, dx = 0, lift = true) {
  const el = screen.getByText('rows');
  const at = (y: number, x: number) => ({ touches: [{ clientX: 100 + x, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0, 0));
  // The first move alone decides whether the touch is a pull. For dy 220 and dx 300 it is about 18
  // px down and 25 px sideways, so the whole gesture is ignored.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((dy * i) / 12, (dx * i) / 12));
  if (lift) fireEvent.touchEnd(el, { touches: [] });
}

function mount(onRefresh: () => unknown, scrolledBy = 0) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <ZubPullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </ZubPullToRefresh>
    </div>,
  );
  // One ancestor scrolled down is enough to block a pull, since the check walks up from the
  // touched element.
  screen.getByTestId('scroller').scrollTop = scrolledBy;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a pull', () => {
  // A drag of 120 px opens the head by only 120 * 200 * 0.5 / (200 + 60), about 46 px, so its
  // release just closes it.
  it.each([
    // 220 px of finger open the head by about 71 px, past the 60 px threshold.
    { name: 'far enough, at the top', dy: 220, dx: 0, scrolled: 0, refreshes: true },
    { name: 'too short', dy: 120, dx: 0, scrolled: 0, refreshes: false },
    { name: 'with the content scrolled down', dy: 220, dx: 0, scrolled: 40, refreshes: false },
    { name: 'upwards', dy: -220, dx: 0, scrolled: 0, refreshes: false },
    { name: 'mostly sideways', dy: 220, dx: 300, scrolled: 0, refreshes: false },
  ])('$name: refresh $refreshes', ({ dy, dx, scrolled, refreshes }) => {
    const onRefresh = vi.fn(async () => {});
    mount(onRefresh, scrolled);
    drag(dy, dx);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('follows the finger and says when a release would refresh', () => {
    mount(vi.fn());
    drag(220, 0, false);
    expect(status()).toBe('canRelease');
    expect(parseFloat(head().style.height)).toBeGreaterThan(60);
    expect(head().style.transition).toBe('none');
    fireEvent.touchEnd(screen.getByText('rows'), { touches: [] });
    // Released past the threshold: the head settles at its own height while refreshing.
    expect(status()).toBe('refreshing');
    expect(head().style.height).toBe('40px');
  });
});

describe('a refresh', () => {
  it('holds the head open until it has finished, then says so and closes', async () => {
    let finish = () => {};
    // finish gets the real resolver only when a release calls onRefresh, so it must not be called
    // before the drag.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount(onRefresh);
    drag(220);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Another pull while it runs starts nothing.
    drag(220);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    // The 300 ms closing timer is set only once the 500 ms one has fired and its promise has
    // continued, so a single synchronous advance of 800 ms would not reach it.
    await act(async () => vi.advanceTimersByTime(500));
    expect(head().style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(300));
    expect(status()).toBe('pulling');
  });

  it('that fails closes the head, and the next pull refreshes again', async () => {
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    mount(onRefresh);
    drag(220);
    // A failed refresh skips the 500 ms completion pause, so the closing time alone brings the
    // head back to its resting state.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(status()).toBe('pulling');
    expect(head().style.height).toBe('0px');
    drag(220);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
