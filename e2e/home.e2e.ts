import type { Page } from '@playwright/test';
import type { DemoActivity, DemoNotice } from '../demo-server/areas/community.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App, type AppWindow } from './support/fixtures';
import { pullDown } from './support/touch';

/** Opens the app; with a user, signs them in the way the app does after an SMS code. */
async function start(app: App, o: { signedIn: boolean }): Promise<void> {
  await app.open();
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
  const token = o.signedIn ? app.demo.state.signIn(app.demo.state.userByTel(DEMO_USERS.owner)!) : undefined;
  await app.page.evaluate(async (t) => {
    const hook = (window as unknown as AppWindow).__app;
    if (t !== undefined) await hook.userProvider().setLogin(t);
    hook.appProvider().startLocation();
    void hook.navigator.replaceAll(hook.routes.TabNavigator!());
  }, token);
  await expect(app.page.locator('[data-route="TabNavigator"]')).toBeVisible();
}

const stack = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.names());

const requests = (app: App, path: string) => app.demo.seen.filter((r) => r.path === path);

/** One of the community area's lists, as the server holds it once the app has asked for it. */
function served<T>(app: App, table: string): T[] {
  return app.demo.state.table<T[]>(table, () => {
    throw new Error(`the demo server has not served its ${table} yet`);
  });
}

test('a signed-in resident reads the home and property tabs', async ({ app }) => {
  const { page } = app;
  await start(app, { signedIn: true });
  const home = page.locator('[data-tab="首页"]');

  // The bar: city, weather line, the estate's name and the red dot of the two unread kinds.
  const bar = page.getByTestId('home-app-bar');
  await expect(bar.getByText('杭州市')).toBeVisible();
  await expect(bar.getByText(/^多云 24℃$/)).toBeVisible();
  await expect(bar.getByText('栖禾公寓智慧小区')).toBeVisible();
  await expect(page.getByTestId('message-dot')).toBeVisible();

  // The applications, then the ticker and the newest activity.
  await expect(home.getByText('访客邀请')).toBeVisible();
  await expect(home.getByText('全部应用')).toBeVisible();
  const ticker = page.getByTestId('notice-ticker');
  await expect(ticker).not.toHaveText('');
  const notices = served<DemoNotice>(app, 'notices');
  const newestActivity = served<DemoActivity>(app, 'activities')[0]!;
  await expect(ticker).toHaveText(notices[0]!.title);
  await expect(home.getByTestId('activity-card').getByText(newestActivity.title)).toBeVisible();
  await app.snap('home-tab');

  // It rolls out, pauses and brings the next notice.
  await expect(ticker).toHaveText('', { timeout: 4000 });
  await expect(ticker).toHaveText(notices[1]!.title, { timeout: 4000 });

  // Pull to refresh: activity, then notices, then the summary; a new notice leads the ticker.
  notices.unshift({ id: 9999, title: '新的公告：地下车库清洁', releaseTime: notices[0]!.releaseTime });
  const before = app.demo.seen.length;
  await pullDown(page, 187, 300, 220);
  await expect(ticker).toHaveText('新的公告：地下车库清洁');
  const refreshed = app.demo.seen
    .slice(before)
    .map((r) => r.path)
    .filter((p) => /activity\/list|announcement\/list|messageCenter/.test(p));
  expect(refreshed).toEqual([
    '/user/activity/list',
    '/user/announcement/list',
    '/user/message/messageCenter',
  ]);

  // "更多资讯" reads the news categories and opens the news page.
  await home.getByText('更多资讯').click();
  await expect(page.locator('[data-route="PublicInfomationPage"]')).toBeVisible();
  expect(requests(app, '/user/news/categoryList')).toHaveLength(1);
  await page.goBack();
  await expect(page.locator('[data-route="PublicInfomationPage"]')).toHaveCount(0);

  // The property tab: services, the office card and the notices, ten at a time.
  await page.getByRole('tab', { name: '物业' }).click();
  const property = page.locator('[data-tab="物业"]');
  await expect(property).toBeVisible();
  await expect(home).toBeHidden();
  await expect(property.getByText('电话物业')).toBeVisible();
  await expect(property.getByText('24小时在线')).toBeVisible();
  await expect(property.getByText('住房介绍')).toBeVisible();
  await expect(property.getByText('新的公告：地下车库清洁')).toBeAttached();
  await app.snap('property-tab');
  await property.locator('main').evaluate((list) => {
    const card = list.querySelector('[data-testid="notice-timeline"]')!.previousElementSibling!;
    list.scrollTop = (card as HTMLElement).offsetTop - 12;
  });
  await app.snap('property-tab-notices');

  await property.getByText('电话物业').click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('0571-88886666')).toBeVisible();
  await dialog.getByText('呼叫').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __launchedUrls?: string[] }).__launchedUrls))
    .toEqual(['tel:0571-88886666']);

  // Scrolling to the end brings the later pages until there are no more.
  const footer = property.locator('.adm-infinite-scroll');
  for (let i = 0; i < 8 && (await footer.innerText()) !== '没有更多了'; i++) {
    await footer.scrollIntoViewIfNeeded();
    await app.idle();
  }
  await expect(footer).toHaveText('没有更多了');
  const pages = requests(app, '/user/announcement/list')
    .filter((r) => r.query.size === '10')
    .map((r) => r.query.pageNum);
  const pageCount = Math.ceil(notices.length / 10);
  expect(pages).toEqual(Array.from({ length: pageCount }, (_, i) => String(i + 1)));
  await expect(property.getByText(notices.at(-1)!.title)).toBeAttached();

  // Back on the home tab the page kept its state: no new refresh.
  const activityReads = requests(app, '/user/activity/list').length;
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(ticker).toBeVisible();
  expect(requests(app, '/user/activity/list')).toHaveLength(activityReads);
});

test('signed out, a tab tap leaves only the sign-in page, without a toast', async ({ app }) => {
  const { page } = app;
  await start(app, { signedIn: false });
  await expect(page.getByTestId('message-dot')).toHaveCount(0);
  await expect(page.getByTestId('notice-ticker')).toHaveText('');
  await page.getByRole('tab', { name: '社区' }).click();
  await expect(page.locator('[data-route="SignInPage"]')).toBeVisible();
  expect(await stack(page)).toEqual(['SignInPage']);
  expect(await app.toasts()).toEqual([]);
});
