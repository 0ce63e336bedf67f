/*
 * Each test mounts a post card on the navigator under the route name Feed and watches what leaves
 * it: requests, toasts, dialogs, pushed pages and the onDeleted callback. A model from post goes
 * through show, and menuOf opens the like and comment menu where a test needs it. Login state,
 * navigator, dialog stack and launcher are shared between tests, so the hooks reset them around
 * each one. A test that needs a user calls signIn before show.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
  type OpenedPage,
} from '../../../test/helpers';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { dialogStack } from '../../platform/dialog';
import { setLauncherForTest } from '../../platform/launcher';
import { navigator, route } from '../../platform/navigator';
import { ChatCard, type ChatCardProps } from './ChatCard';
import { EventItemModel } from './EventItemModel';

/**
 * vi.mock is lifted above the imports, and its factory uses this array. A plain const could still
 * be uninitialised when the factory runs, so the array is hoisted with it.
 */
const opened = vi.hoisted((): OpenedPage[] => []);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

/**
 * The id signIn gives the user. A default post has createId 2003 and so belongs to someone else; a
 * test that needs an own post overrides createId with this value.
 */
const OWNER = 1001;

/** 陈一鸣's post with one comment of 周禾; `json` changes or adds keys. */
const post = (json: Record<string, unknown> = {}) =>
  EventItemModel.fromJson({
    id: 612,
    createId: 2003,
    isComment: 1,
    isLike: 0,
    createName: '陈一鸣',
    content: '3号楼下那只橘猫今天又来晒太阳了',
    createDate: '2025-05-02 08:00:00',
    likeNames: [],
    gambitThemeCommentVoList: [{ id: 7103, content: '它叫大橘', createName: '周禾' }],
    ...json,
  });

/**
 * The id decides whether a post counts as the user's own, and nickName is the name an accepted
 * like is expected to add to the card.
 */
function signIn() {
  userProvider().isLogin = true;
  userProvider().userInfoModel = UserInfoModel.fromJson({
    id: OWNER,
    imgUrls: [],
    nickName: '林小栖',
    tel: '13800000001',
  });
}

/**
 * The route is named Feed so that stackNames can tell the card's own page from whatever a tap
 * pushes over it.
 */
function show(model: EventItemModel, props: Partial<ChatCardProps> = {}) {
  renderPage(route('Feed', <ChatCard model={model} {...props} />));
  return model;
}

/**
 * Works only after signIn: signed out, the button opens no menu and findByRole would run into its
 * timeout.
 */
const menuOf = async () => {
  fireEvent.click(screen.getByRole('button', { name: '赞和评论' }));
  return screen.findByRole('menu');
};

// The array is emptied in place because the mocked routes hold the same reference.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  opened.length = 0;
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  setLauncherForTest(undefined);
});

describe('a like', () => {
  // The default post starts without likes. An accepted like must therefore bring up the likes box
  // with the nickname, while a refused one must leave the box absent. The toast is the server's
  // own message in both cases.
  it.each([
    [true, '点赞成功', '林小栖'],
    [false, '操作失败', null],
  ])('answered %s: the message is shown; the name %s', async (status, message, name) => {
    signIn();
    const sent = recordRequests(server, { [`GET ${API.community.likes}`]: { status, message } });
    show(post());
    fireEvent.click(within(await menuOf()).getByRole('menuitem', { name: '赞' }));
    // The menu closes at once.
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(toasts).toEqual([message]));
    // Comparing the whole list also proves that a single request went out. The id is text here
    // because it is read back from the query string.
    expect(sent.map((r) => r.query)).toEqual([{ themeId: '612' }]);
    if (name) expect(await screen.findByTestId('post-likes')).toHaveTextContent(name);
    else expect(screen.queryByTestId('post-likes')).toBeNull();
  });

  it('the heart of the menu is filled for a post the user likes', async () => {
    signIn();
    show(post({ isLike: 1, likeNames: [{ id: 1, name: '林小栖' }] }));
    const menu = await menuOf();
    // A pattern is matched because CSS modules may generate a longer class name around the local
    // one.
    expect(within(menu).getByRole('menuitem', { name: '赞' }).querySelector('svg')).toHaveClass(/liked/);
  });
});

