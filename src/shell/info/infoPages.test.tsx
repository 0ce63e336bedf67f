/*
 * Mounts the information pages over a mock server and checks what reaches the screen, the toasts
 * and the page stack. A test first sets its answers, then opens the page, then waits for a visible
 * sign that loading is over before it asserts that something is absent. The cases centre on
 * partial failure: unreadable rows, refusals, answers without data, and leaving a page while a
 * toast is still pending.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { layoutShim, mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, route } from '../../platform/navigator';
import { NewsCategoryModel } from '../home/NewsCategoryModel';
import { CommunityIntroducePage } from './CommunityIntroducePage';
import { GeographicInformationPage } from './GeographicInformationPage';
import { IndustryCommitteePage } from './IndustryCommitteePage';
import { PublicInfomationPage } from './PublicInfomationPage';
import { PublicInfomationView } from './PublicInfomationView';
import { PublicInformationDetailPage } from './PublicInformationDetailPage';
import { ServiceBrowsePage } from './ServiceBrowsePage';

const server = mockServer();
/**
 * Tests compare this whole array, so they rely on it being empty when a test begins.
 */
const toasts = recordToasts();

layoutShim();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  // The stack is shared module state; a page left by one test would otherwise show up in the next
  // one's stackNames.
  navigator.resetForTest();
});

/**
 * The page is opened on top of "Below", so the back button has somewhere to go and a test can tell
 * that the page was left.
 */
function open(page: ReactElement) {
  renderPage(route('Page', page), { under: 'Below' });
}

/** One page of rows, the only page. */
const onePage = (path: string, rows: unknown[]) =>
  server.use(
    http.get(rest(path), ({ request }) => {
      // Page numbers start at 1. Any other page answers with no rows, so a further request cannot
      // add the same rows twice.
      const first = new URL(request.url).searchParams.get('pageNum') === '1';
      return HttpResponse.json({
        status: true,
        pageCount: 1,
        rowCount: rows.length,
        tableList: first ? rows : [],
      });
    }),
  );

/**
 * The handler stays in place, so a repeated request gets the same body.
 */
const answer = (path: string, body: Record<string, unknown>) =>
  server.use(http.get(rest(path), () => HttpResponse.json(body)));

describe('a page with one unreadable row', () => {
  const service = (id: number, name: string) => ({
    id,
    name,
    content: '内容',
    createDate: '2024-05-01 10:00:00',
  });
  // The empty imgList has to be there: the key is required, though it may hold no pictures.
  const news = (id: number, title: string) => ({ id, title, createDate: '2024-05-01 10:00:00', imgList: [] });

  // The middle row is unreadable for a different reason in each list: a null createDate, a missing
  // imgList, and a text where positionId stands.
  it.each([
    {
      list: 'services',
      path: API.manager.serviceBrowsingList,
      page: <ServiceBrowsePage />,
      rows: [service(1, '服务一'), { ...service(2, '服务二'), createDate: null }, service(3, '服务三')],
    },
    {
      list: 'news',
      path: API.news.newsList,
      page: <PublicInfomationView category={new NewsCategoryModel(1, '社区新闻')} />,
      rows: [
        news(1, '服务一'),
        { id: 2, title: '服务二', createDate: '2024-05-01 10:00:00' },
        news(3, '服务三'),
      ],
    },
    {
      list: 'committee',
      path: API.manager.ownersCommitteeFindAll,
      page: <IndustryCommitteePage />,
      rows: [{ name: '服务一' }, { name: '服务二', positionId: '主任' }, { name: '服务三' }],
    },
  ])(
    '$list: shows the readable rows in answer order and leaves the bad one out',
    async ({ path, page, rows }) => {
      onePage(path, rows);
      open(page);
      // The end-of-list text shows that loading is over; without this wait the check that the bad
      // row is absent could pass too early.
      await screen.findByText('没有更多了');
      // The result describes where the argument stands relative to the first node, so FOLLOWING
      // means the third row comes after the first.
      expect(screen.getByText('服务一').compareDocumentPosition(screen.getByText('服务三'))).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      expect(screen.queryByText('服务二')).toBeNull();
      // Leaving a row out is silent for the user.
      expect(toasts).toEqual([]);
    },
  );
});

