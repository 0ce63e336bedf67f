/*
 * Takes a visitor invitation from the form to the pass image, then covers a failed share and a
 * refused name. The first test is one chain: the code cut out of the shared link finds the
 * invitation on the demo server, the same code makes the visitor's booking, and the booked row
 * opens the pass. Results are read from three places: the page itself, the server's state and
 * request log, and the window arrays __sharedTexts and __chatImages, where shared texts and images
 * are picked up.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { invitations } from '../demo-server/areas/visitors.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { ARTIFACTS } from './support/snap';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabPanel = (page: Locator, label: string) => page.locator(`[role="tabpanel"][aria-label="${label}"]`);
const NAME_HINT = '请输入访客姓名';
const TEL_HINT = '请输入手机号';
const CAR_HINT = '请输入,例如浙A88888(没有驾车可不填)';

/** Signs the owner in and opens "访客邀请" from the home page's applications. */
async function openForm(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByRole('button', { name: '访客邀请' }).click();
  const form = route(app.page, 'VisitorAccessPage');
  // The house text shows that the form has its data; the first test also clicks this same text to
  // open the house picker.
  await expect(form.getByText('1号楼1单元101')).toBeVisible();
  return form;
}

/**
 * An absent array reads as an empty list, so "nothing shared" can be compared with [] directly.
 */
const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sharedTexts?: string[] }).__sharedTexts ?? []);