describe('comments', () => {
  /** Opens the sheet the way `open` does and sends `text`; answers the comment bodies sent. */
  async function sendThrough(open: () => Promise<unknown>, text: string) {
    // The answer has to be registered before the sheet sends anything, so this comes ahead of
    // open.
    const sent = recordRequests(server, {
      [`POST ${API.community.comment}`]: { status: true, message: '评论成功' },
    });
    await open();
    const sheet = await screen.findByTestId('comment-sheet');
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: text } });
    fireEvent.click(within(sheet).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toasts).toEqual(['评论成功']));
    // The raw text is returned instead of parsed JSON; otherwise the order of the keys could not
    // be compared.
    return sent.map((r) => r.text);
  }

  // parentId tells the two cases apart: 0 comments on the post itself, 7103 is the id of the
  // comment being answered. Both carry the post's id 612 as gambitThemeId.
  it.each([
    [
      'on the post, from the menu',
      async () => fireEvent.click(within(await menuOf()).getByRole('menuitem', { name: '评论' })),
      '{"parentId":0,"gambitThemeId":612,"content":"我也见过"}',
    ],
    [
      'a reply, from the comment line',
      async () => fireEvent.click(screen.getByRole('button', { name: '周禾:它叫大橘' })),
      '{"parentId":7103,"gambitThemeId":612,"content":"我也见过"}',
    ],
  ])('%s: the body in its key order', async (_, open, body) => {
    signIn();
    show(post());
    expect(await sendThrough(open, '我也见过')).toEqual([body]);
  });

  it('a reply names whom it answers; a post without likes or comments draws no box', () => {
    show(
      post({
        gambitThemeCommentVoList: [{ id: 8, parentName: '周禾', content: '谢谢', createName: '林小栖' }],
      }),
    );
    expect(screen.getByTestId('post-comments')).toHaveTextContent('林小栖回复周禾:谢谢');
    // Unmounts the first card; its comments would otherwise still be found by the queries below.
    cleanup();
    show(post({ id: 1, gambitThemeCommentVoList: [] }));
    expect(screen.queryByTestId('post-comments')).toBeNull();
    expect(screen.queryByTestId('post-likes')).toBeNull();
  });

  it.each([
    ['the menu', async () => fireEvent.click(within(await menuOf()).getByRole('menuitem', { name: '评论' }))],
    ['a comment line', async () => fireEvent.click(screen.getByRole('button', { name: '周禾:它叫大橘' }))],
  ])('a post that takes none says "不可评论" from %s and opens no sheet', async (_, open) => {
    // Signed in on purpose, so that the post's own isComment of 0 is what stops the comment and
    // not the login check that comes before it.
    signIn();
    show(post({ isComment: 0 }));
    await open();
    expect(toasts).toEqual(['不可评论']);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  it.each([
    ['the more button', () => fireEvent.click(screen.getByRole('button', { name: '赞和评论' }))],
    ['a comment line', () => fireEvent.click(screen.getByRole('button', { name: '周禾:它叫大橘' }))],
  ])('signed out, %s asks for a sign-in and opens nothing else', (_, tap) => {
    // No signIn here, and nothing is awaited: the toast and the sign-in page must both be there as
    // soon as the tap has been handled.
    show(post());
    tap();
    expect(toasts).toEqual(['请先登录']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stackNames()).toEqual(['Feed', 'SignInPage']);
  });
});

