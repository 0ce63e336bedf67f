/*
 * Checks a topic's page: its header, the posts request filtered by topic, the "+" button signed in
 * and signed out, and when the list is read again. Reloads are detected by counting requests for
 * page 1. Navigator, user state, opened pages and dialogs are shared between tests, so they are
 * reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
  type OpenedPage,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { CommunityTopicModel } from '../models/CommunityTopicModel';
import { TopicDetailPage } from './TopicDetailPage';

const opened = vi.hoisted((): OpenedPage[] => []);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/**
 * Built through fromJson, so the page receives a real model instance, as it does from the topic
 * list.
 */
const TOPIC = CommunityTopicModel.fromJson({
  id: 301,
  title: '晒晒我家的阳台花园',
  summary: '阳台花园',
  content: '分享你家的绿植和花草',
  imgUrl: [{ url: '/demo/g.png' }],
});

/** The topic's posts: `rows` on page 1; records the page-1 reads. */
function topicPosts(rows: object[]) {
  const seen = recordRequests(server, {
    [`GET ${API.community.listByGambitId}`]: (s) => ({
      pageCount: 1,
      tableList: s.query.pageNum === '1' ? rows : [],
    }),
    [`GET ${API.community.falseDelete}`]: { status: true, message: '删除成功' },
  });
  // Returns a function, not a list, so every call counts the requests made up to that moment. Page
  // 1 alone is counted because a reload starts there, while scrolling on asks for later pages.
  return () => seen.filter((s) => s.path === API.community.listByGambitId && s.query.pageNum === '1');
}

function open() {
  renderPage(<TopicDetailPage model={TOPIC} />, { under: 'CommunityPage' });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  opened.length = 0;
});

// The dialog stack is global, so a dialog left open would still be there in the next test; act
// lets React finish the closing.
afterEach(() => act(() => dialogStack.closeAll()));

it('asks for the topic’s posts and stands its header above them, with no app bar', async () => {
  const reads = topicPosts([{ id: 1, createName: '周禾', content: '月季开了' }]);
  open();
  expect(screen.getByTestId('topic-title')).toHaveTextContent('#阳台花园');
  expect(screen.getByTestId('topic-subtitle')).toHaveTextContent('分享你家的绿植和花草');
  // The header's white back button is the page's only one.
  expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  expect(await screen.findByText('月季开了')).toBeInTheDocument();
  // The numeric topic id 301 travels as the text "301" in the query.
  expect(reads()[0]!.query).toEqual({ pageNum: '1', size: '10', gambitId: '301' });
});

it('keeps its header when the topic has no posts', async () => {
  const reads = topicPosts([]);
  open();
  // Waits for the request first, so the header is checked with the list already asked for.
  await waitFor(() => expect(reads()).toHaveLength(1));
  expect(screen.getByTestId('topic-title')).toBeInTheDocument();
  expect(screen.queryByTestId('chat-card')).toBeNull();
});

it('"+" opens the editor for the topic and reloads nothing after it', async () => {
  // Set before rendering, since a signed-out tap on "+" leads to the sign-in page instead.
  userProvider().isLogin = true;
  const reads = topicPosts([{ id: 1, content: '月季开了' }]);
  open();
  await screen.findByText('月季开了');
  fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
  expect(opened.at(-1)).toEqual({
    name: 'AddNewEventPage',
    props: { gambitId: 301, gambitTitle: '阳台花园' },
  });
  // Closes the editor with true as its result; even then the list must not be read again.
  act(() => void navigator.pop(true));
  // A missing reload cannot be awaited: waitFor would pass at once with the count still 1. The
  // short pause gives an unwanted request time to appear.
  await new Promise((r) => setTimeout(r, 50));
  expect(reads()).toHaveLength(1);
});

it('signed out, "+" asks for a sign-in', () => {
  topicPosts([]);
  open();
  fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
  expect(toasts).toEqual(['请先登录']);
  // The sign-in page goes on top of the topic, which stays on the stack beneath it.
  expect(stackNames()).toEqual(['CommunityPage', 'TopicDetailPage', 'SignInPage']);
});

it('a delete from one of its cards reloads the list', async () => {
  userProvider().isLogin = true;
  userProvider().userInfoModel = UserInfoModel.fromJson({
    id: 1001,
    imgUrls: [],
    nickName: '林小栖',
    tel: '1',
  });
  // createId equals the signed-in user's id, 1001, which makes this the user's own post.
  const reads = topicPosts([{ id: 1, createId: 1001, content: '我的月季' }]);
  open();
  fireEvent.click(await screen.findByRole('button', { name: '删除' }));
  // The search is limited to the dialog, so the confirming button is the one that gets pressed.
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
  // Two reads: the first load and the reload after the deletion.
  await waitFor(() => expect(reads()).toHaveLength(2));
});