describe('the introduction and the geography on opening', () => {
  const record = {
    id: 1,
    name: '简介',
    content: '小区简介正文',
    createDate: '2024-05-01 10:00:00',
    imgList: [],
  };

  // The client's own message is the single toast expected, and just for the refusal. Data that
  // does not read leaves the text empty without a word, as when the introduction lacks its time or
  // the geography its content.
  it.each([
    {
      what: 'an introduction',
      page: <CommunityIntroducePage />,
      path: API.manager.communityIntroductionFindEnable,
      body: { status: true, data: record },
      text: '小区简介正文',
      toasts: [],
    },
    {
      what: 'an introduction without its time',
      page: <CommunityIntroducePage />,
      path: API.manager.communityIntroductionFindEnable,
      body: { status: true, data: { ...record, createDate: undefined } },
      text: undefined,
      toasts: [],
    },
    {
      what: 'a refused introduction',
      page: <CommunityIntroducePage />,
      path: API.manager.communityIntroductionFindEnable,
      body: { status: false, message: '暂无社区介绍' },
      text: undefined,
      toasts: ['暂无社区介绍'],
    },
    {
      what: 'a geography record without its text',
      page: <GeographicInformationPage />,
      path: API.manager.geographyFindGeographyInfo,
      body: { status: true, data: { id: 1, imgList: [{ url: '/demo/map.png' }] } },
      text: undefined,
      toasts: [],
    },
    {
      what: 'a geography record with only its text',
      page: <GeographicInformationPage />,
      path: API.manager.geographyFindGeographyInfo,
      body: { status: true, data: { content: '栖禾路188号' } },
      text: '栖禾路188号',
      toasts: [],
    },
  ])('$what', async ({ page, path, body, text, toasts: shown }) => {
    let asked = 0;
    server.use(
      http.get(rest(path), () => {
        asked++;
        return HttpResponse.json(body);
      }),
    );
    open(page);
    // The request must be seen first: the loading indicator is also absent before the page is
    // drawn, so the next wait alone would prove nothing.
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // A string matches any part of the text, so the empty case uses /^$/, which demands that
    // nothing is there. The text block itself must exist in either case.
    expect(screen.getByTestId('record-text')).toHaveTextContent(text ?? /^$/);
    expect(toasts).toEqual(shown);
  });

  it('asks for the first picture of the record under the static base', async () => {
    // Two pictures, so that the test can tell the first from the last. The server's path is
    // relative and must appear behind config.staticBase.
    answer(API.manager.geographyFindGeographyInfo, {
      status: true,
      data: { id: 1, imgList: [{ url: '/demo/map.png' }, { url: '/demo/other.png' }] },
    });
    open(<GeographicInformationPage />);
    await waitFor(() =>
      expect(document.querySelector('main img[src$=".png"]')).toHaveAttribute(
        'src',
        `${config.staticBase}/demo/map.png`,
      ),
    );
  });
});

describe('the news detail on opening', () => {
  const detail = {
    id: 7,
    code: 'XW7',
    title: '邻里节落幕',
    content: '照片见 https://photo.example.cn/a 和 https://photo.example.cn/b',
    newsCategoryName: '社区新闻',
    createName: '物业服务中心',
    createDate: '2024-05-01 10:00:00',
  };
  // Read anew at each call, since the title changes once the detail is loaded. With no heading it
  // gives undefined, so expecting '' also proves that the heading exists.
  const title = () => document.querySelector('header h1')?.textContent;

  it('shows the category as the title, the text with its links and the short time', async () => {
    let newsId: string | null = null;
    server.use(
      http.get(rest(API.manager.newsFindNewsByNewsId), ({ request }) => {
        newsId = new URL(request.url).searchParams.get('newsId');
        return HttpResponse.json({ status: true, data: detail });
      }),
    );
    open(<PublicInformationDetailPage newsId={7} />);
    await screen.findByText('邻里节落幕');
    // The page is given the number 7, which arrives as text in the query.
    expect(newsId).toBe('7');
    expect(title()).toBe('社区新闻');
    // Two addresses within one sentence must give two links in text order, without the words
    // between them.
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      'https://photo.example.cn/a',
      'https://photo.example.cn/b',
    ]);
    expect(screen.getByText('发布于 05-01 10:00')).toBeInTheDocument();
  });

  // The toasts tell the outcomes apart: a refusal shows the client's message and then the page's,
  // an answer without data just the page's, and a detail with a null code none, because it is
  // unreadable rather than failed.
  it.each([
    {
      what: 'a refusal',
      body: { status: false, message: '该资讯已下架' },
      shown: ['该资讯已下架', '无法获取信息'],
    },
    { what: 'an answer without data', body: { status: true }, shown: ['无法获取信息'] },
    { what: 'a detail missing a key', body: { status: true, data: { ...detail, code: null } }, shown: [] },
  ])('$what leaves an empty page with an empty title that still goes back', async ({ body, shown }) => {
    answer(API.manager.newsFindNewsByNewsId, body);
    open(<PublicInformationDetailPage newsId={7} />);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // The page's toast follows a refusal's message with a delay, so the list is awaited rather
    // than read once.
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(title()).toBe('');
    expect(document.querySelector('main')?.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
  });
});

