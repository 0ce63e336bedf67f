/*
 * Checks the community page's tabs, message dot and buttons by the requests they cause and the
 * routes they push. lists answers all three tab lists and keeps a log of requests, so it must be
 * called before open. Login state is also set before open in the tests that need a user. Reloads
 * are recognised by counting first-page requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { CommunityPage } from './CommunityPage';

// Called without an array, since these tests look only at the names on the navigator stack and not
// at the props of the opened pages.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/**
 * pageCount stays 1 whatever the rows, so each list ends with its first page.
 */
const page = (rows: object[] = []) => ({
  status: true,
  pageCount: 1,
  rowCount: rows.length,
  tableList: rows,
});

/** The three lists, each answering one row; records which list was asked for its first page. */
function lists() {
  // The last argument turns each request into its path, a space and the page number, which lets
  // whole lists of them be compared as text.
  const seen = recordRequests(
    server,
    {
      [`GET ${API.community.gambitList}`]: page([{ id: 1, content: '最新的帖子', isComment: 1 }]),
      [`GET ${API.community.listGambit}`]: page([{ id: 301, title: '晒晒阳台', summary: '阳台花园' }]),
      [`GET ${API.community.myTidings}`]: page([{ id: 2, content: '我的帖子' }]),
    },
    (s) => `${s.path} ${s.query.pageNum}`,
  );
  // A single page still asks for page 2 once; only the refreshes count here.
  return {
    // A getter, so each read filters the log afresh and includes later requests. The space in ' 1'
    // matters: page 11 would otherwise count as a refresh.
    get refreshes() {
      return seen.filter((s) => s.endsWith(' 1'));
    },
  };
}

function open() {
  renderPage(<CommunityPage />, { under: 'TabNavigator' });
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  // Message counts live in the app provider; left over from one test, they would show the dot in
  // the next.
  resetAppProviderForTest();
});

afterEach(() => act(() => dialogStack.closeAll()));

it.each([
  [false, ['最新', '话题']],
  [true, ['最新', '话题', '我的']],
])('signed in %s: the tabs %j, the latest posts first', async (signedIn, titles) => {
  userProvider().isLogin = signedIn;
  const seen = lists();
  open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('社区');
  expect(tabs()).toEqual(titles);
  expect(await screen.findByText('最新的帖子')).toBeInTheDocument();
  // A tab's list loads with its first showing.
  expect(seen.refreshes).toEqual([`${API.community.gambitList} 1`]);
});

// Either count above zero is enough for the dot, so each is tried alone, and both at zero must
// leave it hidden.
it.each([
  [{ commentCount: 0, sysCount: 3 }, true],
  [{ commentCount: 2, sysCount: 0 }, true],
  [{ commentCount: 0, sysCount: 0 }, false],
])('the message dot shows for %j: %s', async (counts, dot) => {
  lists();
  recordRequests(server, {
    [`GET ${API.message.messageCenter}`]: { status: true, commentTitle: '', sysTitle: '', ...counts },
  });
  open();
  expect(screen.queryByTestId('message-dot')).toBeNull();
  // The test triggers the fetch itself, inside act because the provider's change renders the page
  // again. The check before it shows that the dot depends on the fetched counts.
  await act(() => appProvider().getMessageCenter());
  expect(screen.queryByTestId('message-dot') !== null).toBe(dot);
});

describe('"+"', () => {
  it('signed out, asks for a sign-in', () => {
    lists();
    open();
    fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
    expect(toasts).toEqual(['请先登录']);
    expect(stackNames()).toEqual(['TabNavigator', 'CommunityPage', 'SignInPage']);
  });

  // An undefined answer stands for leaving the editor without a post, after which no list may
  // reload.
  it.each([
    ['最新', true, API.community.gambitList],
    ['话题', true, API.community.listGambit],
    ['我的', true, API.community.myTidings],
    ['我的', undefined, undefined],
  ])(
    'a post written from "%s" (editor answers %s) reloads that tab alone',
    async (shown, answer, reloaded) => {
      userProvider().isLogin = true;
      const seen = lists();
      open();
      await screen.findByText('最新的帖子');
      // Every tab is visited first, because a tab loads on its first showing and that load would
      // look like a reload later on.
      fireEvent.click(tab('话题'));
      await screen.findByText('晒晒阳台');
      fireEvent.click(tab('我的'));
      await screen.findByText('我的帖子');
      fireEvent.click(tab(shown));
      // Marks where the log stands, so that slice(before) holds only the requests made after the
      // editor was opened.
      const before = seen.refreshes.length;

      fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
      expect(stackNames()).toEqual(['TabNavigator', 'CommunityPage', 'AddNewEventPage']);
      act(() => void navigator.pop(answer));
      if (reloaded) await waitFor(() => expect(seen.refreshes.slice(before)).toEqual([`${reloaded} 1`]));
      // waitFor is content with the first matching reload. This pause gives an unwanted second one
      // time to appear, and it is the only wait when no reload is expected.
      await new Promise((r) => setTimeout(r, 50));
      expect(seen.refreshes.slice(before)).toEqual(reloaded ? [`${reloaded} 1`] : []);
    },
  );
});

it('"消息" opens the message centre', () => {
  userProvider().isLogin = true;
  lists();
  open();
  fireEvent.click(screen.getByText('消息'));
  expect(stackNames()).toEqual(['TabNavigator', 'CommunityPage', 'MessageCenterPage']);
});
