/*
 * Tests the door code page: the time span it asks for, the code it draws, the run-out after 300 s,
 * failed answers, pulls and closing. codeServer hands out queued answers and records the queries.
 * Intervals and Date are faked while setTimeout stays real, so the tests move the five minutes
 * with later and wait for answers with eventually. In the run-out tests the code has to be on
 * screen before the clock is moved, because the time counts from its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { ZubQrView } from '../../kit/qr/ZubQrView';
import { navigator } from '../../platform/navigator';
import { CODE_MS, codeWindow, FAILED_TEXT, OpeningCodePage } from './OpeningCodePage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();
const PATH = API.manager.doorQRCodeGetQrCode;

describe('the window a code is asked for', () => {
  // Date counts months from 0, so 2 is March. The rows cover padding to two digits, a span over
  // New Year (23:58 plus five minutes is 00:03 in 2025), dropped milliseconds and a change of
  // hour.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024/03/05 09:07:02', '2024/03/05 09:12:02'],
    [new Date(2024, 11, 31, 23, 58, 0), '2024/12/31 23:58:00', '2025/01/01 00:03:00'],
    [new Date(2024, 0, 1, 0, 0, 9, 999), '2024/01/01 00:00:09', '2024/01/01 00:05:09'],
    [new Date(2024, 6, 8, 13, 55, 30), '2024/07/08 13:55:30', '2024/07/08 14:00:30'],
  ])('at %s: %s to %s', (now, startTime, endTime) => {
    expect(codeWindow(now)).toEqual({ startTime, endTime });
  });
});

/** The server's answers in turn (a held one waits for its release); records each request's query. */
function codeServer(...answers: (object | Response | (() => Promise<object>))[]) {
  const queue = [...answers];
  return recordRequests(
    server,
    {
      [`GET ${PATH}`]: () => {
        // With the queue used up, a surplus request still succeeds, with the code LAST; tests that
        // forbid one check the number of recorded queries.
        const next = queue.shift() ?? { status: true, data: 'LAST' };
        return typeof next === 'function' ? next() : next;
      },
    },
    (s) => s.query,
  );
}

/** An answer that waits for `release()`. */
function held(answer: object) {
  let release = () => {};
  // A promise runs its executor at once, so release already resolves the answer when held returns.
  const wait = new Promise<object>((resolve) => (release = () => resolve(answer)));
  return { answer: () => wait, release: () => act(async () => release()) };
}

const code = (data: string) => ({ status: true, message: '', data });

/** The drawn QR code, compared with one drawn for `data` alone. */
function shownCode(): string | undefined {
  return document.querySelector('[aria-label="开门码"] svg')?.innerHTML;
}
/**
 * Gives the markup to expect for a text, so that no QR code has to be decoded. It unmounts before
 * returning, and the extra code does not stay in the document.
 */
function drawn(data: string): string {
  const { container, unmount } = render(<ZubQrView data={data} size={460} />);
  const svg = container.querySelector('svg')!.innerHTML;
  unmount();
  return svg;
}

/**
 * Undefined while the page shows no such line, since queryByRole gives null instead of throwing.
 */
const stateLine = () => screen.queryByRole('status', { name: '开门码状态' })?.textContent;

/**
 * Waits until the check passes (polling on real time: the page's interval timer is faked, and with
 * it the polling of waitFor).
 */
async function eventually(check: () => void, ms = 4000): Promise<void> {
  // performance is not faked, so this limit runs on real time even when a test moves Date.
  const until = performance.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // At the limit the check's own error is thrown, so the report names the failed expectation
      // and not just a timeout.
      if (performance.now() > until) throw e;
    }
    // A real pause of 10 ms inside act, in which answers can arrive and React can apply them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
/**
 * Counts the requests that have arrived, not the answers: it also passes while an answer is still
 * held back.
 */
const answered = (n: number, seen: unknown[]) => eventually(() => expect(seen).toHaveLength(n));
/**
 * Moves the faked Date and fires the intervals due on the way, with React's updates applied on
 * return.
 */
const later = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

function pull() {
  // Found by antd-mobile's own class name, so a change in that library's markup would break this
  // helper.
  const el = document.querySelector('.adm-pull-to-refresh-content')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

function comeBack() {
  // An own property has to cover the built-in getter, which takes no assignment; configurable lets
  // a second call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Built from local parts, so the expected query texts do not depend on the time zone of the
 * machine.
 */
const START = new Date(2024, 2, 5, 9, 7, 2).getTime();
// Each test starts a day after the last, so that no earlier test's toast seems to be on screen.
let day = 0;

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // setTimeout must stay out of this list: faked, it would leave eventually stuck in its first
  // pause.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(START + day++ * 86_400_000);
});

afterEach(() => vi.useRealTimers());