describe('delete', () => {
  const own = () => post({ createId: OWNER });
  const confirmDialog = () => screen.findByRole('dialog');

  it('shows only on the own post', () => {
    signIn();
    show(post());
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    cleanup();
    show(own());
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  // The second click lands while the first run is still waiting for the dialog's answer. One
  // dialog on the stack and one recorded request show that it was dropped. onDeleted is expected
  // for a refusal too, with false.
  it.each([
    [true, '删除成功'],
    [false, '删除失败'],
  ])('a double tap asks once and deletes once; accepted %s reaches the owner', async (status, message) => {
    signIn();
    const sent = recordRequests(server, { [`GET ${API.community.falseDelete}`]: { status, message } });
    const onDeleted = vi.fn();
    show(own(), { onDeleted });
    const remove = screen.getByRole('button', { name: '删除' });
    fireEvent.click(remove);
    fireEvent.click(remove);
    const dialog = await confirmDialog();
    expect(dialog).toHaveTextContent('你确定删除吗');
    expect(dialogStack.items).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(status));
    expect(sent.map((r) => r.query)).toEqual([{ themeId: '612' }]);
    expect(toasts).toEqual([message]);
  });

  it('"取消" sends nothing', async () => {
    signIn();
    const sent = recordRequests(server, { [`GET ${API.community.falseDelete}`]: { status: true } });
    const onDeleted = vi.fn();
    show(own(), { onDeleted });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(await confirmDialog()).getByRole('button', { name: '取消' }));
    // Waits until the dialog has left the stack. Checking for the absence of a request earlier
    // could pass before the answer had been handled.
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(sent).toEqual([]);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('a transport failure counts as not deleted', async () => {
    signIn();
    // The request rejects instead of answering, so the card's catch branch runs and the accepted
    // flag keeps its initial false. The card only logs there; the toast comes from the network
    // layer.
    recordRequests(server, { [`GET ${API.community.falseDelete}`]: HttpResponse.error() });
    const onDeleted = vi.fn();
    show(own(), { onDeleted });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(await confirmDialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(false));
    expect(toasts).toEqual(['网络出现问题']);
  });
});

describe('report', () => {
  it('sends nothing and offers the office’s number; "呼叫" dials it', async () => {
    signIn();
    // Replaces the platform launcher so the tel: address can be inspected without opening
    // anything. Both functions are async because the card chains a catch on the result of opening.
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    setLauncherForTest(launcher);
    show(post());
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '举报' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(config.officeTel);
    expect(toasts).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: '呼叫' }));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(`tel:${config.officeTel}`));
  });

  // The report menu itself opens without a login. The check sits in the click of its entry, which
  // is why the menu item can be found here before the toast appears.
  it('signed out, asks for a sign-in first', async () => {
    show(post());
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '举报' }));
    expect(toasts).toEqual(['请先登录']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the card', () => {
  // Columns are the picture list, the number of picture buttons and whether a grid is drawn. One
  // picture is a single button outside the grid; from two on, the grid takes over.
  it.each([
    [[], 0, false],
    [['/demo/a.png'], 1, false],
    [['/demo/a.png', '/demo/b.png'], 2, true],
  ])('with pictures %j shows %i of them, a grid %s', (urls, count, grid) => {
    show(post({ imgUrls: urls.map((url) => ({ url })) }));
    expect(screen.queryAllByRole('button', { name: '查看图片' })).toHaveLength(count);
    expect(screen.queryByTestId('image-grid') !== null).toBe(grid);
    if (count === 1)
      expect(screen.getByRole('button', { name: '查看图片' })).toHaveAttribute('data-hero-tag', urls[0]);
  });

  // An empty title must behave like a missing one, or the card would show a chip with a bare "#".
  it.each([
    [undefined, false],
    ['', false],
    ['宠物天地', true],
  ])('topic %j: chip %s', (gambitTitle, chip) => {
    show(post({ gambitTitle }));
    expect(screen.queryByText('#宠物天地') !== null).toBe(chip);
  });

  // Only mounting is asserted: missing name and text, and a date that is no time at all, must not
  // make the render throw.
  it('shows a post without name, text or a readable time empty', () => {
    show(post({ createName: undefined, content: undefined, createDate: 'soon' }));
    expect(screen.getByTestId('chat-card')).toBeInTheDocument();
  });

  it('when tappable, opens the detail; a delete there reloads the list', async () => {
    const onDeleted = vi.fn();
    show(post(), { canTap: true, onDeleted });
    fireEvent.click(screen.getByText('3号楼下那只橘猫今天又来晒太阳了'));
    expect(opened).toEqual([{ name: 'EventDetailPage', props: { themeId: 612 } }]);
    // Plays the detail page closing with true after a delete. That value resolves the push the
    // card is waiting on, and the card passes it to onDeleted.
    act(() => void navigator.pop(true));
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(true));
  });

  // Two separate guards are covered: without canTap even the text does nothing, and with canTap a
  // tap that starts on a button inside the card is left to that button.
  it('when not tappable, or tapped on a button, opens no detail', async () => {
    signIn();
    show(post());
    fireEvent.click(screen.getByText('3号楼下那只橘猫今天又来晒太阳了'));
    cleanup();
    show(post(), { canTap: true });
    fireEvent.click(screen.getByRole('button', { name: '周禾:它叫大橘' }));
    expect(opened).toEqual([]);
    // The line opened its reply sheet instead.
    expect(await screen.findByTestId('comment-sheet')).toBeInTheDocument();
  });
});
