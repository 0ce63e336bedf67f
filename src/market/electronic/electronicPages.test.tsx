/*
 * Drives the category page and the article page against a mocked server and checks what the user
 * sees, which requests go out and which toasts appear. serve answers the categories and their
 * lists, while serveArticle plays a queue of answers for one article, so a failed load can be
 * followed by a good one. The opened routes, the recorded requests and the toasts are shared by
 * the tests; the hooks reset the routes and wait for follow-up page requests before the next test
 * starts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { ElectronicCommercDetailPage } from './ElectronicCommercDetailPage';
import { ElectronicCommercPage } from './ElectronicCommercPage';
import { articleJson, detailJson } from './electronicFixtures';

/**
 * vi.mock is lifted above the other statements, so the array its factory uses has to be hoisted
 * too.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

type Answer = object | Response | (() => Promise<Response>);

const CATEGORIES = [
  { id: 8801, name: '社区团购' },
  { id: 8802, name: '商家优惠' },
  { id: 8803, name: '二手闲置' },
];

const ARTICLES: Record<string, Record<string, unknown>[]> = {
  8801: [articleJson(), articleJson({ id: 8902, title: '团购到货通知', createDate: '上周五' })],
  8802: [articleJson({ id: 8913, title: '会员日全场九折' })],
};

let seen: string[] = [];

/** Serves the categories and the articles by category; records every request as "path ?query". */
function serve(categories: Answer = { status: true, message: '成功', data: CATEGORIES }) {
  return (seen = recordRequests(
    server,
    {
      [`GET ${API.manager.electronicCommerceCategoryList}`]: categories,
      // Rows come on page 1 alone; the ask for page 2 gets an empty list, and so does a category
      // without an entry.
      [`GET ${API.manager.electronicCommerceElectronicCommerceList}`]: (sent) => ({
        status: true,
        message: '',
        pageCount: 1,
        tableList:
          sent.query.pageNum === '1' ? (ARTICLES[sent.query.electronicCommerceCategoryId!] ?? []) : [],
      }),
    },
    (r) => `${r.path} ${r.search}`,
  ));
}

const articles = (id: number) =>
  `${API.manager.electronicCommerceElectronicCommerceList} ?pageNum=1&size=10&electronicCommerceCategoryId=${id}`;
/**
 * The closing & keeps page 10 and later from counting as page 1.
 */
const firstPages = () => seen.filter((s) => s.includes('?pageNum=1&'));
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

// Every first page is followed by the ask for a second: let it arrive while the server is there.
afterEach(async () => {
  const count = (page: string) => seen.filter((s) => s.includes(`?pageNum=${page}&`)).length;
  await waitFor(() => expect(count('2')).toBeGreaterThanOrEqual(count('1')));
  seen = [];
});

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // Emptied in place, because the mocked routes hold this same array.
  opened.length = 0;
});

