/*
 * Tests the advice detail page against a mock server, with the other pages replaced by stubs that
 * record how they were opened. `serve` queues the detail answers and `open` renders the page on a
 * list record, so each test can make record and answer disagree and see which one the page
 * follows. The groups cover the content shown, the buttons offered for a status, the follow-up
 * with its reload, and the completion that leads on to the evaluation. Recorded requests, toasts
 * and the names on the page stack are what most outcomes are read from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, pop } from '../../platform/navigator';
import { AdviceDetailPage } from './AdviceDetailPage';
import { SuggestionOrComplainModel } from './SuggestionOrComplainModel';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place: the route stubs hold this same array, and a new one would no longer receive
  // their entries.
  opened.length = 0;
});

/**
 * The last message has no writer and an unreadable date, to show what the page makes of gaps.
 */
const thread = [
  { id: 1, createUserType: 3, content: '已安排师傅', createDate: '2024-03-08 10:30:00', parentId: 0 },
  { id: 2, createUserType: 1, content: '什么时候到？', createDate: '2024-03-08 11:00:00', parentId: 0 },
  { id: 3, content: '下午两点', createDate: '不是时间', parentId: 0 },
];
/**
 * `more` is spread last and replaces whole parts of the detail, without merging into them:
 * `answer({ appAdviceVo: { status: 3 } })` has an advice with no content or date. The kind 4 and
 * the picture `/answer.png` differ from what the tests put in the record, so a value taken from
 * the wrong source shows up.
 */
const answer = (more: object = {}) => ({
  status: true,
  message: '成功',
  appAdviceDetailVo: {
    appAdviceVo: {
      id: 7,
      type: 4,
      status: 1,
      content: '电梯停在半层',
      createDate: '2024-03-08 09:05:00',
      imgUrls: [{ url: '/answer.png' }],
    },
    appAdviceContentVos: thread,
    ...more,
  },
});

type Reply = object | 'drop';
/**
 * The detail answers in turn (the last one again and again), each once `gate` has opened; the
 * calls are counted.
 */
function serve(replies: Reply[], gate: Promise<void> = Promise.resolve()) {
  return recordRequests(
    server,
    {
      [`GET ${API.manager.adviceFindAdviceDetailByAdviceId}`]: async () => {
        // With two replies the first call gets the first one, and the second and later calls get
        // the second. The reply is picked before the wait on `gate`, so it depends on the order of
        // the calls and not on when the gate opens.
        const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
        await gate;
        return reply === 'drop' ? HttpResponse.error() : (reply as Record<string, unknown>);
      },
    },
    (r) => r.query.adviceId ?? null,
  );
}

/**
 * The id 7 is what the tests expect back as `adviceId`; `json` can override it, being spread last.
 */
function open(json: object) {
  const record = SuggestionOrComplainModel.fromJson({ id: 7, ...json });
  renderPage(<AdviceDetailPage record={record} />, { under: 'AdvicePage' });
}

/**
 * Limits a search to the detail page's own part of the document, for use when other pages may have
 * been on the stack; without such an element it searches the whole body.
 */
const page = () =>
  within(document.querySelector<HTMLElement>('[data-route="AdviceDetailPage"]') ?? document.body);
/**
 * The placeholder has no level-2 heading, so finding one means that the answer has arrived and
 * been drawn.
 */
const loaded = () => screen.findByRole('heading', { level: 2 });
const rules = () => screen.queryAllByRole('separator');

describe('what the page shows', () => {
  it("shows the placeholder with the record's pictures, then the advice and its thread in order", async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when
    // `serve` receives the gate.
    const gate = new Promise<void>((r) => (release = r));
    serve([answer()], gate);
    open({ type: 2, imgUrls: [{ url: '/record-1.png' }, { url: '/record-2.png' }] });
    expect(await screen.findByTestId('advice-shimmer')).toBeInTheDocument();
    expect(within(screen.getByTestId('image-grid')).getAllByRole('button')).toHaveLength(2);
    // The placeholder draws a single rule above the pictures; the loaded content draws one above
    // and one below, hence two further down.
    expect(rules()).toHaveLength(1);
    release();
    expect(await loaded()).toHaveTextContent('您的建议');
    expect(screen.queryByTestId('advice-shimmer')).toBeNull();
    expect(screen.getByText('电梯停在半层')).toBeInTheDocument();
    expect(screen.getByText('2024年03月08日 09:05')).toBeInTheDocument();
    const pictures = screen.getByTestId('image-grid').querySelectorAll('[data-hero-tag]');
    // The grid still shows the record's two pictures after loading, not the `/answer.png` of the
    // answer.
    expect([...pictures].map((p) => p.getAttribute('data-hero-tag'))).toEqual([
      '/record-1.png',
      '/record-2.png',
    ]);
    expect(rules()).toHaveLength(2);
    const messages = screen
      .getAllByTestId('advice-message')
      .map((m) => [...m.children].map((c) => c.textContent));
    // The thread keeps the order of the answer. Without a writer the heading is just "的回复", and a
    // date that can't be read gives an empty text.
    expect(messages).toEqual([
      ['物业的回复', '已安排师傅', '2024年03月08日 10:30'],
      ['您的回复', '什么时候到？', '2024年03月08日 11:00'],
      ['的回复', '下午两点', ''],
    ]);
  });

  it.each([
    [2, '您的建议'],
    [1, '您的咨询'],
    [9, '您的'],
    [undefined, '您的'],
  ])("a record of kind %s is headed %s, whatever the answer's kind", async (type, heading) => {
    serve([answer()]);
    open({ type });
    // The anchors matter: without them the bare "您的" would also match "您的建议", and the cases with
    // an unknown or missing kind would prove nothing.
    expect(await loaded()).toHaveTextContent(new RegExp(`^${heading}$`));
  });

  it('a record without pictures shows no grid and no dividers', async () => {
    serve([answer()]);
    open({ type: 2 });
    await loaded();
    expect(screen.queryByTestId('image-grid')).toBeNull();
    expect(rules()).toHaveLength(0);
  });

  it('an answer without its parts shows the heading and empty texts', async () => {
    serve([{ status: true, appAdviceDetailVo: null }]);
    open({ type: 3 });
    expect(await loaded()).toHaveTextContent('您的投诉');
    expect(screen.queryAllByTestId('advice-message')).toHaveLength(0);
  });

  it.each([
    ['a lost connection', 'drop' as const, ['网络出现问题']],
    ['an answer that is no object', [1, 2], []],
  ])('%s keeps the placeholder', async (_, reply, told) => {
    const asked = serve([reply]);
    open({ type: 2 });
    await waitFor(() => expect(asked).toEqual(['7']));
    // A page that stays as it is gives no event to wait for, so a short pause lets the reply be
    // handled before the placeholder is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('advice-shimmer')).toBeInTheDocument();
    expect(toasts).toEqual(told);
  });
});

