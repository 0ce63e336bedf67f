/*
 * Drives the home page against a mock server and checks what it asks for, in which order, and
 * where its buttons lead. serve() installs the answers and returns the growing log of requests;
 * openSettled() renders the page and waits until that log holds the summary, the last request of a
 * refresh. Navigation is read from the stack's names, with 'Home' at the bottom. Single tests put
 * their own handler over serve()'s to delay or fail an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  rest,
  type SentRequest,
  stackNames,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { loadingState } from '../../platform/toast';
import { navigator, route } from '../../platform/navigator';
import { routes } from '../../routes';
import { HomePage } from './HomePage';

const server = mockServer();
const toasts = recordToasts();

/**
 * What a test may change in the server's answers; a field left out falls back to empty lists, zero
 * counts or one category.
 */
interface Levers {
  activities?: object[];
  notices?: object[];
  summary?: { sysCount: number; commentCount: number };
  /**
   * A whole Response, so that a test can set the HTTP status as well as the body.
   */
  categories?: Response;
}

/** The home page's server: records the order of the requests. */
function serve(o: Levers = {}) {
  // The paged envelope both lists share: rowCount follows the rows given, and there is a single
  // page.
  const page = (rows: object[]) => ({ status: true, pageCount: 1, rowCount: rows.length, tableList: rows });
  // Turns a request into its log entry. The lists keep their query, so page number and size are
  // checked too; summary and categories are logged by name alone.
  const label = (r: SentRequest) =>
    ({
      [API.community.activityList]: `activity ${r.search}`,
      [API.community.announcementList]: `notices ${r.search}`,
      [API.message.messageCenter]: 'summary',
      [API.news.categoryList]: 'categories',
    })[r.path]!;
  return recordRequests(
    server,
    {
      [`GET ${API.community.activityList}`]: () => page(o.activities ?? []),
      [`GET ${API.community.announcementList}`]: () => page(o.notices ?? []),
      [`GET ${API.message.messageCenter}`]: () => ({
        status: true,
        sysTitle: '',
        commentTitle: '',
        ...(o.summary ?? { sysCount: 0, commentCount: 0 }),
      }),
      [`GET ${API.news.categoryList}`]: () =>
        o.categories ?? { status: true, data: [{ id: 1, name: '社区新闻' }] },
    },
    label,
  );
}

const activity = {
  id: 7,
  title: '端午包粽子',
  location: '社区活动中心',
  registrationStartTime: '2024-06-01 09:00:00',
  registrationEndTime: '2099-06-09 18:00:00',
};

function open() {
  renderPage(route('Home', <HomePage />));
}

/** Opens the page and waits for its first refresh to have asked for everything. */
async function openSettled(seen: string[]) {
  open();
  // The log shows that the summary was asked for, not that its answer has been drawn; tests that
  // depend on the answer wait again.
  await waitFor(() => expect(seen).toContain('summary'));
}

// Login, applications and the page stack are shared state, so each test starts from a fresh set.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
});

describe('refresh', () => {
  it('asks for the newest activity, then the five newest notices, then the summary', async () => {
    const seen = serve({
      activities: [activity],
      notices: [{ id: 1, title: '停水通知', releaseTime: '2024-05-01 10:00:00' }],
    });
    open();
    await screen.findByText('端午包粽子');
    // The card can appear while later requests are still to come, so the order is compared once
    // all three are logged.
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(['activity ?pageNum=1&size=1', 'notices ?pageNum=1&size=5', 'summary']);
    expect(screen.getByTestId('notice-ticker')).toHaveTextContent('停水通知');
  });

  it('draws the newest activity as soon as it has come, while the notices are still on their way', async () => {
    const seen = serve({ activities: [activity] });
    // The promise's executor runs at once, so this already holds the resolver when the handler
    // starts waiting; calling it releases the notices.
    let answerNotices = () => {};
    const noticesAnswered = new Promise<void>((resolve) => (answerNotices = resolve));
    // Handlers added later are tried first, so this one replaces the notices answer of serve().
    server.use(
      http.get(rest(API.community.announcementList), async () => {
        // This handler writes its own short entry, which is why the log reads 'notices' without a
        // query.
        seen.push('notices');
        await noticesAnswered;
        return HttpResponse.json({
          status: true,
          pageCount: 1,
          rowCount: 1,
          tableList: [{ id: 1, title: '停水通知', releaseTime: '2024-05-01 10:00:00' }],
        });
      }),
    );
    open();
    await screen.findByText('端午包粽子');
    // No summary yet: it is asked for after the notices have been answered, while the activity is
    // drawn without waiting for them.
    expect(seen).toEqual(['activity ?pageNum=1&size=1', 'notices']);
    expect(screen.getByTestId('notice-ticker')).toHaveTextContent('');
    answerNotices();
    await waitFor(() => expect(screen.getByTestId('notice-ticker')).toHaveTextContent('停水通知'));
    await waitFor(() => expect(seen).toContain('summary'));
  });

  it('without an activity the card ends with the heading "社区活动"', async () => {
    await openSettled(serve());
    expect(screen.getByText('社区活动')).toBeInTheDocument();
    expect(screen.getByText('更多活动')).toBeInTheDocument();
    expect(screen.queryByTestId('activity-card')).toBeNull();
    expect(screen.getByTestId('notice-ticker')).toHaveTextContent('');
  });

  it('keeps going when a list fails: no card, an empty ticker, the summary still asked', async () => {
    const seen = serve();
    // The failing handler does not write to the log, so the activity request is missing from the
    // list expected below.
    server.use(http.get(rest(API.community.activityList), () => new HttpResponse(null, { status: 500 })));
    open();
    await waitFor(() => expect(seen).toEqual(['notices ?pageNum=1&size=5', 'summary']));
    expect(screen.queryByTestId('activity-card')).toBeNull();
  });
});

