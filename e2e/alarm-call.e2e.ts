/*
 * Checks the emergency page from the position on the map to the dialled number and the record on
 * the server. Both tests press the same call button, once as a resident with a house and once
 * without, and differ in whether a record may follow. Dialled numbers are read from a list on the
 * browser window, the records through a lever of the demo server.
 */
import type { Page } from '@playwright/test';
import type { AlarmRecord } from '../demo-server/areas/alarm.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

const ADDRESS = '浙江省杭州市西湖区文三路90号靠近栖禾公寓';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Falls back to an empty list, so polling can begin before anything has been dialled.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launchedUrls?: string[] }).__launchedUrls ?? []);
const records = async (app: App) => (await app.demo.lever('alarm-records')) as AlarmRecord[];

test('"一键报警" shows the position on the map; the call dials 110 and records the alarm for the house', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  // Without `exact` the name would also match the tile's badge, "添加一键报警".
  await apps.getByRole('tabpanel').getByRole('button', { name: '一键报警', exact: true }).click();

  const alarm = route(page, 'AlarmPage');
  await expect(alarm.getByRole('heading', { level: 1 })).toHaveText('一键报警');
  await expect(alarm.getByTestId('alarm-address')).toHaveText(ADDRESS);
  // The camera over the demo position, close up; the own position drawn at its centre.
  const map = alarm.getByTestId('map');
  await expect(map).toHaveAttribute('data-camera-latitude', '30.27415');
  await expect(map).toHaveAttribute('data-camera-longitude', '120.15515');
  await expect(map).toHaveAttribute('data-camera-zoom', '18');
  await expect(map.getByTestId('own-position')).toBeVisible();
  await app.snap('alarm');

  await alarm.getByRole('button', { name: '功能说明' }).click();
  const detail = route(page, 'AlarmDetailPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('功能说明');
  await expect(detail.getByText(/^点击“呼叫110”后，您可以直接拨打本地110。/)).toBeVisible();
  await app.snap('alarm-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  await alarm.getByRole('button', { name: '呼叫110' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:110']);
  // Comparing the whole list also catches a call that is recorded twice.
  await expect.poll(async () => (await records(app)).map((r) => r.estateId)).toEqual([3101]);
  await app.idle();
  expect(await app.toasts()).toEqual([]);
});

test('a resident without a house dials 110 and records nothing', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.noHouse);
  await app.openPage('AlarmPage');
  const alarm = route(page, 'AlarmPage');
  await expect(alarm.getByTestId('alarm-address')).toHaveText(ADDRESS);
  await alarm.getByRole('button', { name: '呼叫110' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:110']);
  // Something missing can be checked only once outstanding requests are done; otherwise a late
  // record would go unnoticed.
  await app.idle();
  // Looks at the requests as well as the stored records, so a request the server turned down would
  // fail the test too.
  expect(app.demo.seen.filter((r) => r.path === '/user/alarm/insertAlarmRecord')).toEqual([]);
  expect(await records(app)).toEqual([]);
});
