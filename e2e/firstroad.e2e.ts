/*
 * Checks what a resident meets first: an expired login, the home bar, the call dialog and the
 * consent dialog. The two expiry journeys let the home page finish its reads, then clear the
 * server's sessions while the page still believes it is signed in, so the next action is what
 * discovers the expiry. The other two measure boxes and colours in the rendered page, which needs
 * it to stand still.
 */
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { settle } from './support/snap';
import { pullDown } from './support/touch';

/** The server forgets every session, as it does when a login expires. */
const expireLogins = (app: App) => app.demo.state.sessions.clear();

test('an expired login noticed on a home pull leads to the sign-in page, told once', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await expect(page.getByTestId('home-page').getByText('访客邀请')).toBeVisible();
  await expect(page.getByTestId('notice-ticker')).not.toHaveText('');
  // Together with the filled ticker this shows the home reads have reached the server. A read
  // still on its way when the sessions are cleared would report the expiry before the pull does.
  await expect.poll(() => app.demo.seen.some((r) => r.path === '/user/message/messageCenter')).toBe(true);
  await app.idle();
  const before = (await app.toasts()).length;

  expireLogins(app);
  await pullDown(page, 187, 300, 220);
  await expect(page.locator('[data-route="SignInPage"]')).toBeVisible();
  // The sign-in page stands alone, with no home page left beneath it to go back to.
  expect(await app.stack()).toEqual(['SignInPage']);
  await expect(page.getByText('登录失效，请登录')).toBeVisible();
  // Wait for quiet before counting, or a second toast arriving late would be missed.
  await app.idle();
  // The pull's reads and the sign-out request all answered "expired": one toast for them all.
  expect((await app.toasts()).slice(before)).toEqual(['登录失效，请登录']);
});

test('an expiry while "更多资讯" loads leaves the sign-in page on top, with no news page over it', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const home = page.getByTestId('home-page');
  await expect(home.getByText('更多资讯')).toBeVisible();
  // The home page's own reads have answered before the login expires.
  await expect(page.getByTestId('notice-ticker')).not.toHaveText('');
  await expect.poll(() => app.demo.seen.some((r) => r.path === '/user/message/messageCenter')).toBe(true);
  await app.idle();

  expireLogins(app);
  await home.getByText('更多资讯').click();
  await expect(page.locator('[data-route="SignInPage"]')).toBeVisible();
  // A news page pushed by a late answer would appear only after this wait; checking the stack at
  // once could pass too early.
  await app.idle();
  expect(await app.stack()).toEqual(['SignInPage']);
});

test('what the first road shows: the home bar, the call dialog, the consent', async ({ app }) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const home = page.getByTestId('home-page');
  await expect(page.getByTestId('message-dot')).toBeVisible();
  // boundingBox reads a position once and doesn't retry, so movement has to be over before the
  // boxes are taken.
  await settle(page);

  // The red dot sits on the top end corner of the bell, not in the screen's corner.
  const bell = page.locator('.adm-badge-wrapper', { has: page.getByTestId('message-dot') }).locator('img');
  const dot = page.getByTestId('message-dot');
  const b = (await bell.boundingBox())!;
  const d = (await dot.boundingBox())!;
  const centre = { x: d.x + d.width / 2, y: d.y + d.height / 2 };
  // The dot's centre is compared with the bell's right edge and top. For a bell at x 330 and 24
  // wide, the centre must lie between 350 and 358, less than 4 pixels from 354.
  expect(Math.abs(centre.x - (b.x + b.width))).toBeLessThan(4);
  expect(Math.abs(centre.y - b.y)).toBeLessThan(4);
  await app.snap('firstroad-home');

  // While pulled, the spinner shows under the bar, never over the title.
  const cdp = await page.context().newCDPSession(page);
  // Touches are sent by hand over the DevTools protocol so the finger can stay down while the
  // spinner is measured and the shot is taken.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] });
  // Eight moves of 20 pixels take the finger from y 300 to y 460, with about one frame between
  // them so the page can follow the drag.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 187, y: 300 + step * 20 }],
    });
    await page.waitForTimeout(16);
  }
  const spinner = home.locator('.adm-pull-to-refresh-head .adm-spin-loading');
  const title = page.getByTestId('home-app-bar').getByText('栖禾公寓智慧小区');
  const s = (await spinner.boundingBox())!;
  const t = (await title.boundingBox())!;
  expect(s.y).toBeGreaterThanOrEqual(t.y + t.height);
  await app.snap('firstroad-home-pulled');
  // The finger is lifted after the shot, with an empty list of points, so the pull is over before
  // the tabs are tapped.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  // The call dialog: "取消" in plain text, only "呼叫" in orange.
  await page.getByRole('tab', { name: '物业' }).click();
  await page.locator('[data-tab="物业"]').getByText('电话物业').click();
  const dialog = page.locator('.adm-dialog');
  const colour = (text: string) =>
    dialog
      .getByText(text, { exact: true })
      .evaluate((el) => getComputedStyle(el.closest('button') ?? el).color);
  // Read from the text's own element, while the helper above prefers the enclosing button. The
  // second check then asks just that "呼叫" has a different colour from this dark grey.
  const cancel = await dialog.getByText('取消', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(cancel).toBe('rgb(51, 51, 51)');
  expect(await colour('呼叫')).not.toBe(cancel);
  await app.snap('firstroad-call-dialog');
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('the consent dialog leaves the splash logo in sight under its mask', async ({ app }) => {
  const { page } = app;
  await app.open();
  const dialog = page.locator('.adm-dialog .adm-center-popup-body');
  await expect(dialog).toBeVisible();
  await settle(page);
  const logo = (await page.locator('[data-route="SplashPage"] img').first().boundingBox())!;
  const box = (await dialog.boundingBox())!;
  // The logo's bottom edge may touch the panel's top but not pass it: a logo at y 100 and 120 high
  // ends at 220, so the panel must start at 220 or lower on the screen.
  expect(logo.y + logo.height).toBeLessThanOrEqual(box.y);
  await app.snap('firstroad-consent');
});
