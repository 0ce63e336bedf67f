/*
 * Runs the post detail page against a mock server, covering how it reads a post and how it closes
 * after a delete. The reading tests hold each answer back until they release it, so they can look
 * at the page before and after it arrives. The deletion tests answer at once, then check the page
 * stack, the toasts and the value handed to the page below. The navigator, user provider and
 * dialog stack outlive a single test, so they are reset or emptied around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { EventDetailPage } from './EventDetailPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

/**
 * The default author, 2003, is not the resident signed in by `ownPost` (1001); passing 1001 makes
 * the post that resident's own.
 */
const postJson = (content: string, createId = 2003) => ({
  id: 612,
  createId,
  isComment: 1,
  createName: '陈一鸣',
  content,
  createDate: '2025-05-02 08:00:00',
});

/** Answers the detail reads in turn, each when the test releases it. */
function heldReads() {
  // Resolvers in the order the reads arrive: `answer(1, …)` releases the second read, whatever
  // happened to the first.
  const pending: ((body: object) => void)[] = [];
  const sent = recordRequests(server, {
    [`GET ${API.community.gambitThemeDetail}`]: () => new Promise<object>((r) => pending.push(r)),
  });
  const answer = async (i: number, body: object) => {
    // The request reaches the mock server some time after the render or pull; before that there is
    // no resolver at `i` to call.
    await waitFor(() => expect(pending.length).toBeGreaterThan(i));
    await act(async () => pending[i]!(body));
  };
  return { sent, answer };
}

/** A finger pulling the body down far enough to refresh. */
function pull() {
  const el = document.querySelector('.adm-pull-to-refresh-content')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  // Twelve moves of about 18 px each, from 18 to 220, so the gesture sees a drag and not one jump.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The page below gives a pop somewhere to land; the returned promise settles with the value the
 * detail page is popped with.
 */
function open() {
  return renderPage<boolean>(<EventDetailPage themeId={612} />, { under: 'CommunityPage' }).result;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
});

afterEach(() => act(() => dialogStack.closeAll()));

describe('the post', () => {
  it('is read by its id as the page opens; the page is empty until then', async () => {
    const { sent, answer } = heldReads();
    void open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('详情');
    expect(screen.queryByTestId('chat-card')).toBeNull();
    await answer(0, { status: true, message: '', data: postJson('橘猫') });
    expect(await screen.findByText('橘猫')).toBeInTheDocument();
    expect(sent.map((r) => r.query)).toEqual([{ themeId: '612' }]);
    // The card stands alone: no line under it, and a tap on it opens nothing more.
    fireEvent.click(screen.getByText('橘猫'));
    expect(stackNames()).toEqual(['CommunityPage', 'EventDetailPage']);
  });

  it.each([
    ['a refusal carrying a post shows it', { status: false, message: '', data: postJson('橘猫') }, true],
    ['an answer without a post keeps the empty page', { status: true, message: '', data: null }, false],
    ['a post that does not read keeps the empty page', { status: true, data: { id: 'x' } }, false],
  ])('%s', async (_, body, shown) => {
    const { answer } = heldReads();
    void open();
    await answer(0, body);
    // Waits for the loading sign to go first: the two rows expecting no post would otherwise pass
    // before the answer was handled.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.queryByText('橘猫') !== null).toBe(shown);
  });

  it('a pull while the first read runs joins it; a later pull reads it again', async () => {
    const { sent, answer } = heldReads();
    void open();
    await waitFor(() => expect(sent).toHaveLength(1));
    pull();
    // Gives a wrongly sent second read time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toHaveLength(1);
    await answer(0, { status: true, message: '', data: postJson('旧的') });
    expect(await screen.findByText('旧的')).toBeInTheDocument();
    // Once the pull head has closed, a pull reads again and the new answer replaces the post.
    await waitFor(() => {
      // `waitFor` repeats the whole callback, pull included, until a second read is sent. That
      // read is held, so an extra pull joins it and does not raise the count to three.
      pull();
      expect(sent).toHaveLength(2);
    });
    await answer(1, { status: true, message: '', data: postJson('新的') });
    expect(await screen.findByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});

describe('deleting the own post here', () => {
  // Call before `open`: the page reads as it mounts. The arguments are the server's answer to the
  // delete; the read itself succeeds at once.
  function ownPost(status: boolean, message: string) {
    userProvider().isLogin = true;
    userProvider().userInfoModel = UserInfoModel.fromJson({
      id: 1001,
      imgUrls: [],
      nickName: '林小栖',
      tel: '1',
    });
    recordRequests(server, {
      [`GET ${API.community.gambitThemeDetail}`]: {
        status: true,
        message: '',
        data: postJson('我的帖子', 1001),
      },
      [`GET ${API.community.falseDelete}`]: { status, message },
    });
  }

  async function remove() {
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
  }

  it('closes the page with true once the server took it', async () => {
    ownPost(true, '删除成功');
    const result = open();
    await remove();
    expect(await result).toBe(true);
    expect(stackNames()).toEqual(['CommunityPage']);
    expect(toasts).toEqual(['删除成功']);
  });

  it('keeps the page and the post when the server refused', async () => {
    ownPost(false, '删除失败');
    void open();
    await remove();
    // The toast marks the refusal as handled; checking the stack earlier would prove nothing, as
    // the page is still open then anyway.
    await waitFor(() => expect(toasts).toEqual(['删除失败']));
    expect(stackNames()).toEqual(['CommunityPage', 'EventDetailPage']);
    expect(screen.getByText('我的帖子')).toBeInTheDocument();
  });
});
