/*
 * Drives the message centre against the demo server, once along the good path and once with a
 * failing read mark. Both tests begin with start, which plants a session and opens the tabs, and
 * then tap through real cards. What the screens show is checked against the unread dots, the
 * navigator's stack and the paths the server has logged.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App, type AppWindow } from './support/fixtures';

/** Lets pictures fade in before a shot is taken. */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs the owner in before the tabs open, so the home page's first refresh reads their summary. */
async function start(app: App): Promise<void> {
  await app.open();
  await expect(route(app.page, 'SplashPage')).toBeVisible();
  // The session is made straight in the demo server's state, so no login form is involved.
  const token = app.demo.state.signIn(app.demo.state.userByTel(DEMO_USERS.owner)!);
  // setLogin is awaited before the tabs replace the splash screen, since their first requests need
  // the session. The navigation itself is not awaited; the visibility check below does that
  // waiting.
  await app.page.evaluate(async (t) => {
    const hook = (window as unknown as AppWindow).__app;
    await hook.userProvider().setLogin(t);
    void hook.navigator.replaceAll(hook.routes.TabNavigator!());
  }, token);
  await expect(route(app.page, 'TabNavigator')).toBeVisible();
}

/**
 * The pattern is anchored at the start, so a card that merely mentions the heading further on does
 * not match.
 */
const card = (centre: Locator, heading: string) =>
  centre.getByRole('button', { name: new RegExp(`^${heading}`) });
const dot = (centre: Locator, heading: string) => centre.getByTestId(`${heading}-dot`);

async function back(page: Locator) {
  await page.getByRole('button', { name: '返回' }).first().click();
  // Waits until the page has left the DOM, so the next tap cannot land on a page that is still
  // closing.
  await expect(page).toHaveCount(0);
}

/** The message paths asked, in order, but the summary; a list's later pages count once. */
const asked = (app: App) =>
  app.demo.seen
    .map((r) => r.path)
    .filter((p) => p.startsWith('/user/message/') && p !== '/user/message/messageCenter')
    .filter((p, i, all) => p !== all[i - 1]);

test('the resident reads the messages and marks them read; the dot on the home page follows', async ({
  app,
}) => {
  const { page } = app;
  await start(app);
  await expect(page.getByTestId('message-dot')).toBeVisible();

  await page.locator('[data-tab="首页"]').getByText('消息').click();
  const centre = route(page, 'MessageCenterPage');
  await expect(centre.getByRole('heading', { level: 1 })).toHaveText('消息中心');
  await expect(card(centre, '系统通知')).toContainText('关于小区二次供水设施清洗的停水通知');
  await expect(card(centre, '评论通知')).toContainText('周禾评论了你的帖子');
  await expect(dot(centre, '系统通知')).toBeVisible();
  await expect(dot(centre, '评论通知')).toBeVisible();
  await app.snap('message-centre');

  // A system notice: marked read when opened, shown read on return.
  await card(centre, '系统通知').click();
  const list = route(page, 'SystemMessagePage');
  const first = list.getByTestId('system-message').first();
  await expect(first).toContainText('未读');
  await app.snap('message-system-list');
  await first.click();
  const detail = route(page, 'SystemMessageDetailPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('查看详情');
  await expect(detail.getByText(/本周四 9:00 至 15:00/)).toBeVisible();
  await app.snap('message-system-detail');
  await back(detail);
  // A locator is resolved anew on every use, so this reads the row as it stands after the return,
  // not as it was before the tap.
  await expect(first).toContainText('已读');
  await back(list);
  // One notice is still unread.
  await expect(dot(centre, '系统通知')).toBeVisible();

  // The comments: all marked read before the list opens.
  await card(centre, '评论通知').click();
  const comments = route(page, 'CommentMessagePage');
  await expect(comments.getByTestId('comment-message').first()).toContainText('求教浇水的诀窍');
  await expect(comments.getByText('回复了周禾:早晚各浇一次，夏天别在中午浇。')).toBeVisible();
  await expect(comments.locator('[data-loaded="true"]').first()).toBeVisible();
  await app.snap('message-comments');
  await back(comments);
  await expect(dot(centre, '评论通知')).toHaveCount(0);
  // The read mark goes out before the detail, and the comments' mark before their list. No second
  // sysMessageList follows the detail, so the row turned to "已读" without the list being asked
  // again.
  expect(asked(app)).toEqual([
    '/user/message/sysMessageList',
    '/user/message/readMessage',
    '/user/message/sysMessageDetail',
    '/user/message/allReadComment',
    '/user/message/sysCommentMessageList',
  ]);

  await centre.getByRole('button', { name: '全部已读' }).click();
  await expect(dot(centre, '系统通知')).toHaveCount(0);
  await back(centre);
  await expect(page.getByTestId('message-dot')).toHaveCount(0);
});

test('a read mark that fails opens nothing', async ({ app }) => {
  const { page } = app;
  await start(app);
  await page.locator('[data-tab="首页"]').getByText('消息').click();
  const centre = route(page, 'MessageCenterPage');
  await expect(dot(centre, '评论通知')).toBeVisible();
  // Armed after the centre has loaded and bound to this path, so the failure meets the mark sent
  // by the next tap.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/message/allReadComment');
  await card(centre, '评论通知').click();
  await expect.poll(() => app.toasts()).toEqual(['网络出现问题']);
  // The comment list must not have been pushed: it opens after its mark succeeds, and the dot
  // stays because nothing was read.
  expect(await app.stack()).toEqual(['TabNavigator', 'MessageCenterPage']);
  await expect(dot(centre, '评论通知')).toBeVisible();
});
