/*
 * Checks that the app reaches its splash page with the right title, and that a request answered
 * with status 500 resolves to a failed result and a single toast.
 */
import { expect, test, type AppWindow } from './support/fixtures';

test('the release build starts in the browser on the splash page', async ({ app }) => {
  await app.open();
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
  await expect(app.page).toHaveTitle('智慧小区');
});

test('a server error shows the release failure toast exactly once', async ({ app }) => {
  await app.open();
  await expect(app.page.locator('[data-route="SplashPage"]')).toBeVisible();
  app.demo.control.failNext({ mode: 'status', status: 500 });
  const answer = await app.page.evaluate(async () => {
    const { NetUtil, API } = (window as unknown as AppWindow).__app;
    const model = await NetUtil.instance.get(API.login!.findAllBuildingIAN!);
    return { status: model.status, message: model.message };
  });
  expect(answer).toEqual({ status: false, message: '未知错误' });
  await expect(app.page.getByText('网络出现问题')).toBeVisible();
  // The toasts are read after the page has gone quiet, so a second one would be in the list and
  // fail the comparison.
  await app.idle();
  expect(await app.toasts()).toEqual(['网络出现问题']);
});
