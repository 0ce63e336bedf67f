/*
 * Follows one parcel from "未领取" to "已领取" as the signed-in owner. A lever of the demo server adds
 * it before the list is opened, and its code then identifies it on both tabs and in the server's
 * records.
 */
import type { Locator, Page } from '@playwright/test';
import { parcels } from '../demo-server/areas/parcels.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * A CSS selector finds the panel even while it is hidden, which getByRole would leave out by
 * default.
 */
const cardsOn = (list: Locator, label: string) =>
  list.locator(`[role="tabpanel"][aria-label="${label}"]`).getByTestId('parcel-card');

test('a parcel confirmed under "未领取" shows under "已领取" at once', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await app.demo.lever('parcel-add', { code: 'YD4455667788990', placePosition: '南门驿站5号货架' });
  await page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '快递包裹', exact: true }).click();

  const list = route(page, 'ExpressPackagePage');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('快递包裹');
  const waiting = cardsOn(list, '未领取');
  await expect(waiting).toHaveCount(4);
  // The added parcel is expected on top. This locator means whichever card is first at the time of
  // use, so after the confirmation it would point to another parcel.
  const fresh = waiting.first();
  await expect(fresh).toContainText('南门驿站5号货架');
  await expect(fresh).toContainText('YD4455667788990');
  await expect(fresh).toContainText('未领取');
  await app.snap('parcels-waiting');

  await fresh.getByRole('button', { name: '确认领取' }).click();
  await expect.poll(() => app.toasts()).toEqual(['领取成功']);
  await expect(waiting).toHaveCount(3);
  // Looks for the code itself: the count alone would also fall to 3 if the wrong card had gone.
  await expect(waiting.filter({ hasText: 'YD4455667788990' })).toHaveCount(0);
  expect(parcels(app.demo.state).find((p) => p.code === 'YD4455667788990')!.status).toBe(2);

  await list.getByRole('tab', { name: '已领取' }).click();
  const collected = cardsOn(list, '已领取');
  await expect(collected).toHaveCount(3);
  await expect(collected.filter({ hasText: 'YD4455667788990' })).toContainText('已领取');
  await expect(collected.getByRole('button')).toHaveCount(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.snap('parcels-collected');
});
