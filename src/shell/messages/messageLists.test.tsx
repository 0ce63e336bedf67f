/*
 * Exercises three message pages against a mock server: the notice list with its read marks, the
 * notice detail and the comment list. The tests register their answers first, then render the page
 * above MessageCenterPage, and check what is drawn, the page stack, the toasts or the ids the
 * server was asked for. The mark and detail helpers return the array their handler fills, so a
 * test can read it after acting.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  recordToasts,
  renderPage,
  rest,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, route } from '../../platform/navigator';
import { CommentMessagePage } from './CommentMessagePage';
import { SystemMessageDetailPage } from './SystemMessageDetailPage';
import { SystemMessagePage } from './SystemMessagePage';

// Vitest lifts this call above the imports, so the pages pick up the stubbed routes although they
// are imported earlier in the text.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();
layoutShim();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  // The navigator is shared by all tests here; pages pushed by one would otherwise turn up in the
  // next one's stack.
  navigator.resetForTest();
});

function open(name: string, page: ReactElement) {
  renderPage(route(name, page), { under: 'MessageCenterPage' });
}

/** One page of rows, the only page. */
const onePage = (path: string, rows: unknown[]) =>
  server.use(
    http.get(rest(path), ({ request }) => {
      // Page numbers after the first get no rows, so a list that asks for page 2 cannot show the
      // same rows twice.
      const first = new URL(request.url).searchParams.get('pageNum') === '1';
      return HttpResponse.json({
        status: true,
        pageCount: 1,
        rowCount: rows.length,
        tableList: first ? rows : [],
      });
    }),
  );

describe('SystemMessagePage', () => {
  // One notice for each case: status 1 is unread, 3 is read, and 2 has no label.
  const notices = [
    { id: 11, title: '停水通知', content: '周四停水', status: 1 },
    { id: 12, title: '缴费提醒', content: '请按时缴费', status: 3 },
    { id: 13, title: '电梯检验', content: '周六检验', status: 2 },
  ];

  /** Answers the read marks, recording the notice ids. */
  function marks(answer: () => Response = () => HttpResponse.json({ status: true })) {
    const ids: (string | null)[] = [];
    server.use(
      http.get(rest(API.message.readMessage), ({ request }) => {
        // Query values arrive as strings, which is why the tests expect '11' for the notice with
        // id 11; null would mean the parameter was not sent.
        ids.push(new URL(request.url).searchParams.get('sysMessageId'));
        // Builds a new response for each request, since a response body can be read only once.
        return answer();
      }),
    );
    return ids;
  }

  const cards = () => screen.findAllByTestId('system-message');
  // Relies on the card's markup: its first child is the head row, and the last child of that is
  // the read state.
  const label = (card: HTMLElement) => card.firstElementChild!.lastElementChild as HTMLElement;

  it('shows each notice with its read label: red while unread, grey once read, none for an odd status', async () => {
    onePage(API.message.sysMessageList, notices);
    open('SystemMessagePage', <SystemMessagePage />);
    const [unread, read, odd] = await cards();
    expect(within(unread!).getByText('停水通知')).toBeInTheDocument();
    expect(within(unread!).getByText('查看详情')).toBeInTheDocument();
    expect(label(unread!)).toHaveTextContent('未读');
    expect(label(unread!)).toHaveStyle({ color: '#f44336' });
    expect(label(read!)).toHaveTextContent('已读');
    expect(label(read!)).toHaveStyle({ color: '#999999' });
    // Anchored, because a plain string would be matched as a mere part of the text.
    expect(label(odd!)).toHaveTextContent(/^$/);
  });

  it('a tap marks the notice read, then opens its detail; the card then reads "已读"', async () => {
    onePage(API.message.sysMessageList, notices);
    const ids = marks();
    open('SystemMessagePage', <SystemMessagePage />);
    const [first] = await cards();
    fireEvent.click(first!);
    // The second tap comes while the first mark is still awaited, so it must be dropped: one id is
    // recorded and one detail page opened.
    fireEvent.click(first!);
    await waitFor(() =>
      expect(stackNames()).toEqual(['MessageCenterPage', 'SystemMessagePage', 'SystemMessageDetailPage']),
    );
    expect(ids).toEqual(['11']);
    // The list stays mounted under the detail page, so its first card can be looked up again.
    expect(label((await cards())[0]!)).toHaveTextContent('已读');
  });

  it('a failed mark opens nothing and leaves the card unread', async () => {
    onePage(API.message.sysMessageList, notices);
    const ids = marks(() => new HttpResponse(null, { status: 502 }));
    open('SystemMessagePage', <SystemMessagePage />);
    const [first] = await cards();
    fireEvent.click(first!);
    // The page raises no toast of its own; waiting for this one puts the checks below after the
    // failure.
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    expect(ids).toEqual(['11']);
    expect(stackNames()).toEqual(['MessageCenterPage', 'SystemMessagePage']);
    expect(label(first!)).toHaveTextContent('未读');
  });
});

