/*
 * Drives the search reached from the home tab and compares what the page shows with what the demo
 * server was asked. Both tests sign the owner in through openSearch, type into one text field and
 * read the result groups by their region names. titlesOf reads the cards on the page, while
 * searched reads the request log, so a wrong list can be told from a request that was never sent.
 */
import type { Locator } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

/** Lets pictures fade in before a shot is taken. */

async function openSearch(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('搜索应用').click();
  const search = app.page.locator('[data-route="ZubSearch"]');
  await expect(search.getByRole('textbox', { name: '搜索' })).toBeVisible();
  return search;
}

/**
 * Reads the cards present at that moment without waiting, so callers poll while an answer is on
 * its way. A group that is not shown gives an empty array.
 */
const titlesOf = (group: Locator, testId: string) =>
  group
    .getByTestId(testId)
    .evaluateAll((cards) => cards.map((c) => c.querySelector('span > span')?.textContent));

const searched = (app: App) =>
  app.demo.seen.filter((r) => r.path === '/user/search/search').map((r) => r.query.searchName);

test('typing finds the services at once and the estate’s activities and topics from the server', async ({
  app,
}) => {
  const search = await openSearch(app);
  const field = search.getByRole('textbox', { name: '搜索' });
  await expect(field).not.toBeFocused();
  const apps = search.getByRole('region', { name: '应用' });
  const activities = search.getByRole('region', { name: '社区活动' });
  const topics = search.getByRole('region', { name: '话题' });
  await expect(apps).toHaveCount(0);
  expect(searched(app)).toEqual([]);

  await field.fill('报');
  await expect(apps.getByRole('button')).toHaveText(['报事报修', '一键报警']);
  // The topic is awaited first because it shows that the answer has arrived; checked earlier, the
  // missing activities group would pass on a page not yet filled.
  await expect(topics.getByTestId('search-topic')).toHaveCount(1);
  await expect(activities).toHaveCount(0);
  await app.snap('search-apps');

  await field.fill('社区');
  await expect(apps.getByRole('button')).toHaveText(['社区介绍']);
  await expect.poll(() => titlesOf(activities, 'search-activity')).toEqual(['社区游园会']);
  await expect(activities.getByText('未开始')).toHaveCSS('color', 'rgb(255, 196, 12)');
  await expect.poll(() => titlesOf(topics, 'search-topic')).toEqual(['报名社区游园会的邻居看过来']);
  await expect(search.locator('[data-testid="search-activity"] [data-loaded="true"]')).toHaveCount(1);
  await app.snap('search-results');

  // Emptied, the services go at once; the server groups show what the empty text finds.
  await field.fill('');
  await expect(apps).toHaveCount(0);
  await expect.poll(() => titlesOf(activities, 'search-activity')).toContain('邻里灯谜晚会');
  // Each fill sent one request, the empty text included.
  expect(searched(app)).toEqual(['报', '社区', '']);

  // A tap on an activity opens it.
  await activities.getByTestId('search-activity').first().click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'ZubSearch', 'ActivityDetailPage']);
});

test('a slow answer to an earlier text never replaces the results of the text in the field', async ({
  app,
}) => {
  const search = await openSearch(app);
  const field = search.getByRole('textbox', { name: '搜索' });
  const activities = search.getByRole('region', { name: '社区活动' });
  // Set before typing, because filling the field already sends the request.
  await app.demo.lever('slow-search', { ms: 1500, searchName: '邻里' });

  await field.fill('邻里');
  await field.fill('邻里跳蚤');
  await expect.poll(() => titlesOf(activities, 'search-activity')).toEqual(['邻里跳蚤市场']);
  // The slow answer (two activities) arrives after the fast one, and is dropped.
  await app.idle();
  // Proves that the earlier text really was asked for; otherwise the list below could be right
  // without any late answer to drop.
  expect(searched(app)).toEqual(['邻里', '邻里跳蚤']);
  expect(await titlesOf(activities, 'search-activity')).toEqual(['邻里跳蚤市场']);
  await expect(search.getByRole('status', { name: '加载中' })).toHaveCount(0);
});
