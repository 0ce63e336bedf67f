/*
 * Takes the owner through the community tab: liking and commenting on an existing post, publishing
 * one with a photo and deleting it, and in a second test recovering from a failed publication.
 * Both tests start from openCommunity, whose returned locator feeds openEditor. The steps build on
 * one another, since the comment sheet, the detail page and the editor open over the community
 * page and have to be gone before the next step works beneath them. What the screen shows is
 * compared with the requests in app.demo.seen and the posts held in app.demo.state.
 */
import type { Locator, Page } from '@playwright/test';
import { posts } from '../demo-server/areas/posts.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { addAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { pullsClosed, pullToRefresh } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches a card by any part of its text, so the text passed has to occur in a single card; with
 * two matches the strict locator calls would throw.
 */
const card = (scope: Locator, text: string) => scope.getByTestId('chat-card').filter({ hasText: text });

/** Signs the owner in and opens the community tab on "最新". */
async function openCommunity(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.getByRole('tab', { name: '社区' }).click();
  const community = app.page.locator('[data-tab="社区"]');
  // Given an array, toHaveText checks the number of tabs and their order as well as their labels.
  await expect(community.getByRole('tab')).toHaveText(['最新', '话题', '我的']);
  await expect(card(community, '3号楼下那只橘猫')).toBeVisible();
  return community;
}

/** Opens the post editor over the community page and fills in a text and a photo. */
async function openEditor(app: App, community: Locator, text: string): Promise<Locator> {
  await community.getByRole('button', { name: '发布动态' }).click();
  const editor = route(app.page, 'AddNewEventPage');
  // The topic button is waited for before anything is typed, so the topics are in place when a
  // caller goes on to pick one.
  await expect(editor.getByRole('button', { name: '阳台花园' })).toBeVisible();
  await editor.getByPlaceholder('这一刻的想法').fill(text);
  await addAlbumPhoto(app.page, editor, 'balcony.png', { colour: '#8bc34a' });
  return editor;
}

