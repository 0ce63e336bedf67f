/*
 * Drives the message centre against a mock server and checks its cards, its read marks and the
 * order of its requests. Each test calls serve first, which answers the three endpoints and
 * returns a growing log of labels, then opens the page and compares the log and the navigator's
 * stack with what a tap should cause. Levers replace single answers, and a gate holds one back so
 * that a state in between can be observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  type SentRequest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator } from '../../platform/navigator';
import { MessageCenterPage } from './MessageCenterPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

// The navigator and the application state outlive a single test, so without these resets an
// earlier stack or summary could show up in the next one.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
});

/** A gate an answer waits behind until the test opens it. */
function gate() {
  // A promise runs its executor at once, so open is already the resolver when gate returns; the
  // empty function only gives the variable a first value.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

interface Levers {
  /**
   * Replaces the default summary fields as a whole, so an empty object yields an answer without
   * titles or counts.
   */
  summary?: Record<string, unknown>;
  /** The summary stays unanswered until this opens. */
  summaryGate?: Promise<void>;
  allRead?: () => Response | Promise<Response>;
  allReadComment?: () => Response | Promise<Response>;
}

/** The message server; records what was asked, in order. */
function serve(o: Levers = {}) {
  const okMark = () => HttpResponse.json({ status: true, message: '成功' });
  // Looks the label up by path; a newly served endpoint needs an entry here too, since the
  // assertion would hide an undefined label.
  const label = (r: SentRequest) =>
    ({
      [API.message.messageCenter]: 'summary',
      [API.message.allRead]: 'allRead',
      [API.message.allReadComment]: 'allReadComment',
    })[r.path]!;
  const seen = recordRequests(
    server,
    {
      [`GET ${API.message.messageCenter}`]: async () => {
        // Without a gate this awaits undefined and goes straight on.
        await o.summaryGate;
        return {
          status: true,
          message: '成功',
          ...(o.summary ?? { sysCount: 0, sysTitle: '', commentCount: 0, commentTitle: '' }),
        };
      },
      [`GET ${API.message.allRead}`]: async () => {
        const answer = await (o.allRead ?? okMark)();
        // Logged just before the answer leaves, so a reload that follows the answer must come
        // after this entry.
        seen.push('allRead answered');
        return answer;
      },
      [`GET ${API.message.allReadComment}`]: () => (o.allReadComment ?? okMark)(),
    },
    label,
  );
  return seen;
}

function open() {
  renderPage(<MessageCenterPage />, { under: 'Home' });
}

/**
 * Matches only the start of the name, because the button's accessible name also contains the
 * subtitle.
 */
const card = (heading: string) => screen.getByRole('button', { name: new RegExp(`^${heading}`) });
/** The card's second line. */
const subtitle = (heading: string) => card(heading).lastElementChild!.lastElementChild!.textContent;
const dot = (heading: string) => screen.queryByTestId(`${heading}-dot`);

describe('the cards', () => {
  it('before any summary: empty subtitles and no dots', async () => {
    const never = gate();
    const seen = serve({ summaryGate: never.opened });
    open();
    await waitFor(() => expect(seen).toEqual(['summary']));
    expect([subtitle('系统通知'), subtitle('评论通知')]).toEqual(['', '']);
    expect([dot('系统通知'), dot('评论通知')]).toEqual([null, null]);
    // Lets the held handler finish instead of leaving its request pending after the test.
    never.open();
  });

  // A null or absent title gives the "none" text while an empty one stays empty; a count of -1
  // shows a dot, null does not.
  it.each([
    {
      name: 'null titles',
      summary: { sysTitle: null, commentTitle: null, sysCount: 0, commentCount: 0 },
      lines: ['无系统通知消息', '无评论通知消息'],
      dots: [false, false],
    },
    { name: 'absent keys', summary: {}, lines: ['无系统通知消息', '无评论通知消息'], dots: [false, false] },
    {
      name: 'an empty title and a title',
      summary: { sysTitle: '', commentTitle: '周禾评论了你的帖子', sysCount: 0, commentCount: 3 },
      lines: ['', '周禾评论了你的帖子'],
      dots: [false, true],
    },
    {
      name: 'a negative count',
      summary: { sysTitle: '停水通知', commentTitle: '', sysCount: -1, commentCount: null },
      lines: ['停水通知', ''],
      dots: [true, false],
    },
  ])('$name', async ({ summary, lines, dots }) => {
    serve({ summary });
    open();
    await waitFor(() => expect(subtitle('系统通知')).toBe(lines[0]));
    expect(subtitle('评论通知')).toBe(lines[1]);
    expect([dot('系统通知') !== null, dot('评论通知') !== null]).toEqual(dots);
  });
});

describe('the actions', () => {
  it('"全部已读" reloads the summary only once its own request has answered', async () => {
    const held = gate();
    const seen = serve({
      allRead: async () => {
        await held.opened;
        return HttpResponse.json({ status: true });
      },
    });
    open();
    await waitFor(() => expect(seen).toEqual(['summary']));
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(seen).toEqual(['summary', 'allRead']));
    // This second tap comes while the first mark is still held and must send nothing.
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    // Gives a wrongly sent request time to reach the log before the unchanged log is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual(['summary', 'allRead']);
    held.open();
    await waitFor(() => expect(seen).toEqual(['summary', 'allRead', 'allRead answered', 'summary']));
  });

  it('the comment card marks the comments read, opens the list, and reloads the summary on return', async () => {
    const seen = serve();
    open();
    await waitFor(() => expect(seen).toEqual(['summary']));
    fireEvent.click(card('评论通知'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'MessageCenterPage', 'CommentMessagePage']));
    // The mark is already logged when the list is on the stack, and the summary is not yet asked
    // for again.
    expect(seen).toEqual(['summary', 'allReadComment']);
    act(() => void navigator.pop());
    await waitFor(() => expect(seen).toEqual(['summary', 'allReadComment', 'summary']));
  });

  it('the system card opens its list at once and reloads the summary on return', async () => {
    const seen = serve();
    open();
    await waitFor(() => expect(seen).toEqual(['summary']));
    fireEvent.click(card('系统通知'));
    // Needs no waiting: the tap handler reaches push before its first await, and no read mark is
    // sent for this card.
    expect(stackNames()).toEqual(['Home', 'MessageCenterPage', 'SystemMessagePage']);
    act(() => void navigator.pop());
    await waitFor(() => expect(seen).toEqual(['summary', 'summary']));
  });

  it.each([
    {
      action: '全部已读',
      tap: () => fireEvent.click(screen.getByRole('button', { name: '全部已读' })),
      levers: { allRead: () => new HttpResponse(null, { status: 500 }) },
      mark: 'allRead',
    },
    {
      action: 'the comment card',
      tap: () => fireEvent.click(card('评论通知')),
      levers: { allReadComment: () => HttpResponse.error() },
      mark: 'allReadComment',
    },
  ])('$action stops when its mark fails', async ({ tap, levers, mark }) => {
    const seen = serve(levers);
    open();
    await waitFor(() => expect(seen).toEqual(['summary']));
    tap();
    // An error status and a broken connection both end in the same toast, which shows that the
    // failure has been handled.
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The handler logs its answer even for status 500, so that entry is dropped to let one
    // expectation fit both cases. No second summary and no opened list may follow.
    expect(seen.filter((s) => s !== 'allRead answered')).toEqual(['summary', mark]);
    expect(stackNames()).toEqual(['Home', 'MessageCenterPage']);
  });
});