/** Width and height of a PNG, from its header. */
function pngSize(base64: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The first chunk's length
  // and type take 8 more, so the width sits at byte 16 and the height at byte 20, both big-endian.
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the owner invites a visitor for the other house, and sends the pass once the visitor has booked', async ({
  app,
}) => {
  const { page } = app;
  const form = await openForm(app);
  await form.getByPlaceholder(NAME_HINT).fill('孙丽');
  await form.getByPlaceholder(TEL_HINT).fill('13900000001');
  await form.getByRole('radio', { name: '女士' }).click();
  await form.getByPlaceholder(CAR_HINT).fill('浙C11111');
  await form.getByText('请选择到访时间').click();
  await page.locator('.adm-popup').getByText('确定').click();
  // The day is worked out in the page, so it follows the browser's clock and zone as the form
  // does. getMonth() counts from 0, so March gives 2 and is written 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  await expect(form.getByText(today)).toBeVisible();

  // The house comes from the picker; the form shows it at once.
  await form.getByText('1号楼1单元101').click();
  const picker = route(page, 'PickMyHousePage');
  await picker
    .getByTestId('other-houses')
    .getByTestId('my-house-card')
    .filter({ hasText: '1号楼1单元102' })
    .click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByText('1号楼1单元102')).toBeVisible();
  await app.idle();
  await app.snap('visitor-form');

  await form.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  const link = `${app.demo.url}/static/dist/index.html#/visitor?code=`;
  // The prefix is checked before it is sliced off by length; with any other text the slice would
  // yield a wrong code.
  expect(text!.startsWith(`请点击链接补充访客预约资料：\n${link}`)).toBe(true);
  const code = decodeURIComponent(text!.slice(`请点击链接补充访客预约资料：\n${link}`.length));
  const sent = app.demo.seen.find((r) => r.path === '/user/visitorInvite/share')!;
  // The estateId must be that of the house picked second, not the one the form opened with. The
  // time of day is left open: only its shape is matched after today's date.
  expect(sent.body).toMatchObject({
    estateId: 3102,
    name: '孙丽',
    tel: '13900000001',
    sex: 2,
    carNumber: '浙C11111',
    visitDateStart: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`)),
  });
  // Finding the invitation by the decoded code proves that the link and the server's record belong
  // together; no match gives undefined, which fails here.
  expect(invitations(app.demo.state).find((i) => i.code === code)).toMatchObject({ estateId: 3102 });
  // The form keeps what was typed.
  await expect(form.getByPlaceholder(NAME_HINT)).toHaveValue('孙丽');

  await form.getByRole('button', { name: '访客记录' }).click();
  const records = route(page, 'VisitorRecordPage');
  const shared = tabPanel(records, '已分享').getByTestId('visitor-row');
  await expect(shared.first()).toContainText('孙丽(浙C11111)');
  await expect(shared).toHaveCount(3);
  await app.idle();
  await app.snap('visitor-records');

  // The visitor books on their page.
  expect(await app.demo.lever('visitor-submit', { code })).toMatchObject({ ok: true });
  await records.getByRole('tab', { name: '已提交' }).click();
  const submitted = tabPanel(records, '已提交').getByTestId('visitor-row');
  await expect(submitted).toHaveCount(3);
  await submitted.filter({ hasText: '孙丽' }).click();

  const pass = route(page, 'VisitorPassportPage');
  const region = pass.getByTestId('visitor-pass');
  await expect(region).toContainText('1号楼1单元102');
  await expect(region).toContainText('孙丽');
  await expect(region).toContainText('浙C11111');
  await expect(region).toContainText(`有效时间：${today}`);
  const asked = app.demo.seen.find((r) => r.path === '/user/doorQRCode/getVisitorsQrCode')!;
  // toEqual allows no further query fields, unlike the toMatchObject used for the share. The pass
  // covers the whole day, with the dashes of the date turned into slashes.
  expect(asked.query).toEqual({
    startTime: `${today.replace(/-/g, '/')} 00:00:00`,
    endTime: `${today.replace(/-/g, '/')} 23:59:59`,
    visitorsTel: '13900000001',
  });
  await app.idle();
  await app.snap('visitor-pass');

  await pass.getByRole('button', { name: '发送给访客' }).click();
  const images = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __chatImages?: { pngBase64: string; thumbBase64?: string; suffix?: string }[];
          }
        ).__chatImages ?? [],
    );
  // The wait is longer than the configured 10 s for expectations, and exactly one image must come
  // out of the one press.
  await expect.poll(async () => (await images()).length, { timeout: 15_000 }).toBe(1);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const [image] = await images();
  expect(image!.suffix).toBe('.png');
  expect(image!.thumbBase64).toBe(image!.pngBase64);
  const box = (await region.boundingBox())!;
  const size = pngSize(image!.pngBase64);
  // The picture the visitor gets, kept beside the screenshots.
  writeFileSync(`${ARTIFACTS}/visitor-pass-sent.png`, Buffer.from(image!.pngBase64, 'base64'));
  // The image has three pixels for each CSS pixel, and the slack of 3 is one CSS pixel: a region
  // 375 wide should give 1125, and 1122 to 1128 pass.
  expect(Math.abs(size.width - box.width * 3)).toBeLessThanOrEqual(3);
  expect(Math.abs(size.height - box.height * 3)).toBeLessThanOrEqual(3);
  // Only the body: the bar and the button are not in it.
  const bar = (await pass.locator('header').boundingBox())!;
  const button = (await pass.getByRole('button', { name: '发送给访客' }).boundingBox())!;
  // One pixel of slack here and below absorbs fractional layout positions.
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(button.y + 1);
});

test('a share that cannot reach the server says so and keeps what was typed', async ({ app }) => {
  const { page } = app;
  const form = await openForm(app);
  await form.getByPlaceholder(NAME_HINT).fill('孙丽');
  await form.getByPlaceholder(TEL_HINT).fill('13900000001');
  await app.idle();
  // Toasts pile up in one list, so the count taken now lets the later check look only at those the
  // share adds.
  const before = (await app.toasts()).length;
  // The failure is set just before the press and for the share's path, after sign-in and the
  // form's loading are done.
  app.demo.control.failNext({ mode: 'status', status: 502 }, '/user/visitorInvite/share');
  await form.getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await app.toasts()).slice(before)).toEqual(['网络出现问题']);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await app.idle();
  // Checked after app.idle(), since an empty list would also pass while a late share was still on
  // its way.
  expect(await sharedTexts(page)).toEqual([]);
  await expect(form.getByPlaceholder(NAME_HINT)).toHaveValue('孙丽');
  await expect(form.getByPlaceholder(TEL_HINT)).toHaveValue('13900000001');
  expect(await app.stack()).toEqual(['TabNavigator', 'VisitorAccessPage']);
});

test('"我的访客" opens the form, and a name without a Chinese character is refused before anything is sent', async ({
  app,
}) => {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab="我的"]').getByText('我的访客').click();
  const form = route(page, 'VisitorAccessPage');
  // The phone number stays empty, and the message about the name must come all the same.
  await form.getByPlaceholder(NAME_HINT).fill('Sun Li');
  await form.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => app.toasts()).toContain('姓名包含特殊文字');
  await app.idle();
  // The log is searched once the app is idle, so a request sent late would still be found.
  expect(app.demo.seen.some((r) => r.path === '/user/visitorInvite/share')).toBe(false);
});
