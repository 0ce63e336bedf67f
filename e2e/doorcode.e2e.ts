/*
 * Drives the door code page against the demo server in two journeys: a code that ages until it
 * expires and is renewed by a pull, and a pull whose request fails. Both begin in openDoorCode,
 * which installs the page clock, so the first can jump through the code's lifetime. They judge the
 * outcome by the state text and by comparing the drawn SVG markup before and after.
 */
import type { Locator, Page } from '@playwright/test';
import { doorCodes } from '../demo-server/areas/doorCodes.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { pullsClosed, pullToRefresh } from './support/touch';

const PATH = '/user/doorQRCode/getQrCode';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const asked = (app: App) => app.demo.seen.filter((r) => r.path === PATH);
const drawnCode = (door: Locator) => door.getByRole('img', { name: '开门码' }).locator('svg').innerHTML();

/** Signs the owner in, the page's clock under the journey's hand, and opens "开门码" from "全部应用". */
async function openDoorCode(app: App): Promise<Locator> {
  // Installed before the sign-in, so timers the door page starts later run on the clock that
  // fastForward moves.
  await app.page.clock.install();
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '开门码', exact: true }).click();
  const door = route(app.page, 'OpeningCodePage');
  await expect(door.getByRole('status', { name: '开门码状态' })).toHaveText('已刷新');
  return door;
}

test('the door code shows at once, runs out after five minutes, and a pull brings a new one', async ({
  app,
}) => {
  const door = await openDoorCode(app);
  const state = door.getByRole('status', { name: '开门码状态' });
  await expect(door.getByText('扫一扫，你的专属二维码')).toBeVisible();
  const [first] = asked(app);
  // "2030/01/02 08:00:00" becomes "2030-01-02T08:00:00", which parses as local time; both ends are
  // read alike, so their difference holds.
  const start = new Date(first!.query.startTime!.replace(/\//g, '-').replace(' ', 'T')).getTime();
  const end = new Date(first!.query.endTime!.replace(/\//g, '-').replace(' ', 'T')).getTime();
  expect(first!.query.startTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(end - start).toBe(300_000);
  await app.idle();
  await app.snap('doorcode');

  const code = await drawnCode(door);
  // 299 of the 300 seconds pass here, and the next jump adds the last one.
  await app.page.clock.fastForward(299_000);
  await expect(state).toHaveText('已刷新');
  await app.page.clock.fastForward(1_000);
  await expect(state).toHaveText('已过期');
  // The code stays on show, and no other is asked for by itself.
  expect(await drawnCode(door)).toBe(code);
  expect(asked(app)).toHaveLength(1);
  await app.snap('doorcode-expired');

  await pullToRefresh(app, PATH);
  await expect(state).toHaveText('已刷新');
  await pullsClosed(app.page);
  expect(asked(app)).toHaveLength(2);
  // The server's own list must grow too, which tells a newly issued code from a redrawn one.
  const issued = doorCodes(app.demo.state);
  expect(issued).toHaveLength(2);
  expect(await drawnCode(door)).not.toBe(code);
});

test('a pull that fails says so after the connection, and keeps the code', async ({ app }) => {
  const door = await openDoorCode(app);
  await app.idle();
  const code = await drawnCode(door);
  const before = (await app.toasts()).length;
  // Armed after the opening request has been answered, so the pull meets the failure.
  app.demo.control.failNext({ mode: 'status', status: 500 }, PATH);
  await pullToRefresh(app, PATH);
  await expect
    .poll(async () => (await app.toasts()).slice(before), { timeout: 8000 })
    .toEqual(['网络出现问题', '网络请求错误']);
  await expect(door.getByRole('status', { name: '开门码状态' })).toHaveText('已刷新');
  expect(await drawnCode(door)).toBe(code);
});
