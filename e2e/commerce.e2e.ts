/*
 * Walks the article pages in a browser against the demo server. The first test goes from the home
 * tab to the article list, switches categories and opens an article, checking the screen, the
 * requests the server recorded and finally the page stack. The second arms a failure before it
 * opens an article directly, then checks the messages and the headings. Locators are scoped to a
 * page's data-route and are looked up afresh on each use, so one made early follows later tab
 * changes.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('"电子商务" shows the articles by category; an article opens with its category as title', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '电子商务', exact: true }).click();

  const commerce = route(page, 'ElectronicCommercPage');
  await expect(commerce.getByRole('heading', { level: 1 })).toHaveText('电子商务');
  await expect(commerce.getByRole('tab')).toHaveText(['社区团购', '商家优惠', '二手闲置']);
  await expect(commerce.getByRole('tab', { name: '社区团购' })).toHaveAttribute('aria-selected', 'true');
  const cards = commerce.getByTestId('commerce-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('本周团购：阳山水蜜桃 9 斤装限时拼团');
  await expect(cards.first()).toContainText(/发布于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // The store's own record of the second holds no time that reads: the label stands alone.
  await expect(cards.nth(1).getByText(/^发布于/)).toHaveText('发布于 ');
  // Waits until the first card reports one loaded element, so the screenshot further down does not
  // catch it half drawn.
  await expect(cards.first().locator('[data-loaded="true"]')).toHaveCount(1);
  await expect(commerce.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await app.idle();
  await app.snap('commerce-list');

  // The empty category, then back: the first tab loads its first page again.
  await commerce.getByRole('tab', { name: '二手闲置' }).click();
  await expect(commerce.getByRole('tabpanel', { name: '二手闲置' })).toBeVisible();
  await expect(cards).toHaveCount(0);
  await commerce.getByRole('tab', { name: '商家优惠' }).click();
  await expect(cards).toHaveCount(2);
  // Looks at first-page requests alone, so loading further pages of a category does not disturb
  // the list. The ids stand in the order of the visits: 8801 for the tab selected on opening, 8803
  // for the third tab, 8802 for the second. A repeated first-page request would fail the
  // comparison too.
  const asked = app.demo.seen
    .filter((r) => r.path === '/user/electronicCommerce/electronicCommerceList' && r.query.pageNum === '1')
    .map((r) => r.query.electronicCommerceCategoryId);
  expect(asked).toEqual(['8801', '8803', '8802']);

  await cards.first().click();
  const article = route(page, 'ElectronicCommercDetailPage');
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('商家优惠');
  await expect(article.getByRole('heading', { level: 2 })).toHaveText('小区便民店：会员日全场九折');
  await expect(article.getByText('每月八号为会员日')).toBeVisible();
  await expect(article.getByText(/^发布于 \d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
  await expect(article.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await app.snap('commerce-article');
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'ElectronicCommercPage',
    'ElectronicCommercDetailPage',
  ]);
});

test('an article the server fails on says "无法获取信息" and leaves the page empty', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  // Armed before the page opens, because the article is requested on opening; the path limits the
  // failure to that request.
  app.demo.control.failNext(
    { mode: 'status', status: 500 },
    '/user/electronicCommerce/findElectronicCommerceById',
  );
  await app.openPage('ElectronicCommercDetailPage', { id: 8901 });
  const article = route(page, 'ElectronicCommercDetailPage');
  await expect.poll(() => app.toasts(), { timeout: 8000 }).toEqual(['网络出现问题', '无法获取信息']);
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('');
  await expect(article.getByRole('heading', { level: 2 })).toHaveCount(0);
});