describe('SystemMessageDetailPage', () => {
  const detail = (answer: Record<string, unknown>) => {
    const asked: (string | null)[] = [];
    server.use(
      http.get(rest(API.message.sysMessageDetail), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('sysMessageId'));
        return HttpResponse.json(answer);
      }),
    );
    return asked;
  };

  it('loads the notice by its id and shows it whole', async () => {
    const asked = detail({
      status: true,
      data: { id: 11, title: '停水通知', content: '周四 9:00 至 15:00 停水\n请提前储水' },
    });
    open('SystemMessageDetailPage', <SystemMessageDetailPage id={11} />);
    const shown = await screen.findByTestId('message-detail');
    expect(within(shown).getByText('系统通知')).toBeInTheDocument();
    expect(within(shown).getByText('停水通知')).toBeInTheDocument();
    // Matches only part of the content, because Testing Library turns the line break into a space
    // before it compares.
    expect(within(shown).getByText(/请提前储水/)).toBeInTheDocument();
    expect(asked).toEqual(['11']);
  });

  // A refused answer and one without data both give undefined, but only the refusal brings a
  // toast. The string '11' as id makes fromJson throw, which the page logs without telling the
  // resident.
  it.each([
    { name: 'a refused answer', answer: { status: false, message: '消息不存在' }, toast: ['消息不存在'] },
    { name: 'no detail', answer: { status: true, message: '成功' }, toast: [] },
    { name: 'a detail that does not read', answer: { status: true, data: { id: '11' } }, toast: [] },
  ])('$name leaves the page empty', async ({ answer, toast }) => {
    const asked = detail(answer);
    open('SystemMessageDetailPage', <SystemMessageDetailPage id={11} />);
    await waitFor(() => expect(asked).toEqual(['11']));
    // The page is empty before loading too, so the missing detail proves something only after the
    // request has gone out and the loading sign has left.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.queryByTestId('message-detail')).toBeNull();
    expect(toasts).toEqual(toast);
  });
});

describe('CommentMessagePage', () => {
  // Writes the local time m minutes before now as year-month-day and time; getMonth counts from 0,
  // hence the added 1. Taking it from the clock keeps the expected "5分钟前" true on any day.
  const minutesAgo = (m: number) => {
    const d = new Date(Date.now() - m * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // The spread comes last so that a case's own fields replace the defaults.
  const row = (o: Record<string, unknown>) => ({
    id: 1,
    createName: '周禾',
    createDate: minutesAgo(5),
    ...o,
  });

  // An empty respondentName counts as none, so that line is "谢谢" without the reply prefix. Type 7
  // must still read as a reply, so the page cannot test for type 1 alone.
  it.each([
    { name: 'a comment', row: { type: 1, content: '真好看' }, line: '真好看' },
    {
      name: 'a reply',
      row: { type: 1, respondentName: '王阿姨', content: '谢谢' },
      line: '回复了王阿姨:谢谢',
    },
    {
      name: 'an empty name to reply to',
      row: { type: 1, respondentName: '', content: '谢谢' },
      line: '谢谢',
    },
    {
      name: 'any type but a like',
      row: { type: 7, respondentName: '李想', content: '同去' },
      line: '回复了李想:同去',
    },
    { name: 'no text', row: { type: 1 }, line: '' },
  ])('$name reads "$line"', async ({ row: r, line }) => {
    onePage(API.message.sysCommentMessageList, [row(r)]);
    open('CommentMessagePage', <CommentMessagePage />);
    const shown = await screen.findByTestId('comment-message');
    // The card's first div holds name, line and time in that order; without text the middle
    // element is still there, but empty.
    const texts = shown.querySelector('div')!.children;
    expect([...texts].map((t) => t.textContent)).toEqual(['周禾', line, '5分钟前']);
    expect(within(shown).queryByRole('img', { name: '赞' })).toBeNull();
  });

  it('a like shows the heart and no text, whatever it carries', async () => {
    // Name and content are filled on purpose: treated as a comment, this row would read
    // "回复了王阿姨:赞".
    onePage(API.message.sysCommentMessageList, [row({ type: 2, respondentName: '王阿姨', content: '赞' })]);
    open('CommentMessagePage', <CommentMessagePage />);
    const shown = await screen.findByTestId('comment-message');
    expect(within(shown).getByRole('img', { name: '赞' })).toBeInTheDocument();
    expect(shown).not.toHaveTextContent('回复了');
    expect(shown).toHaveTextContent(/^周禾5分钟前$/);
  });
});
