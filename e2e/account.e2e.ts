import type { Locator, Page } from '@playwright/test';
import { feedbackOf } from '../demo-server/areas/identity.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { chooseFromAlbum } from './support/album';
import { expect, test, type App, type AppWindow } from './support/fixtures';
import { settle } from './support/snap';
import { pullDown } from './support/touch';

/** A finger turning a picker wheel by `rows` rows (positive: to later rows), slowly enough not to fling. */
async function turnWheel(page: Page, column: Locator, rows: number): Promise<void> {
  const box = (await column.boundingBox())!;
  const item = (await column.locator('.adm-picker-view-column-item').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = -rows * item.height;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = Math.max(10, Math.abs(rows) * 4);
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / steps }],
    });
    await page.waitForTimeout(16);
  }
  // Held still a moment before the finger leaves, so the wheel stops where it was put.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settle(page);
}

const signedInState = (app: App) =>
  app.page.evaluate(() => {
    const { userProvider, NetUtil } = (window as unknown as AppWindow).__app;
    return {
      isLogin: userProvider().isLogin,
      token: NetUtil.instance.client.headers['App-Admin-Token'],
      loginFlag: localStorage.getItem('CapacitorStorage.app.login'),
      storedToken: localStorage.getItem('secure.token'),
    };
  });

/** The avatar's server picture, loaded (the placeholder gives way to it). */
const loadedAvatar = (scope: Locator) =>
  scope.locator('[data-hero-tag="AVATAR"] [data-loaded="true"] img:not([aria-hidden="true"])');

async function openMine(app: App): Promise<Locator> {
  await app.page.getByRole('tab', { name: '我的' }).click();
  const mine = app.page.locator('[data-tab="我的"]');
  await expect(mine).toBeVisible();
  return mine;
}

test('a resident edits the profile from the personal centre and signs out in the settings', async ({
  app,
}) => {
  const { page } = app;
  const owner = await app.signIn(DEMO_USERS.owner);
  const mine = await openMine(app);
  await expect(mine.getByTestId('personal-name')).toHaveText('林小栖');
  await expect(mine.getByRole('heading', { name: '我的物业' })).toBeVisible();
  await expect(mine.getByTestId('application-view').getByRole('button')).toHaveText([
    '我的房屋',
    '我的车位',
    '我的车',
    '社区活动',
    '我的访客',
    '设置',
  ]);
  await app.snap('mine-personal-centre');

  // A pull reloads the profile, then the account detail.
  owner.nickName = '林小栖栖';
  const before = app.demo.seen.length;
  await pullDown(page, 187, 200, 220);
  await expect(mine.getByTestId('personal-name')).toHaveText('林小栖栖');
  await expect
    .poll(() =>
      app.demo.seen
        .slice(before)
        .map((r) => r.path)
        .filter((p) => p.startsWith('/user/personalData/')),
    )
    .toEqual(['/user/personalData/findPersonalData', '/user/personalData/getUserDetail']);

  // The profile page, opened from the user row.
  await mine.getByTestId('personal-name').click();
  const profile = page.locator('[data-route="UserProfilePage"]');
  await expect(profile.getByRole('heading', { name: '个人资料' })).toBeVisible();
  const row = (label: string) => profile.getByRole('button', { name: label });
  await expect(row('姓名')).toContainText('林栖');
  await expect(row('手机号')).toContainText('138****0001');
  await expect(row('性别')).toContainText('男');
  await expect(row('出生日期')).toContainText('1990-05-01');
  await app.snap('mine-profile');

  // The nickname: "保存" closes the page at once; the row follows the server's answer.
  await row('昵称').click();
  const nick = page.locator('[data-route="ChangeNickName"]');
  await expect(nick.getByLabel('昵称')).toHaveValue('林小栖栖');
  await nick.getByLabel('昵称').fill('栖禾');
  await nick.getByRole('button', { name: '保存' }).click();
  await expect(nick).toHaveCount(0);
  await expect(row('昵称')).toContainText('栖禾');

  // The sex: the wheel turned to "女" and confirmed.
  await row('性别').click();
  const sheet = page.getByTestId('zub-custom-picker');
  await turnWheel(page, sheet.locator('.adm-picker-view-column'), 1);
  await app.snap('mine-sex-picker');
  await sheet.getByText('确定').click();
  await expect(row('性别')).toContainText('女');

  // The birthday: the year wheel turned six years back from today.
  const today = new Date();
  await row('出生日期').click();
  const years = sheet.locator('.adm-picker-view-column').first();
  await turnWheel(page, years, -6);
  await expect(years.locator('.adm-picker-view-column-item-active')).toHaveText(
    `${today.getFullYear() - 6}年`,
  );
  await app.snap('mine-birthday-picker');
  await sheet.getByText('确定').click();
  const birthday = new RegExp(`^${today.getFullYear() - 6}-\\d{2}-\\d{2}$`);
  await expect(row('出生日期').locator('span').nth(2)).toHaveText(birthday);
  expect(owner.birthday).toMatch(
    new RegExp(`^${today.getFullYear() - 6}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`),
  );

  // The avatar: picked, uploaded, kept by the server and shown from its static files.
  await row('头像').click();
  await expect(page.locator('.adm-action-sheet').getByText('选择头像')).toBeVisible();
  await chooseFromAlbum(page, 'photo.png', { width: 320, height: 320, colour: '#4a90d9' });
  await expect(loadedAvatar(profile)).toHaveCount(1);
  const stored = owner.imgUrls[0]?.url ?? '';
  expect(stored).toMatch(/^\/upload\/avatar\//);
  expect(await loadedAvatar(profile).getAttribute('src')).toContain(`//static${stored}`);
  await app.snap('mine-profile-edited');

  // Back in the personal centre the header already shows the changes, without a reload.
  const reads = app.demo.seen.filter((r) => r.path === '/user/personalData/findPersonalData').length;
  await page.goBack();
  await expect(profile).toHaveCount(0);
  await expect(mine.getByTestId('personal-name')).toHaveText('栖禾');
  await expect(loadedAvatar(mine)).toHaveCount(1);
  expect(app.demo.seen.filter((r) => r.path === '/user/personalData/findPersonalData')).toHaveLength(reads);
  await app.snap('mine-personal-centre-edited');

  // Settings: the sign-out through its sheet leaves only the tabs, signed out.
  await mine.getByText('设置').click();
  const settings = page.locator('[data-route="SettingsPage"]');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(settings.getByText('接收火灾报警通知')).toHaveCount(0);
  await app.snap('settings');
  await settings.getByText('退出当前账号').click();
  await page.locator('.adm-action-sheet').getByText('确定').click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="TabNavigator"]')).toBeVisible();
  await expect.poll(async () => (await signedInState(app)).loginFlag).toBeNull();
  expect(await signedInState(app)).toMatchObject({ isLogin: false, token: undefined });
  expect(app.demo.seen.some((r) => r.path === '/user/signOut')).toBe(true);

  // "我的" now leads to the sign-in page.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-route="SignInPage"]')).toBeVisible();
  expect(await app.stack()).toEqual(['SignInPage']);
});