describe('the news detail after a refusal', () => {
  it('leaves the client\'s toast its two seconds before "无法获取信息" follows', async () => {
    answer(API.manager.newsFindNewsByNewsId, { status: false, message: '该资讯已下架' });
    open(<PublicInformationDetailPage newsId={7} />);
    await waitFor(() => expect(toasts).toEqual(['该资讯已下架']));
    // Still short of the two seconds, so the second toast must not be there yet.
    await new Promise((r) => setTimeout(r, 1500));
    expect(toasts).toEqual(['该资讯已下架']);
    await waitFor(() => expect(toasts).toEqual(['该资讯已下架', '无法获取信息']));
  });

  // Leaving the page runs its effect cleanup, which calls the function that showToastAfter
  // returned and so cancels the waiting toast.
  it('says nothing more once the page was left', async () => {
    answer(API.manager.newsFindNewsByNewsId, { status: false, message: '该资讯已下架' });
    open(<PublicInformationDetailPage newsId={7} />);
    await waitFor(() => expect(toasts).toEqual(['该资讯已下架']));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
    // Counted from after the page was left, 2200 ms outlasts the two-second delay, so a toast that
    // was not cancelled would have appeared by now.
    await new Promise((r) => setTimeout(r, 2200));
    expect(toasts).toEqual(['该资讯已下架']);
  });
});

describe('the news page', () => {
  // With no categories there are no panels, so no list view is mounted that could send a request.
  it('without categories shows its title, an empty tab bar and asks for no news', async () => {
    open(<PublicInfomationPage categories={[]} />);
    await screen.findByText('公共资讯');
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByRole('tabpanel')).toEqual([]);
  });

  it("a category shown before keeps its news, out of focus's and a tap's reach while another shows", async () => {
    const asked: string[] = [];
    server.use(
      http.get(rest(API.news.newsList), ({ request }) => {
        const url = new URL(request.url);
        const category = url.searchParams.get('newsCategoryId')!;
        // Page 1 alone is counted, so an entry stands for a list being loaded from its start and
        // further pages do not blur the result.
        if (url.searchParams.get('pageNum') === '1') asked.push(category);
        const rows =
          url.searchParams.get('pageNum') === '1'
            ? [
                {
                  id: Number(category),
                  title: `新闻${category}`,
                  createDate: '2024-05-01 10:00:00',
                  imgList: [],
                },
              ]
            : [];
        return HttpResponse.json({ status: true, pageCount: 1, rowCount: rows.length, tableList: rows });
      }),
    );
    open(
      <PublicInfomationPage
        categories={[new NewsCategoryModel(1, '社区新闻'), new NewsCategoryModel(2, '通知公告')]}
      />,
    );
    const first = await screen.findByText('新闻1');
    fireEvent.click(screen.getByRole('tab', { name: '通知公告' }));
    await screen.findByText('新闻2');
    // Found from the node held since the first tab was shown, which proves that this very panel
    // stayed in the document.
    const hidden = first.closest<HTMLElement>('[role="tabpanel"]')!;
    expect(hidden).toHaveAttribute('aria-label', '社区新闻');
    expect(hidden).toHaveAttribute('inert');
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    // Role queries pass over aria-hidden elements, so the single match is the panel on show.
    expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-label', '通知公告');
    fireEvent.click(screen.getByRole('tab', { name: '社区新闻' }));
    expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-label', '社区新闻');
    expect(screen.getByText('新闻1')).toBeInTheDocument();
    // Returning to the first tab added no third entry: its rows were kept, not loaded again.
    expect(asked).toEqual(['1', '2']);
  });
});
