/*
 * Drives the long-press handlers on a real button under fake timers, so a hold lasts as long as
 * the test advances the clock. Each test gets a fresh button and two cleared mocks, fires the
 * events of one press in order and checks which callback ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Target({ onLongPress, onClick }: { onLongPress: () => void; onClick: () => void }) {
  return (
    <button type="button" {...useLongPress(onLongPress, onClick)}>
      目标
    </button>
  );
}

const long = vi.fn();
const tap = vi.fn();
beforeEach(() => {
  vi.useFakeTimers();
  long.mockReset();
  tap.mockReset();
  render(<Target onLongPress={long} onClick={tap} />);
});
afterEach(() => vi.useRealTimers());

const target = () => screen.getByText('目标');

it('a hold of half a second is a long press, and the click after it is no tap', () => {
  fireEvent.pointerDown(target(), { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(500));
  // The timer has already reported this hold, so this event must not report it again; the single
  // call expected below depends on it.
  fireEvent.contextMenu(target());
  fireEvent.pointerUp(target());
  fireEvent.click(target());
  expect(long).toHaveBeenCalledTimes(1);
  expect(tap).not.toHaveBeenCalled();
});

it.each([
  ['released early', () => fireEvent.pointerUp(target())],
  ['moved away (scrolling)', () => fireEvent.pointerMove(target(), { clientX: 10, clientY: 40 })],
])('a press %s is no long press', (_what, interrupt) => {
  fireEvent.pointerDown(target(), { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(300));
  interrupt();
  // 300 + 500 = 800 ms, past the 500 ms hold, so a timer that survived the interruption would have
  // fired by now.
  act(() => vi.advanceTimersByTime(500));
  expect(long).not.toHaveBeenCalled();
});

it('a short press is a tap', () => {
  fireEvent.pointerDown(target(), { clientX: 10, clientY: 10 });
  fireEvent.pointerUp(target());
  fireEvent.click(target());
  expect(tap).toHaveBeenCalledTimes(1);
  expect(long).not.toHaveBeenCalled();
});
