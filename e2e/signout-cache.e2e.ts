import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type AppWindow } from './support/fixtures';
import { fingerTap } from './support/touch';

/**
 * What a signed-out phone still holds of a resident: the browser's HTTP cache lives in the
 * profile on disk and outlives both the sign-out and the browser. The journey runs in a profile
 * of its own, closes the browser after the sign-out, opens a fresh one on the same profile and,
 * offline, asks the cache for every answer the app was given.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** How the cache answers a request of `url` made offline as the app made it: kept or not. */
function cached(page: Page, url: string, mode: RequestMode): Promise<'kept' | 'absent'> {
  return page.evaluate(
    ([u, m]) =>
      fetch(u, { cache: 'force-cache', mode: m }).then(
        () => 'kept' as const,
        () => 'absent' as const,
      ),
    [url, mode] as const,
  );
}

test('after the sign-out the browser keeps no answer of the REST server', async ({
  playwright,
  launchOptions,
  baseURL,
  demo,
}) => {
  test.setTimeout(120_000);
  demo.control.resetState();
  const profile = mkdtempSync(join(tmpdir(), 'estate-profile-'));
  const launch = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript((server) => localStorage.setItem('e2e.server', server), demo.url);
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  };

  try {
    const first = await launch();
    const { page } = first;
    const rest: string[] = [];
    const pictures: string[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(`${demo.url}//api/app/`) && r.request().method() === 'GET') rest.push(r.url());
      if (r.url().startsWith(`${demo.url}//static/`) && r.status() === 200) pictures.push(r.url());
    });

    // Signed in as the tenant, the way the app does after an SMS code.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app.agreement', 'true'));
    await page.goto('/');
    await expect(route(page, 'TabNavigator')).toBeVisible();
    const token = demo.state.signIn(demo.state.userByTel(DEMO_USERS.tenant)!);
    await page.evaluate(async (t) => {
      const hook = (window as unknown as AppWindow).__app;
      await hook.userProvider().setLogin(t);
      void hook.navigator.replaceAll(hook.routes.TabNavigator!());
    }, token);

    // The profile, then the lease list and a lease's information (name, identity card, bank).
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.locator('[data-tab="我的"]');
    await expect(mine.getByTestId('personal-name')).toHaveText('周禾');
    await mine.getByTestId('personal-name').click();
    await expect(route(page, 'UserProfilePage').getByRole('button', { name: '姓名' })).toContainText('周禾');
    await route(page, 'UserProfilePage').getByRole('button', { name: '返回' }).click();
    await mine.getByRole('button', { name: '我的房屋' }).click();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await fingerTap(page, route(page, 'HouseOwnersPage').getByRole('button', { name: /^合同续签/ }));
    const card = route(page, 'TenantHouseListPage').getByTestId('lease-card');
    await expect(card.getByTestId('lease-status')).toHaveText('待签署');
    await card.getByRole('button', { name: '填写信息' }).click();
    await expect(route(page, 'SupplementInformationPage').getByLabel('承租人')).toHaveValue('周禾');
    expect(rest.some((u) => u.includes('/user/personalData/getUserDetail'))).toBe(true);
    expect(rest.some((u) => u.includes('/user/myHouse/leaseList'))).toBe(true);
    expect(rest.some((u) => u.includes('/user/myHouse/leaseFindById'))).toBe(true);

    // Signed out through "设置", back to the tabs; then the browser is closed.
    for (const name of ['SupplementInformationPage', 'TenantHouseListPage', 'HouseOwnersPage'])
      await route(page, name).getByRole('button', { name: '返回' }).click();
    await mine.getByText('设置').click();
    await route(page, 'SettingsPage').getByText('退出当前账号').click();
    await page.locator('.adm-action-sheet').getByText('确定').click();
    await expect.poll(() => demo.seen.some((r) => r.path === '/user/signOut')).toBe(true);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/artifacts/signout-cache-signed-out.png' });
    // A page of the app's origin that runs nothing: its script, shown as a text.
    const script = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src,
    );
    await first.context.close();

    // A fresh browser on the same profile, offline, on the app's own origin (the answers were
    // cached for it). Routing a request through the test would turn the cache off: none is.
    const second = await launch();
    await second.page.goto(script);
    await second.context.setOffline(true);
    // The pictures the pages drew are kept: the probe does read the cache.
    expect(pictures.length).toBeGreaterThan(0);
    expect(await cached(second.page, pictures[0]!, 'no-cors')).toBe('kept');
    const kept: string[] = [];
    for (const url of new Set(rest)) if ((await cached(second.page, url, 'cors')) === 'kept') kept.push(url);
    expect(kept).toEqual([]);
    await second.context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