describe('the door code', () => {
  it('is asked for as the page opens, for the five minutes from then, and drawn as sent', async () => {
    // Back to the exact start, since the expected query is written out for this moment.
    vi.setSystemTime(START);
    const seen = codeServer(code('DOOR-7F3A-0042'));
    renderPage(<OpeningCodePage />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await answered(1, seen);
    expect(seen[0]).toEqual({ startTime: '2024/03/05 09:07:02', endTime: '2024/03/05 09:12:02' });
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    expect(shownCode()).toBe(drawn('DOOR-7F3A-0042'));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it('runs out 300 s after the latest answer, keeps the code, and asks for no other by itself', async () => {
    const seen = codeServer(code('FIRST'), code('SECOND'));
    renderPage(<OpeningCodePage />);
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    // The faked clock stands still while the answer arrives, so the count starts from a known
    // instant. At 299,999 ms the code must hold, and one more millisecond ends it.
    await later(CODE_MS - 1);
    expect(stateLine()).toBe('已刷新');
    await later(1);
    expect(stateLine()).toBe('已过期');
    expect(shownCode()).toBe(drawn('FIRST'));
    await later(3 * CODE_MS);
    expect(seen).toHaveLength(1);
    // No interval is left after the run-out.
    expect(vi.getTimerCount()).toBe(0);

    // A pull brings a new code, and the five minutes start again from its answer.
    pull();
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    expect(shownCode()).toBe(drawn('SECOND'));
    await later(CODE_MS - 1);
    expect(stateLine()).toBe('已刷新');
    await later(1);
    expect(stateLine()).toBe('已过期');
  });

  it('restarts the five minutes with a code fetched while the last one still holds', async () => {
    codeServer(code('FIRST'), code('SECOND'));
    renderPage(<OpeningCodePage />);
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    // The second code comes at 200 s. At 300 s it is only 100 s old and still holds; 200 s later
    // it reaches its own 300 s and runs out.
    await later(200_000);
    pull();
    await eventually(() => expect(shownCode()).toBe(drawn('SECOND')));
    await later(CODE_MS - 200_000);
    expect(stateLine()).toBe('已刷新');
    await later(200_000);
    expect(stateLine()).toBe('已过期');
  });

  // The last column is the toasts in order: the client's message where there is one, then the
  // page's FAILED_TEXT.
  it.each([
    ['refused', { status: false, message: '请求过于频繁' }, ['请求过于频繁', FAILED_TEXT]],
    ['answered without a code', { status: true, message: '' }, [FAILED_TEXT]],
    [
      'answered with something other than a text',
      { status: true, message: '', data: { a: 1 } },
      [FAILED_TEXT],
    ],
    ['unreachable', HttpResponse.error(), ['网络出现问题', FAILED_TEXT]],
  ])('%s: says so after the client, and keeps the code and its timer', async (_, failure, told) => {
    const seen = codeServer(code('FIRST'), failure);
    renderPage(<OpeningCodePage />);
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    await later(100_000);
    pull();
    await answered(2, seen);
    await eventually(() => expect(toasts).toEqual(told));
    expect(stateLine()).toBe('已刷新');
    expect(shownCode()).toBe(drawn('FIRST'));
    // The first code's five minutes still count.
    await later(CODE_MS - 100_000);
    expect(stateLine()).toBe('已过期');
  });

  it('stays empty while no code came, and a later pull can bring one', async () => {
    const seen = codeServer({ status: true, message: '' }, code('LATE'));
    renderPage(<OpeningCodePage />);
    await eventually(() => expect(toasts).toEqual([FAILED_TEXT]));
    expect(stateLine()).toBeUndefined();
    expect(shownCode()).toBeUndefined();
    pull();
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    expect(seen).toHaveLength(2);
  });

  it('a failed pull while it has run out keeps "已过期"', async () => {
    codeServer(code('FIRST'), { status: true, message: '' });
    renderPage(<OpeningCodePage />);
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    await later(CODE_MS);
    pull();
    await eventually(() => expect(toasts).toEqual([FAILED_TEXT]));
    expect(stateLine()).toBe('已过期');
    expect(shownCode()).toBe(drawn('FIRST'));
  });

  it('a pull while the code is being fetched asks for nothing more', async () => {
    const first = held(code('FIRST'));
    const seen = codeServer(first.answer);
    renderPage(<OpeningCodePage />);
    await answered(1, seen);
    // This pull falls while the first answer is held back. The count of one at the end shows that
    // it neither sent a request nor left one waiting.
    pull();
    await first.release();
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    expect(seen).toHaveLength(1);
  });

  it('back in front, a code past its five minutes reads "已过期" though its timer was held back', async () => {
    const seen = codeServer(code('FIRST'));
    renderPage(<OpeningCodePage />);
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    // In the background the clock moved on, the timer did not fire.
    const shown = Date.now();
    // setSystemTime moves Date without firing intervals, like a timer held back in the background.
    // At 299 s the code still holds; at 301 s the visibility event alone must mark it as run out
    // and stop the interval.
    vi.setSystemTime(shown + CODE_MS - 1000);
    act(() => comeBack());
    expect(stateLine()).toBe('已刷新');
    vi.setSystemTime(shown + CODE_MS + 1000);
    act(() => comeBack());
    expect(stateLine()).toBe('已过期');
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toHaveLength(1);
  });

  it('starts nothing once the page has closed, not even for an answer that comes after', async () => {
    const first = held(code('FIRST'));
    const seen = codeServer(first.answer);
    renderPage(<OpeningCodePage />, { under: 'TabNavigator' });
    await answered(1, seen);
    // The page closes with its request still open; the late answer must neither start an interval
    // nor show a toast.
    act(() => navigator.pop());
    await first.release();
    expect(vi.getTimerCount()).toBe(0);
    await later(2 * CODE_MS);
    expect(toasts).toEqual([]);
  });

  it('stops its timer when it closes', async () => {
    codeServer(code('FIRST'));
    renderPage(<OpeningCodePage />, { under: 'TabNavigator' });
    await eventually(() => expect(stateLine()).toBe('已刷新'));
    // The one interval of a code that still holds; closing the page has to clear it.
    expect(vi.getTimerCount()).toBe(1);
    act(() => navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