describe('the bottom bar', () => {
  it.each([
    [1, ['继续提问', '完成沟通']],
    [2, ['继续提问', '完成沟通']],
    [undefined, ['继续提问', '完成沟通']],
    [3, ['完成沟通']],
  ])('a record of status %s offers %j, whatever the answer says', async (status, buttons) => {
    // The answer says status 3, which would hide "继续提问" if the page used it; the first three cases
    // show that the record's status decides.
    serve([answer({ appAdviceVo: { status: 3 } })]);
    open({ type: 2, status });
    await loaded();
    const bar = document.querySelector('footer')!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });
});

describe('"继续提问"', () => {
  it('opens the follow-up on the advice; a true result reloads the thread, a back press does not', async () => {
    const asked = serve([
      answer(),
      answer({ appAdviceContentVos: [...thread, { createUserType: 1, content: '好的' }] }),
    ]);
    open({ type: 2, status: 2 });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '继续提问' }));
    expect(opened.at(-1)).toEqual({ name: 'AdviceAddCommentPage', props: { adviceId: 7 } });
    // Popping without a value resolves the page's `push` with undefined, which is not `true`, so
    // no second request may follow.
    act(() => void pop());
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(1);
    // The same button is pressed again, which also shows that the first follow-up released its
    // guard when it closed.
    fireEvent.click(page().getByRole('button', { name: '继续提问' }));
    act(() => void pop(true));
    expect(await screen.findByText('好的')).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });

  it('a reload that fails keeps the thread on show', async () => {
    // The first reply fills the page and the second breaks the reload, so the old thread must
    // survive a failure.
    serve([answer(), 'drop']);
    open({ type: 2, status: 2 });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '继续提问' }));
    act(() => void pop(true));
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    expect(screen.getByText('已安排师傅')).toBeInTheDocument();
  });
});

describe('"完成沟通"', () => {
  // Answers the completion call with `reply` and returns the list of advice ids it was asked for,
  // which fills as requests come in.
  function completion(reply: object) {
    const asked: (string | null)[] = [];
    server.use(
      http.get(rest(API.manager.adviceCompleteFeedback), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('adviceId'));
        return HttpResponse.json(reply);
      }),
    );
    return asked;
  }

  it('on true opens the evaluation and shows the message', async () => {
    serve([answer()]);
    const asked = completion({ status: true, message: '感谢您的反馈' });
    open({ type: 2, status: 2 });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '完成沟通' }));
    await waitFor(() => expect(toasts).toEqual(['感谢您的反馈']));
    expect(asked).toEqual(['7']);
    expect(opened.at(-1)).toEqual({ name: 'AdviceEvaluatePage', props: { adviceId: 7 } });
    // The evaluation lies on top of the detail page, which stays open beneath it.
    expect(stackNames()).toEqual(['AdvicePage', 'AdviceDetailPage', 'AdviceEvaluatePage']);
  });

  // A refusal's message is listed twice because the client shows it once and the page repeats it.
  // A missing status counts as a refusal. A true answer without a message gets the page's fallback
  // text, once.
  it.each([
    ['a refusal', { status: false, message: '已完成' }, ['已完成', '已完成']],
    ['an answer without a status', { message: '处理中' }, ['处理中', '处理中']],
    ['a true answer without a message', { status: true }, ['未知错误']],
  ])('%s is shown as %j', async (_, reply, told) => {
    serve([answer()]);
    completion(reply);
    open({ type: 2, status: 2 });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '完成沟通' }));
    await waitFor(() => expect(toasts).toEqual(told));
    const evaluation = 'status' in reply && reply.status === true;
    expect(stackNames().includes('AdviceEvaluatePage')).toBe(evaluation);
  });

  it('two quick taps tell the server once', async () => {
    serve([answer()]);
    const asked = completion({ status: true, message: '感谢您的反馈' });
    open({ type: 2, status: 3 });
    await loaded();
    const finish = screen.getByRole('button', { name: '完成沟通' });
    // Both clicks come before anything is awaited, so the second one falls within the first one's
    // running request.
    fireEvent.click(finish);
    fireEvent.click(finish);
    await waitFor(() => expect(toasts).toEqual(['感谢您的反馈']));
    expect(asked).toEqual(['7']);
    expect(stackNames()).toEqual(['AdvicePage', 'AdviceDetailPage', 'AdviceEvaluatePage']);
  });
});
