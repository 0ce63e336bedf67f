/*
 * Covers the way into the app from a first start: consent, sign-in by SMS code, the nickname for a
 * new number, and refusal. signInWithSms acts as the user and takes the code from the demo
 * server's state, while signedIn looks inside the running app for the sign-in state and the page
 * stack. The tests also read the browser's storage and the request log, to show what is kept for a
 * restart and that nothing is sent before consent.
 */
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App, type AppWindow } from './support/fixtures';

const CONSENT_TITLE = '隐私政策和用户协议';
/** Entry animations take 220 ms; shots wait until they have settled. */

const signedIn = (app: App) =>
  app.page.evaluate(() => {
    // Runs inside the browser page, so the app must have been opened before; only plain values are
    // handed back. The nickname stays undefined while no profile is loaded.
    const { userProvider, navigator } = (window as unknown as AppWindow).__app;
    const user = userProvider();
    return { isLogin: user.isLogin, nickName: user.userInfoModel?.nickName, stack: navigator.names() };
  });

/** Types the number, asks for a code, reads it from the demo server and signs in. */
async function signInWithSms(app: App, tel: string) {
  const page = app.page.locator('[data-route="SignInPage"]');
  await expect(page).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(tel);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The request turns the button's text into 60 and disables it, so a second code cannot be asked
  // for straight away.
  await expect(page.getByRole('button', { name: '60' })).toBeDisabled();
  // The code exists only once the server has handled the request; reading it without waiting could
  // give undefined.
  await expect.poll(() => app.demo.state.smsCodes.get(tel)).toBeTruthy();
  await page.getByPlaceholder('请输入验证码').fill(app.demo.state.smsCodes.get(tel)!);
  await page.getByRole('button', { name: '登陆' }).click();
}

test('first start: consent, the user agreement and back, sign-in by SMS, and the stored sign-in on restart', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  const splash = page.locator('[data-route="SplashPage"]');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(CONSENT_TITLE);
  await app.snap('signin-consent');

  // The user agreement covers the dialog; back on it returns to the dialog, still waiting.
  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.locator('[data-route="AgreementPage"]')).toBeVisible();
  // Hidden, not removed: the question is still open and must be there again after going back.
  await expect(dialog).toBeHidden();
  await page.locator('[data-route="AgreementPage"]').getByRole('button', { name: '返回' }).click();
  await expect(dialog).toBeVisible();
  // Nothing may reach the server before the user has agreed, not even while the agreement is being
  // read.
  expect(app.demo.seen).toEqual([]);

  // The exact match keeps longer texts that contain the same word from being tapped.
  await dialog.getByText('同意', { exact: true }).click();
  const tabs = page.locator('[data-route="TabNavigator"]');
  await expect(tabs).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(await signedIn(app)).toMatchObject({ isLogin: false, stack: ['TabNavigator'] });

  // Signed out, a tab tap leaves only the sign-in page.
  await tabs.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-route="SignInPage"]')).toBeVisible();
  // The tabs are gone as well, so there is no page to go back to without signing in.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await app.snap('signin-page');

  await signInWithSms(app, DEMO_USERS.owner);
  await expect(tabs).toBeVisible();
  // Polled, because the profile may arrive after the tabs are shown.
  await expect.poll(async () => (await signedIn(app)).nickName).toBe('林小栖');
  expect(await signedIn(app)).toMatchObject({ isLogin: true, stack: ['TabNavigator'] });
  // Kept to compare with the token that is sent after the restart.
  const token = app.demo.seen.find((r) => r.path === '/user/personalData/findPersonalData')?.token;
  expect(token).toBeTruthy();
  // The restart relies on this stored value, so the test waits until it has been written.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app.login')))
    .toBe('true');

  // A restart: no dialog; the stored token signs the resident in before the tabs show.
  const before = app.demo.seen.length;
  // Slows the answers so that the splash page stays long enough to be checked and pictured; it has
  // to be set before the app opens.
  app.demo.control.delay(600);
  await app.open({ keepStore: true });
  await expect(splash).toBeVisible();
  await expect(splash.getByLabel('加载中')).toBeVisible();
  await app.snap('signin-splash');
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  app.demo.control.delay(0);
  // Read once without polling: after a restart the profile must already be there when the tabs
  // appear.
  expect(await signedIn(app)).toMatchObject({ isLogin: true, nickName: '林小栖' });
  await expect(dialog).toHaveCount(0);
  const again = app.demo.seen.slice(before);
  // The same token as before shows that the stored sign-in was used and no new one was issued.
  expect(again).toContainEqual(
    expect.objectContaining({ path: '/user/personalData/findPersonalData', token }),
  );
});

test('a new number chooses a random nickname and is signed in', async ({ app }) => {
  const { page } = app;
  // Runs before the app's own scripts on each load, so the app finds the consent already given and
  // shows no dialog.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app.agreement', 'true'));
  await app.open();
  const tabs = page.locator('[data-route="TabNavigator"]');
  await expect(tabs).toBeVisible();
  await tabs.getByRole('tab', { name: '物业' }).click();

  const tel = '13900000123';
  await signInWithSms(app, tel);
  const nickname = page.locator('[data-route="SignUpSetNicknamePage"]');
  await expect(nickname).toBeVisible();
  // There is no way back, so the nickname has to be chosen before the app can be used.
  await expect(nickname.getByRole('button', { name: '返回' })).toHaveCount(0);
  const field = nickname.getByPlaceholder('为保护个人隐私，在与邻居交流时将显示昵称');

  await nickname.getByRole('button', { name: '保存' }).click();
  await expect(nickname.getByText('昵称不能为空')).toBeVisible();
  // The toast of the code request has gone before the shot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.snap('signin-nickname');

  await nickname.getByRole('button', { name: '换一换' }).click();
  // The name is random, so only its form is checked: exactly three Chinese characters. The value
  // itself is then read from the field for the later comparisons.
  await expect(field).toHaveValue(/^[\u4e00-\u9fa5]{3}$/);
  const chosen = await field.inputValue();
  await nickname.getByRole('button', { name: '保存' }).click();

  await expect(tabs).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect.poll(async () => (await signedIn(app)).nickName).toBe(chosen);
  const register = app.demo.seen.find((r) => r.path === '/login/register');
  // The name in the field, in the request and in the server's state must be one and the same.
  expect(register?.body).toEqual({ nickName: chosen, tel });
  expect(app.demo.state.userByTel(tel)?.nickName).toBe(chosen);
});

test('"拒绝" shows that the app cannot be used, and nothing else runs', async ({ app }) => {
  const { page } = app;
  await app.open();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(CONSENT_TITLE);
  await dialog.getByText('拒绝', { exact: true }).click();

  const splash = page.locator('[data-route="SplashPage"]');
  await expect(
    splash.getByText('您尚未同意《用户协议》和《隐私政策》，无法使用本软件及服务。'),
  ).toBeVisible();
  await app.snap('signin-refused');
  await app.idle();
  expect(app.demo.seen).toEqual([]);
  // The refusal is stored as the text "false", which differs from the null of a user who was never
  // asked.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.agreement'))).toBe('false');
  expect(await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.names())).toEqual([
    'SplashPage',
  ]);

  // Asking again brings the dialog back.
  await splash.getByRole('button', { name: '重新查看协议' }).click();
  await expect(dialog).toBeVisible();
});
