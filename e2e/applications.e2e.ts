import type { Locator } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App, type AppWindow } from './support/fixtures';

const DEFAULTS = ['访客邀请', '报事报修', '生活缴费', '业委会', '建议咨询', '便民电话'];
/** The curve takes 300 ms; shots are taken once it has settled. */

/**
 * Starts the app and waits until the start-up is over: the splash stand-in stays where it is, a
 * real splash hands over to the tabs. The consent is given beforehand so that no dialog covers
 * the pages.
 */
async function start(app: App, keepStore: boolean) {
  await app.open({ keepStore });
  const settled = app.page.locator('[data-placeholder="SplashPage"], [data-route="TabNavigator"]');
  await expect(settled.first()).toBeVisible();
  // Restoring the applications is start-up's work; the stand-in splash does not do it.
  if (await app.page.locator('[data-placeholder="SplashPage"]').count()) {
    await app.page.evaluate(() => (window as unknown as AppWindow).__app.appProvider().initApplications());
  }
}

async function openApplications(app: App) {
  await app.openPage('AllApplicationPage');
  const page = app.page.locator('[data-route="AllApplicationPage"]');
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  return page;
}

/** The titles of my applications, in grid order (a cell's first button is its tile). */
const myTitles = (page: Locator) =>
  page
    .getByTestId('my-applications')
    .locator(':scope > div')
    .evaluateAll((cells) => cells.map((c) => c.querySelector('button')?.textContent ?? ''));

const badge = (page: Locator, label: string) => page.locator(`[aria-label="${label}"]`);

test('the applications edited on the page are the ones found after a restart', async ({ app }) => {
  const { page } = app;
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app.agreement', 'true'));
  await start(app, false);
  const token = app.demo.state.signIn(app.demo.state.userByTel(DEMO_USERS.owner)!);
  await page.evaluate((t) => (window as unknown as AppWindow).__app.userProvider().setLogin(t), token);

  const apps = await openApplications(app);
  const recommend = apps.getByRole('tab', { name: '为您推荐' });
  const smart = apps.getByRole('tab', { name: '智慧管家' });
  await expect(apps.getByRole('button', { name: '搜索应用' })).toBeVisible();
  await expect(apps.getByText('我的应用', { exact: true })).toBeVisible();
  await expect(recommend).toHaveAttribute('aria-selected', 'true');
  expect(await myTitles(apps)).toEqual(DEFAULTS);
  await expect(badge(apps, '删除业委会')).toHaveCSS('opacity', '0');
  await expect(badge(apps.getByRole('tabpanel'), '添加一键报警')).toHaveCSS('opacity', '0');
  await app.snap('apps-normal-recommend');

  // Edit: the badges fade in, the tiles stop opening pages.
  await apps.getByRole('button', { name: '编辑' }).click();
  await expect(apps.getByRole('button', { name: '完成' })).toBeVisible();
  await expect(badge(apps, '删除业委会')).toHaveCSS('opacity', '1');
  await expect(apps.getByRole('button', { name: '便民电话', exact: true })).toBeDisabled();
  await app.snap('apps-edit-recommend');

  await smart.click();
  await expect(smart).toHaveAttribute('aria-selected', 'true');
  await app.snap('apps-edit-smart');
  await apps.getByRole('button', { name: '添加设施预约' }).click();
  await apps.getByRole('button', { name: '删除业委会' }).click();
  const edited = ['设施预约', '访客邀请', '报事报修', '生活缴费', '建议咨询', '便民电话'];
  expect(await myTitles(apps)).toEqual(edited);

  await apps.getByRole('button', { name: '完成' }).click();
  await expect(badge(apps, '删除设施预约')).toHaveCSS('opacity', '0');
  await app.snap('apps-normal-smart');

  // Outside edit mode a tile opens its service.
  await apps.getByTestId('my-applications').getByRole('button', { name: '便民电话' }).click();
  const phones = page.locator('[data-route="ConvenientPhonePage"]');
  await expect(phones).toBeVisible();
  await phones.getByRole('button', { name: '返回' }).click();
  await expect(apps).toBeVisible();

  await apps.getByRole('button', { name: '返回' }).click();
  await expect(apps).toHaveCount(0);

  await start(app, true);
  const again = await openApplications(app);
  await expect(again.getByRole('tab', { name: '为您推荐' })).toHaveAttribute('aria-selected', 'true');
  expect(await myTitles(again)).toEqual(edited);
});