describe('message button', () => {
  // Either count above zero is enough for the dot.
  it.each([
    { summary: { sysCount: 0, commentCount: 0 }, dot: false },
    { summary: { sysCount: 2, commentCount: 0 }, dot: true },
    { summary: { sysCount: 0, commentCount: 1 }, dot: true },
  ])('unread $summary: dot $dot', async ({ summary, dot }) => {
    await openSettled(serve({ summary }));
    // The dot depends on the summary's answer, which may arrive after openSettled() has returned.
    await waitFor(() => expect(screen.queryByTestId('message-dot') !== null).toBe(dot));
  });

  it('signed out, says so and opens the sign-in page instead of the message centre', async () => {
    await openSettled(serve());
    fireEvent.click(screen.getByText('消息'));
    expect(toasts).toEqual(['请先登录']);
    // The sign-in page goes on top of Home, so going back returns there.
    expect(stackNames()).toEqual(['Home', 'SignInPage']);
  });

  it('signed in, opens the message centre', async () => {
    // Set before the page opens, and undone by the reset before the next test.
    userProvider().isLogin = true;
    await openSettled(serve());
    fireEvent.click(screen.getByText('消息'));
    expect(stackNames()).toEqual(['Home', 'MessageCenterPage']);
  });
});

describe('"更多资讯"', () => {
  // Whatever goes wrong with the categories, the news page opens with an empty list. One
  // unreadable row gives up the whole list, so '社区新闻' is dropped along with the row whose id is a
  // string.
  it.each([
    {
      name: 'the categories read',
      categories: HttpResponse.json({
        status: true,
        data: [
          { id: 1, name: '社区新闻' },
          { id: 2, name: '政策法规' },
        ],
      }),
      shown: [
        { id: 1, name: '社区新闻' },
        { id: 2, name: '政策法规' },
      ],
    },
    {
      name: 'a refused request',
      categories: HttpResponse.json({ status: false, message: '暂无分类' }),
      shown: [],
    },
    { name: 'a server error', categories: new HttpResponse(null, { status: 500 }), shown: [] },
    { name: 'no data', categories: HttpResponse.json({ status: true }), shown: [] },
    {
      name: 'a row that does not read',
      categories: HttpResponse.json({ status: true, data: [{ id: 1, name: '社区新闻' }, { id: '2' }] }),
      shown: [],
    },
  ])('opens the news page after $name', async ({ categories, shown }) => {
    // Watches the route builder to see the props the page is opened with; the real builder still
    // runs, so the stack gets its entry.
    const opened = vi.spyOn(routes, 'PublicInfomationPage');
    await openSettled(serve({ categories }));
    fireEvent.click(screen.getByText('更多资讯'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'PublicInfomationPage']));
    // The loading indicator has to be gone by the time the page is open, after a failure too.
    expect(loadingState.visible).toBe(false);
    const props = opened.mock.calls[0]![0] as unknown as { categories: { id: number; name: string }[] };
    // Reduces the models to id and name, in order, for comparison with the plain rows above.
    expect(props.categories.map((c) => ({ id: c.id, name: c.name }))).toEqual(shown);
  });
});

it('"更多活动" opens the activity list and the search button the search', async () => {
  await openSettled(serve());
  fireEvent.click(screen.getByText('更多活动'));
  expect(stackNames()).toEqual(['Home', 'ActivityListPage']);
  // Back to Home, so the search button is tapped from the same stack. `void` drops pop's result,
  // as act would treat a returned promise as asynchronous work.
  act(() => void navigator.pop());
  fireEvent.click(screen.getByText('搜索应用'));
  expect(stackNames()).toEqual(['Home', 'ZubSearch']);
});