test('feedback refused by the server keeps what was typed; closing the account signs out and names the office', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const mine = await openMine(app);
  await mine.getByText('设置').click();
  await page.locator('[data-route="SettingsPage"]').getByText('意见反馈').click();
  const feedback = page.locator('[data-route="FeedBackPage"]');
  await expect(feedback.getByRole('heading', { name: '意见反馈', level: 2 })).toBeVisible();

  // An empty text is refused in the form.
  await feedback.getByRole('button', { name: '确认提交' }).click();
  await expect(feedback.getByText('意见不能为空')).toBeVisible();

  await feedback.getByPlaceholder('请输入').fill('东门的路灯坏了，晚上很暗。');
  await feedback.getByLabel('添加图片').click();
  await chooseFromAlbum(page, 'photo.png', { width: 320, height: 320, colour: '#e57373' });
  await expect(feedback.getByText('添加图片信息(1/9)')).toBeVisible();
  await app.snap('feedback-form');

  // Refused by the server: its message, and the page stays with the text and the picture.
  await app.demo.lever('refuse-feedback', { message: '系统维护中，请稍后提交' });
  await feedback.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('系统维护中，请稍后提交')).toBeVisible();
  await expect(feedback.getByPlaceholder('请输入')).toHaveValue('东门的路灯坏了，晚上很暗。');
  await expect(feedback.getByText('添加图片信息(1/9)')).toBeVisible();

  // A server error: the same.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/feedback/submit');
  await feedback.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('网络出现问题')).toBeVisible();
  await expect(feedback.getByPlaceholder('请输入')).toHaveValue('东门的路灯坏了，晚上很暗。');
  expect(feedbackOf(app.demo.state)).toEqual([]);

  // Accepted: the page closes and the office has the text with its picture.
  await feedback.getByRole('button', { name: '确认提交' }).click();
  await expect(feedback).toHaveCount(0);
  await expect(page.locator('[data-route="SettingsPage"]')).toBeVisible();
  const [kept] = feedbackOf(app.demo.state);
  expect(kept).toMatchObject({
    content: '东门的路灯坏了，晚上很暗。',
    fileUrls: [expect.stringMatching(/^\/upload\/advice\//)],
  });
  expect(app.demo.state.uploads.has(kept!.fileUrls[0]!)).toBe(true);

  // Closing the account: signed out completely, the sign-in page alone, and the office named.
  await page.locator('[data-route="SettingsPage"]').getByText('账号管理').click();
  await page.locator('[data-route="AccountManagerPage"]').getByText('账号注销').click();
  await expect(page.locator('.adm-action-sheet').getByText('注销当前账号')).toBeVisible();
  await page.locator('.adm-action-sheet').getByText('确定').click();
  const notice = page.locator('.adm-dialog');
  await expect(notice.getByText(/请致电物业服务中心：\d{3,4}-\d{7,8}/)).toBeVisible();
  await app.snap('account-closing-notice');
  expect(await app.stack()).toEqual(['SignInPage']);
  await expect.poll(async () => (await signedInState(app)).storedToken).toBeNull();
  expect(await signedInState(app)).toMatchObject({ isLogin: false, token: undefined, loginFlag: null });
  await notice.getByText('知道了').click();
  await expect(notice).toHaveCount(0);
  await expect(page.locator('[data-route="SignInPage"]')).toBeVisible();
});