test('the owner likes and comments a post, then writes one of their own and deletes it again', async ({
  app,
}) => {
  const { page } = app;
  const community = await openCommunity(app);
  await app.snap('community-feed');

  // A like: the nickname shows under the post.
  const cat = card(community, '3号楼下那只橘猫');
  await cat.getByRole('button', { name: '赞和评论' }).click();
  await page.getByRole('menuitem', { name: '赞' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(cat.getByTestId('post-likes')).toHaveText('林小栖');
  // Polled because the toast may be recorded later than the nickname appears; toContain leaves
  // room for other messages in the list.
  await expect.poll(() => app.toasts()).toContain('点赞成功');

  // A comment through the sheet; the card shows it after the next load.
  await cat.getByRole('button', { name: '赞和评论' }).click();
  await page.getByRole('menuitem', { name: '评论' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByRole('textbox', { name: '评论内容' })).toBeFocused();
  // The page behind stays undimmed.
  await expect(page.locator('.adm-popup .adm-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await sheet.getByRole('textbox', { name: '评论内容' }).fill('它叫大橘，天天在这儿');
  await app.snap('community-comment-sheet');
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => app.toasts()).toContain('评论成功');
  // Comparing the whole list, not just its first entry, shows that one tap on the send button made
  // one request.
  const sent = app.demo.seen.filter((r) => r.path === '/user/gambit/comment');
  expect(sent.map((r) => r.body)).toEqual([
    { parentId: 0, gambitThemeId: 612, content: '它叫大橘，天天在这儿' },
  ]);
  // The menu stays open under the sheet; a tap beside it closes it.
  await page.getByTestId('menu-outside').click({ position: { x: 20, y: 300 } });
  await expect(page.getByRole('menu')).toHaveCount(0);

  // The detail reads the post afresh: the comment is there, and a pull reads it again.
  await cat.getByText('3号楼下那只橘猫').click();
  const detail = route(page, 'EventDetailPage');
  await expect(detail.getByTestId('post-comments')).toHaveText('林小栖:它叫大橘，天天在这儿');
  await pullToRefresh(app, '/user/gambit/GambitThemeDetail');
  await pullsClosed(page);
  await expect(detail.getByTestId('post-comments')).toHaveText('林小栖:它叫大橘，天天在这儿');
  await expect(detail.getByTestId('post-likes')).toHaveText('林小栖');
  await app.snap('community-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // A post of their own: a text, a photo, a topic, no comments.
  const editor = await openEditor(app, community, '阳台的绣球今天开花了');
  await editor.getByRole('button', { name: '阳台花园' }).click();
  await editor.getByRole('button', { name: '不可评论' }).click();
  await expect(editor.getByTestId('no-comment-mark')).toHaveCSS('opacity', '1');
  await app.snap('community-editor');
  await editor.getByRole('button', { name: '发表' }).click();
  await expect(editor).toHaveCount(0);
  expect(await app.toasts()).toContain('发布成功');
  const written = app.demo.seen.find((r) => r.path === '/user/gambit/writePost')!;
  // The address of the uploaded picture is not known beforehand, so the expected body borrows the
  // first one that was sent. The comparison still proves that there is exactly one entry, and the
  // check after it ties that entry to an upload the server holds.
  const body = written.body as { imgUrls: string[] };
  expect(written.body).toEqual({
    content: '阳台的绣球今天开花了',
    isComment: 0,
    isPublic: 1,
    imgUrls: [body.imgUrls[0]],
    gambitId: 301,
  });
  expect(app.demo.state.uploads.has(body.imgUrls[0]!)).toBe(true);

  // It heads "最新" (the tab shown reloaded) and stands under "今天" in "我的".
  const first = community.getByTestId('chat-card').first();
  await expect(first).toContainText('阳台的绣球今天开花了');
  await expect(first).toContainText('#阳台花园');
  await expect(first.getByRole('button', { name: '删除' })).toBeVisible();
  await community.getByRole('tab', { name: '我的' }).click();
  const own = community.getByRole('tabpanel', { name: '我的' });
  // This resolves to whichever card is first at the time of use. After the deletion it would point
  // at another post, which is why the check there searches by text instead.
  const newest = own.getByTestId('my-event-card').first();
  await expect(newest).toContainText('阳台的绣球今天开花了');
  await expect(own.getByTestId('my-event-date').first()).toHaveText('今天');
  // The heading follows the clock: a run in 2026 looks for 2025年. Being in the document is enough
  // here.
  await expect(own.getByRole('heading', { name: `${new Date().getFullYear() - 1}年` })).toBeAttached();
  await app.snap('community-mine');

  // Deleted on its detail page, it leaves the page and the list.
  await newest.getByText('阳台的绣球今天开花了').click();
  const ownDetail = route(page, 'EventDetailPage');
  await ownDetail.getByRole('button', { name: '删除' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('你确定删除吗')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(ownDetail).toHaveCount(0);
  await expect.poll(() => app.toasts()).toContain('删除成功');
  await expect(own.getByText('阳台的绣球今天开花了')).toHaveCount(0);
  // The server keeps the record of a deleted post and marks it, so the lookup must still find it.
  expect(posts(app.demo.state).find((p) => p.content === '阳台的绣球今天开花了')!.deleted).toBe(true);
});

test('a post the server cannot take keeps the editor with its text and photo', async ({ app }) => {
  const { page } = app;
  const community = await openCommunity(app);
  const editor = await openEditor(app, community, '今晚的月亮好圆');
  // Set once the editor is filled in and limited to the publishing path, so the failure strikes
  // the publication itself.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/gambit/writePost');
  await editor.getByRole('button', { name: '发表' }).click();
  await expect.poll(() => app.toasts()).toContain('网络出现问题');
  // The stack and the stored posts are read once, without retrying, so the request has to be over
  // before they are looked at.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'AddNewEventPage']);
  await expect(editor.getByPlaceholder('这一刻的想法')).toHaveValue('今晚的月亮好圆');
  await expect(editor.getByTestId('grid-image-picker').locator('img')).toHaveCount(1);
  expect(posts(app.demo.state).some((p) => p.content === '今晚的月亮好圆')).toBe(false);

  // Sent again, it goes through.
  await editor.getByRole('button', { name: '发表' }).click();
  // The failure was used up by the first attempt; the same text and photo now go through without
  // being entered again.
  await expect(editor).toHaveCount(0);
  await expect(community.getByTestId('chat-card').first()).toContainText('今晚的月亮好圆');
});
