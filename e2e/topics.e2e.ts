/*
 * Follows one topic through the app: its row in the community list, the header's collapse on
 * scroll, a post written from the page, and the pull that brings it in. The steps build on each
 * other in a single signed-in page, so their order matters: the 4 cards counted at the start are
 * what make the 5 at the end mean one new post. What the editor sent is read from the demo
 * server's request log, app.demo.seen.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test } from './support/fixtures';
import { pullsClosed, pullToRefresh } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('a topic: its header collapses over its posts, and a post written for it shows after a pull', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await page.getByRole('tab', { name: '社区' }).click();
  const community = page.locator('[data-tab="社区"]');
  await community.getByRole('tab', { name: '话题' }).click();
  const rows = community.getByRole('tabpanel', { name: '话题' }).getByTestId('topic-row');
  await expect(rows.first()).toContainText('#阳台花园');
  await expect(rows.first()).toContainText('晒晒我家的阳台花园');
  await expect(rows.first()).toContainText('128');
  await app.snap('topics-list');

  await rows.first().click();
  const topic = route(page, 'TopicDetailPage');
  const header = topic.getByTestId('topic-header');
  await expect(topic.getByTestId('topic-title')).toHaveText('#阳台花园');
  await expect(topic.getByTestId('chat-card')).toHaveCount(4);
  await expect(topic.getByTestId('topic-subtitle')).toHaveCSS('opacity', '1');
  await app.snap('topic-top');

  // Scrolled down, the header shrinks to the bar: the title beside the back button, the text gone.
  const list = topic.getByTestId('zub-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topic.getByTestId('topic-subtitle')).toHaveCSS('opacity', '0');
  // Opacity at 0 does not prove the height has settled, so the height is polled; rounding lets
  // 47.6 pass as 48.
  await expect.poll(async () => Math.round((await header.boundingBox())!.height)).toBe(48);
  const back = (await topic.getByRole('button', { name: '返回' }).boundingBox())!;
  const title = (await topic.getByTestId('topic-title').boundingBox())!;
  expect(title.x).toBeGreaterThanOrEqual(back.x + back.width - 1);
  // This sets a viewport coordinate against a height, which works as a bottom edge only with the
  // header at y = 0.
  expect(title.y + title.height).toBeLessThanOrEqual((await header.boundingBox())!.height);
  await app.snap('topic-collapsed');

  // The editor opens for this topic alone.
  await topic.getByRole('button', { name: '发布动态' }).click();
  const editor = route(page, 'AddNewEventPage');
  await expect(editor.getByRole('button', { name: '阳台花园' })).toBeVisible();
  await expect(editor.getByText('选择话题：')).toHaveCount(0);
  await editor.getByPlaceholder('这一刻的想法').fill('薄荷长得比我还快');
  await editor.getByRole('button', { name: '发表' }).click();
  await expect(editor).toHaveCount(0);
  const written = app.demo.seen.find((r) => r.path === '/user/gambit/writePost')!;
  expect(written.body).toMatchObject({ content: '薄荷长得比我还快', imgUrls: null, gambitId: 301 });

  // The topic page does not reload by itself; a pull shows the post at the top.
  await app.idle();
  // A count of 0 passes at the first look, so it waits for app.idle(); earlier, it could pass
  // before a reload had shown.
  await expect(topic.getByText('薄荷长得比我还快')).toHaveCount(0);
  // The list was left at its end, where a downward drag would scroll it instead of refreshing.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await pullToRefresh(app, '/user/gambit/listByGambitId');
  await pullsClosed(page);
  await expect(topic.getByTestId('chat-card').first()).toContainText('薄荷长得比我还快');
  await expect(topic.getByTestId('chat-card')).toHaveCount(5);
});