describe('the categories', () => {
  it('one empty tab under the overlay until the categories come; then a tab each, the first shown', async () => {
    let answer: (r: Response) => void = () => {};
    // The categories stay unanswered until the test calls answer, which holds the page in its
    // waiting state long enough to look at it.
    serve(() => new Promise<Response>((r) => (answer = r)));
    renderPage(<ElectronicCommercPage />, { under: 'AllApplicationPage' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('电子商务');
    expect(tabs()).toEqual(['']);
    await waitFor(() => expect(loadingState.visible).toBe(true));
    expect(screen.queryByRole('tabpanel')).toBeNull();
    answer(HttpResponse.json({ status: true, message: '成功', data: CATEGORIES }));
    await waitFor(() => expect(tabs()).toEqual(['社区团购', '商家优惠', '二手闲置']));
    expect(loadingState.visible).toBe(false);
    expect(screen.getByRole('tab', { name: '社区团购' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findAllByTestId('commerce-card')).toHaveLength(2);
    // The other two categories have sent no request: their lists are not mounted until their tab
    // is shown.
    expect(firstPages()).toEqual([articles(8801)]);
  });

  it('a tab shown again loads its first page again; an empty category shows no article', async () => {
    serve();
    renderPage(<ElectronicCommercPage />);
    await screen.findAllByTestId('commerce-card');
    fireEvent.click(screen.getByRole('tab', { name: '商家优惠' }));
    await waitFor(() => expect(screen.getAllByTestId('commerce-card')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '二手闲置' }));
    // The third first-page request is awaited before the cards are counted, since an absence of
    // cards could also mean that the list has not loaded yet.
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    await waitFor(() => expect(screen.queryAllByTestId('commerce-card')).toEqual([]));
    fireEvent.click(screen.getByRole('tab', { name: '社区团购' }));
    await waitFor(() => expect(screen.getAllByTestId('commerce-card')).toHaveLength(2));
    // 8801 appears twice because leaving its tab unmounts the list, and coming back mounts a new
    // one that starts at page 1.
    expect(firstPages()).toEqual([8801, 8802, 8803, 8801].map(articles));
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });

  it('an empty answer gives a bar without tabs and an empty body', async () => {
    serve({ status: true, message: '成功', data: [] });
    renderPage(<ElectronicCommercPage />);
    await waitFor(() => expect(screen.queryAllByRole('tab')).toEqual([]));
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  it('a category that does not read is left out, the others show in order', async () => {
    // The id '8801' is text where a whole number is required, so that row drops out and 8802 takes
    // index 0; the first list request is therefore for 8802.
    serve({
      status: true,
      message: '成功',
      data: [CATEGORIES[1], { id: '8801', name: '社区团购' }, CATEGORIES[2]],
    });
    renderPage(<ElectronicCommercPage />);
    await waitFor(() => expect(tabs()).toEqual(['商家优惠', '二手闲置']));
    await waitFor(() => expect(firstPages()).toEqual([articles(8802)]));
  });

  // The last column is the full list of toasts: a refusal shows the server's message, a lost
  // request the network text, and an answer without data nothing, as the page adds no word of its
  // own.
  it.each<[string, Answer, string[]]>([
    ['refused', { status: false, message: '系统维护中' }, ['系统维护中']],
    ['without data', { status: true, message: '成功' }, []],
    ['lost', HttpResponse.error() as Response, ['网络出现问题']],
  ])('%s, the page keeps its one empty tab and closes the overlay', async (_, answer, said) => {
    serve(answer);
    renderPage(<ElectronicCommercPage />);
    // The overlay is also down before the load begins, so the request is awaited first; otherwise
    // the next check could pass too early.
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(tabs()).toEqual(['']);
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(toasts).toEqual(said);
  });
});

describe('an article card', () => {
  it('shows the title, "发布于 " and the time, and opens the article by its id', async () => {
    serve();
    renderPage(<ElectronicCommercPage />);
    const [first, second] = await screen.findAllByTestId('commerce-card');
    expect(first).toHaveTextContent('本周团购：阳山水蜜桃 9 斤装限时拼团发布于 2021-05-03 14:07');
    // A time that does not read leaves the label alone.
    expect(within(second!).getByText(/^发布于/).textContent).toBe('发布于 ');
    fireEvent.click(first!);
    await waitFor(() =>
      expect(stackNames()).toEqual(['ElectronicCommercPage', 'ElectronicCommercDetailPage']),
    );
    expect(opened.at(-1)).toEqual({ name: 'ElectronicCommercDetailPage', props: { id: 8901 } });
  });
});

describe('the article', () => {
  const serveArticle = (...answers: Answer[]) =>
    recordRequests(
      server,
      {
        [`GET ${API.manager.electronicCommerceFindElectronicCommerceById}`]: () => {
          // Answers are used up in order until one is left, which then serves all later loads:
          // with two answers, the first load gets the first, and the second and third loads get
          // the second.
          const next = answers.length > 1 ? answers.shift()! : answers[0]!;
          return typeof next === 'function' ? next() : next;
        },
      },
      (r) => r.query,
    );
  const agreed = (data: unknown) => ({ status: true, message: '成功', data });
  const open = () =>
    renderPage(<ElectronicCommercDetailPage id={8901} />, { under: 'ElectronicCommercPage' });

  /** A finger pulling the page down far enough to refresh, and lifting (also on an empty page). */
  function pull() {
    const el = document.querySelector('.adm-pull-to-refresh-content')!;
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
    fireEvent.touchStart(el, at(0));
    for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
    fireEvent.touchEnd(el, { touches: [] });
  }

  it('is titled with its category and shows its text as plain text, never as markup', async () => {
    const sent = serveArticle(
      agreed(detailJson({ content: '<b>满100减20</b>\n<img src=x onerror=alert(1)>' })),
    );
    open();
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('社区团购'));
    expect(sent).toEqual([{ electronicCommerceId: '8901' }]);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      '本周团购：阳山水蜜桃 9 斤装限时拼团',
    );
    // The tags must come back as literal characters; had they been parsed, textContent would lack
    // them and the next check would find elements.
    expect(screen.getByText(/满100减20/).textContent).toBe('<b>满100减20</b>\n<img src=x onerror=alert(1)>');
    expect(document.querySelector('main b, main img')).toBeNull();
    expect(screen.getByText('发布于 05-03 14:07')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('a time that does not read shows "发布于 " alone', async () => {
    serveArticle(agreed(detailJson({ createDate: '上周五' })));
    open();
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toBeInTheDocument());
    expect(screen.getByText(/^发布于/).textContent).toBe('发布于 ');
  });

  it.each<[string, Answer, string[]]>([
    ['refused', { status: false, message: '文章不存在' }, ['文章不存在', '无法获取信息']],
    ['without data', { status: true, message: '成功' }, ['无法获取信息']],
    ['lost', HttpResponse.error() as Response, ['网络出现问题', '无法获取信息']],
  ])(
    '%s at first, it says "无法获取信息" and stays empty; a later pull shows the article',
    async (_, answer, said) => {
      // With shouldAdvanceTime the faked clock still runs along with real time, so waitFor and the
      // mocked answers keep working while the test can jump ahead.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        serveArticle(answer, agreed(detailJson()));
        open();
        await waitFor(() => expect(toasts[0]).toBe(said[0]));
        // The page's own toast is held back behind the client's, so time is moved on before the
        // full list and its order are compared.
        await vi.advanceTimersByTimeAsync(2100);
        expect(toasts).toEqual(said);
        expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
        expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
        pull();
        await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('社区团购'));
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('an article that does not read changes nothing and says nothing', async () => {
    // undefined disappears when the answer is written as JSON, so code is missing and the record
    // does not read; the new title would show if the page took the answer anyway.
    const sent = serveArticle(agreed(detailJson()), agreed(detailJson({ code: undefined, title: '新标题' })));
    open();
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toBeInTheDocument());
    pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    // sent grows when the request arrives, before the page has handled the answer; the pause gives
    // a wrong change time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('本周团购');
    expect(toasts).toEqual([]);
  });
});
