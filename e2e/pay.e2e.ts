/*
 * Exercises paying, document download, code scanning and the pickers through a sample page that
 * offers a button for each. openPayingPage puts the owner's session on the device and opens that
 * page, and the tests start from there. Alipay is played by a sheet whose entries choose the
 * outcome, and the demo server's log shows which requests the app made of it.
 */
import { DEMO_USERS } from '../demo-server/state.ts';
import { chooseFromAlbum } from './support/album';
import { expect, test, type App, type AppWindow } from './support/fixtures';

/** The owner's session on the device, then the sample paying page. */
async function openPayingPage(app: App) {
  await app.open();
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
  // The token comes straight from the server's state and is handed to the client before the sample
  // page opens, so requests from that page are already signed in.
  const token = app.demo.state.signIn(app.demo.state.userByTel(DEMO_USERS.owner)!);
  await app.page.evaluate((t) => {
    const hook = (window as unknown as AppWindow).__app;
    hook.NetUtil.instance.client.setToken(String(t));
    hook.openSample('PaySamplePage');
  }, token);
  const sample = app.page.locator('[data-route="PaySamplePage"]');
  await expect(sample.getByRole('button', { name: '去支付' })).toBeVisible();
  return sample;
}

const sheet = (app: App) => app.page.locator('.adm-action-sheet');

test('a payment confirmed by the server replaces the paying page with the success page', async ({ app }) => {
  const { page } = app;
  const sample = await openPayingPage(app);
  await sample.getByRole('button', { name: '去支付' }).click();
  await expect(sheet(app).getByText('支付方式')).toBeVisible();
  await app.snap('pay-method-sheet');
  await sheet(app).getByText('支付宝', { exact: true }).click();

  // The demo stand-in of the Alipay app.
  await expect(sheet(app).getByText('支付成功（9000）')).toBeVisible();
  await app.snap('pay-demo-alipay');
  await sheet(app).getByText('支付成功（9000）').click();

  const finish = page.locator('[data-route="PayFinishPage"]');
  // The success page waits for the server's own check of the payment, so it gets a longer limit
  // than the usual one.
  await expect(finish).toBeVisible({ timeout: 8000 });
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成');
  await expect(finish.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(finish.getByText('Payment successful')).toBeVisible();
  // The paying page is gone and not just covered, so going back cannot lead to paying a second
  // time.
  await expect(sample).toHaveCount(0);
  expect(await app.toasts()).toContain('交易成功');

  const order = app.demo.seen.find((r) => r.path === '/user/alipay/reportRepairAlipay');
  expect(order?.method).toBe('POST');
  // The body is JSON, so its values stay numbers, unlike the strings found in a query.
  expect(order?.body).toEqual({ repairId: 1, payType: 1, payPrice: 12.5 });
  const checks = app.demo.seen.filter((r) => r.path === '/user/alipay/reportRepairCheckAlipay');
  // One check is enough when the server confirms at once; further ones would mean the app went on
  // asking.
  expect(checks.length).toBe(1);
  expect(checks[0]!.method).toBe('GET');
  expect(checks[0]!.query.code).toMatch(/^DEMO/);
  await app.snap('pay-finish-page');

  // Its back button leaves it.
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);
});

test('a payment cancelled in Alipay says so and shows no success page', async ({ app }) => {
  const { page } = app;
  const sample = await openPayingPage(app);
  await sample.getByRole('button', { name: '去支付' }).click();
  await sheet(app).getByText('支付宝', { exact: true }).click();
  await sheet(app).getByText('用户取消（6001）').click();

  await expect(page.locator('.adm-toast-main')).toContainText('用户中途取消');
  // The recorded text is compared exactly, with its leading tab. The check on the visible toast
  // above ignores such white space.
  expect(await app.toasts()).toContain('\t用户中途取消');
  await expect(page.locator('[data-route="PayFinishPage"]')).toHaveCount(0);
  await expect(sample).toBeVisible();
  // The cancelled outcome is settled on the device: no request asks the server whether the payment
  // went through.
  expect(app.demo.seen.some((r) => r.path.endsWith('CheckAlipay'))).toBe(false);
  await expect(sample.getByRole('button', { name: '去支付' })).toBeEnabled();
});

