import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './fixtures';

type Hook = {
  __app: {
    NetUtil: { instance: { client: { headers: Record<string, string> } } };
    openSample(name: string): void;
  };
};

/** The owner's session on the device, then the sample paying page. */
async function openPayingPage(app: App) {
  await app.open();
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
  const token = app.demo.state.signIn(app.demo.state.userByTel(DEMO_USERS.owner)!);
  await app.page.evaluate((t) => {
    const hook = (window as unknown as Hook).__app;
    hook.NetUtil.instance.client.headers['App-Admin-Token'] = String(t);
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
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/pay-method-sheet.png' });
  await sheet(app).getByText('支付宝', { exact: true }).click();

  // The demo stand-in of the Alipay app.
  await expect(sheet(app).getByText('支付成功（9000）')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/pay-demo-alipay.png' });
  await sheet(app).getByText('支付成功（9000）').click();

  const finish = page.locator('[data-route="PayFinishPage"]');
  await expect(finish).toBeVisible({ timeout: 8000 });
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成');
  await expect(finish.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(finish.getByText('Payment successful')).toBeVisible();
  await expect(sample).toHaveCount(0);
  expect(await app.toasts()).toContain('交易成功');

  const order = app.demo.seen.find((r) => r.path === '/user/alipay/reportRepairAlipay');
  expect(order?.method).toBe('POST');
  expect(order?.body).toEqual({ repairId: 1, payType: 1, payPrice: 12.5 });
  const checks = app.demo.seen.filter((r) => r.path === '/user/alipay/reportRepairCheckAlipay');
  expect(checks.length).toBe(1);
  expect(checks[0]!.method).toBe('GET');
  expect(checks[0]!.query.code).toMatch(/^DEMO/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/pay-finish-page.png' });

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
  expect(await app.toasts()).toContain('\t用户中途取消');
  await expect(page.locator('[data-route="PayFinishPage"]')).toHaveCount(0);
  await expect(sample).toBeVisible();
  expect(app.demo.seen.some((r) => r.path.endsWith('CheckAlipay'))).toBe(false);
  await expect(sample.getByRole('button', { name: '去支付' })).toBeEnabled();
});
