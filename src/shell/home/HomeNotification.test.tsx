/*
 * Checks the notice ticker against a fake clock: which title shows at which moment, what a new
 * list does to a running ticker, and which part of the row can be tapped. An empty ticker text
 * stands for the pause between two titles as well as for having no notices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { stackNames } from '../../../test/helpers';
import { BoardItemModel } from '../../community/models/BoardItemModel';
import { navigator } from '../../platform/navigator';
import { HomeNotification } from './HomeNotification';

const notice = (id: number, title: string) => new BoardItemModel(id, title, '2024-05-01 10:00:00');
const shown = () => screen.getByTestId('notice-ticker').textContent;
/**
 * Timers set React state, so the clock has to move inside act for the result to be drawn.
 */
const at = (ms: number) => {
  act(() => vi.advanceTimersByTime(ms));
};

beforeEach(() => {
  vi.useFakeTimers();
  navigator.resetForTest();
});
// Puts the real clock back so that fake timers do not outlast the test.
afterEach(() => vi.useRealTimers());

// A cycle is 3000 ms of title plus 2000 ms of pause. With two notices the second starts at 5000,
// and at 10000 the index (1 + 1) % 2 is back at 0.
it.each([
  {
    name: 'two notices take turns: 3 s each, 2 s of pause between',
    notices: [notice(1, '停水通知'), notice(2, '消防演练')],
    // Time since the start (ms) → the title on show.
    timeline: [
      [0, '停水通知'],
      [2900, '停水通知'],
      [3000, ''],
      [4900, ''],
      [5000, '消防演练'],
      [8000, ''],
      [10000, '停水通知'],
    ] as const,
  },
  {
    name: 'one notice rolls in again every five seconds',
    notices: [notice(1, '停水通知')],
    timeline: [
      [0, '停水通知'],
      [3000, ''],
      [5000, '停水通知'],
      [8000, ''],
      [10000, '停水通知'],
    ] as const,
  },
  {
    name: 'no notices leave the row empty',
    notices: [],
    timeline: [
      [0, ''],
      [5000, ''],
    ] as const,
  },
])('$name', ({ notices, timeline }) => {
  render(<HomeNotification notices={notices} />);
  let now = 0;
  for (const [time, title] of timeline) {
    // The timeline holds absolute times but the clock moves by steps: from 2900 to 3000 it
    // advances 100 ms, and a timer due exactly then fires.
    at(time - now);
    now = time;
    expect(shown(), `at ${time} ms`).toBe(title);
  }
  expect(screen.getByText('更多公告')).toBeInTheDocument();
});

it('a new list starts again with its first title; the same list keeps rolling', () => {
  const first = [notice(1, '停水通知'), notice(2, '消防演练')];
  const { rerender } = render(<HomeNotification notices={first} />);
  at(5000);
  expect(shown()).toBe('消防演练');
  // New objects with the same titles give the same key, so the ticker stays mounted and keeps its
  // place.
  rerender(<HomeNotification notices={[notice(1, '停水通知'), notice(2, '消防演练')]} />);
  expect(shown()).toBe('消防演练');
  // Another title changes the key; the ticker is mounted afresh and begins at index 0 instead of
  // keeping index 1.
  rerender(<HomeNotification notices={[notice(3, '电梯检修'), ...first]} />);
  expect(shown()).toBe('电梯检修');
});

it('"更多公告" opens the notice list; a tap on the ticker opens nothing', () => {
  render(<HomeNotification notices={[notice(1, '停水通知')]} />);
  fireEvent.click(screen.getByText('停水通知'));
  expect(stackNames()).toEqual([]);
  fireEvent.click(screen.getByText('更多公告'));
  expect(stackNames()).toEqual(['NoticePage']);
});