test('a document downloads under its plain name and is saved; a missing one closes with a toast', async ({
  app,
}) => {
  const { page } = app;
  const sample = await openPayingPage(app);
  // Puts the document into the server's uploads under the path the page asks for; the last part of
  // that path becomes the file name expected below.
  app.demo.state.uploads.set('/docs/notice.pdf', {
    contentType: 'application/pdf',
    data: Buffer.from('%PDF-1.4\n% 小区公告\n'.repeat(2000)),
  });

  // A slow server, so that the view can be seen at work.
  await page.route('**/docs/notice.pdf', async (route) => {
    // Holds the request for 1.5 seconds and then lets it go on to the demo server unchanged.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  // The wait is set up before the tap and awaited later; started after the tap, it could miss the
  // download event.
  const saved = page.waitForEvent('download');
  await sample.getByRole('button', { name: '小区公告.pdf' }).click();
  await expect(page.getByTestId('zub-download-view')).toBeVisible();
  await app.snap('doc-download-view');
  const download = await saved;
  expect(download.suggestedFilename()).toBe('notice.pdf');
  await expect(page.getByTestId('zub-download-view')).toHaveCount(0);

  // No document is put on the server for this button, so the download fails, and the view has to
  // close just as after a success.
  await sample.getByRole('button', { name: '缺失的附件.pdf' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('下载失败');
  await expect(page.getByTestId('zub-download-view')).toHaveCount(0);
});

test('without a camera the scan page takes a typed code and hands it back as text', async ({ app }) => {
  const { page } = app;
  const sample = await openPayingPage(app);
  await sample.getByRole('button', { name: '扫码' }).click();
  const scan = page.locator('[data-route="QRScanPage"]');
  await expect(scan.getByLabel('二维码内容')).toBeVisible();
  await app.snap('qr-scan-page');
  await scan.getByLabel('二维码内容').fill('https://evil.example/?x=<b>1</b>');
  await scan.getByRole('button', { name: '确定' }).click();
  await expect(scan).toHaveCount(0);
  // The tags must appear as typed. Were the code put in as markup, the b element would swallow
  // them and the text would differ.
  await expect(sample.getByTestId('sample-result')).toHaveText('扫码：https://evil.example/?x=<b>1</b>');
  // The text is shown, never followed.
  expect(page.url()).not.toContain('evil');
});

test('pickers: date, time, birthday, sex, and pictures scaled to at most 1000 × 1000', async ({ app }) => {
  const { page } = app;
  const sample = await openPayingPage(app);
  const result = sample.getByTestId('sample-result');
  // Within this test the name hides the sheet helper above. last() takes the popup latest in the
  // page, found anew on each use, so one locator serves the pickers in turn.
  const sheet = page.locator('.adm-popup-body').last();

  await sample.getByRole('button', { name: '日期' }).click();
  await expect(sheet.getByText('确定')).toBeVisible();
  await app.snap('picker-date');
  await sheet.getByText('取消').click();
  // Cancelling still reports back to the caller, with no date chosen.
  await expect(result).toHaveText('日期：无');

  await sample.getByRole('button', { name: '时间' }).click();
  await expect(sheet.getByText('今天').first()).toBeVisible();
  await app.snap('picker-time');
  await sheet.getByText('确定').click();
  // The preselected time depends on when the test runs, so just the label is compared.
  await expect(result).toContainText('时间：');

  await sample.getByRole('button', { name: '生日' }).click();
  await expect(sheet.getByText('1990年')).toBeVisible();
  await app.snap('picker-birthday');
  await sheet.getByText('确定').click();
  // Confirmed without turning a wheel, so this is the picker's preset. Month, day and hour come
  // without leading zeros.
  await expect(result).toHaveText('生日：1990-5-1 0:00');

  await sample.getByRole('button', { name: '性别' }).click();
  await expect(page.getByText('选择性别')).toBeVisible();
  await app.snap('picker-sex');
  await page.locator('.adm-action-sheet').getByText('男', { exact: true }).click();
  await expect(result).toHaveText('性别：男');

  // A large photo from the album arrives scaled down.
  await sample.getByLabel('添加图片').click();
  await expect(page.locator('.adm-action-sheet').getByText('选择图片')).toBeVisible();
  await app.snap('picker-image-sheet');
  await chooseFromAlbum(page, 'big.png', { width: 2000, height: 1200, colour: '#4a90d9' });
  const picture = sample.getByTestId('grid-image-picker').locator('img');
  await expect(picture).toHaveCount(1);
  // The longer side sets the scale: 1000 / 2000 = 0.5, so 2000 × 1200 becomes 1000 × 600 and keeps
  // its shape. Polled because an image reports a natural size of 0 until it has loaded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1000, 600]);
  await expect(sample.getByText('添加图片信息(1/9)')).toBeVisible();
  await app.snap('picker-grid');

  // A long press and "确定" removes it again.
  await picture.dispatchEvent('contextmenu');
  await page.locator('.adm-dialog').getByText('确定').click();
  // Both the picture and the counter must follow, from 1/9 back to 0/9.
  await expect(picture).toHaveCount(0);
  await expect(sample.getByText('添加图片信息(0/9)')).toBeVisible();
});
