/*
 * Tests the shared paged list and the form controls on the sample page, which is opened straight
 * after the splash page without signing in. The list reads the telephone numbers of the demo
 * server in pages of ten. Its tests compare the rows on screen with the page numbers requested, so
 * a page loaded twice or skipped shows up. As the list may fetch a second page by itself, they
 * take marks and row counts instead of assuming where loading stands.
 */
import { pullDown } from './support/touch';
import { expect, test } from './support/fixtures';

const PATH = '/convenientTelephone/list';

test('the paged list loads on show, refreshes on a pull, loads more on scrolling and ends', async ({
  app,
}) => {
  const { page, demo } = app;
  await app.open();
  await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
  await app.openSample('ListSamplePage');
  const screen = page.locator('[data-route="ListSamplePage"]');
  const rows = screen.getByTestId('phone-row');
  const list = screen.getByTestId('zub-list');
  // A function, because the record of requests keeps growing and each check needs its present
  // content.
  const listRequests = () => demo.seen.filter((r) => r.path === PATH).map((r) => r.query);

  // The first page loads without a pull; a short first screen asks for the next page at once.
  await expect(rows.first()).toContainText('物业服务中心');
  await expect(rows.first()).toContainText('0571-88061234');
  // Ten is a lower limit: the second page may already have arrived by the time the rows are
  // counted.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  expect(listRequests()[0]).toEqual({ pageNum: '1', size: '10', name: '' });
  await app.snap('kit-list-first');

  // A pull from the top asks for page 1 again and shows the rows from the start.
  const before = listRequests().length;
  const box = (await list.boundingBox())!;
  // The finger starts in the middle of the list, 30 pixels below its upper edge.
  await pullDown(page, box.x + box.width / 2, box.y + 30, 220);
  await expect.poll(() => listRequests().slice(before)[0]).toEqual({ pageNum: '1', size: '10', name: '' });
  await expect(screen.getByText('刷新成功')).toBeVisible();
  await expect(rows.first()).toContainText('物业服务中心');

  // Scrolling to the end loads the following pages until the last one (36 numbers, 4 pages).
  for (let i = 0; i < 10 && !(await screen.getByText('没有更多了').isVisible()); i++) {
    // Each jump to the bottom lets the list load further, and idle() lets that load finish before
    // the next look. The limit of ten rounds makes a list that never ends fail at the checks below
    // rather than loop for ever.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await app.idle();
  }
  await expect(rows).toHaveCount(36);
  // The last rows may have pushed the end mark out of sight, so the list is scrolled once more.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(screen.getByText('没有更多了')).toBeInViewport();
  await expect(rows.last()).toContainText('宠物医院');
  const afterPull = listRequests().slice(before);
  // The pull starts again at page 1, and each page follows once: 10 + 10 + 10 + 6 rows make 36.
  expect(afterPull.map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
  await app.snap('kit-list-end');

  // Nothing more is asked for once the list is complete.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await app.idle();
  expect(listRequests().length).toBe(before + 4);
});

test('a failed page shows the load failure with a retry, not the end of the list', async ({ app }) => {
  const { page, demo } = app;
  await app.open();
  await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
  await app.openSample('ListSamplePage');
  const screen = page.locator('[data-route="ListSamplePage"]');
  const rows = screen.getByTestId('phone-row');
  const list = screen.getByTestId('zub-list');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  // A short first screen asks for the next page at once: let those loads end.
  await app.idle();
  const shown = await rows.count();
  const asked = () => demo.seen.filter((r) => r.path === PATH).map((r) => r.query.pageNum);
  const before = asked().length;

  // Must come after the idle wait above, or a load still under way could use up the failure meant
  // for the scroll.
  demo.control.failNext({ mode: 'status', status: 500 }, PATH);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(screen.getByText('加载失败')).toBeVisible();
  await expect(screen.getByText('没有更多了')).toHaveCount(0);
  // The failure must not cost the rows already on screen.
  await expect(rows).toHaveCount(shown);
  expect(await app.toasts()).toEqual(['网络出现问题']);

  await screen.getByText('重新加载').click();
  await expect.poll(() => rows.count()).toBeGreaterThan(shown);
  const [failed, retried] = asked().slice(before);
  // The retry has to ask for the page that failed; moving on to the next would leave a gap of ten
  // rows.
  expect(retried).toBe(failed);
  // With 20 rows shown, two pages are in and the failed one is page 3.
  expect(Number(failed)).toBe(shown / 10 + 1);
});

test('the kit buttons and inputs as the sample page draws them', async ({ app }) => {
  const { page } = app;
  await app.open();
  await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
  await app.openSample('ListSamplePage');
  const screen = page.locator('[data-route="ListSamplePage"]');

  await screen.getByRole('tab', { name: '按钮' }).click();
  await expect(screen.getByRole('button', { name: '查看详情' })).toBeVisible();
  const submit = screen.getByRole('button', { name: '提交' });
  await expect(submit).toHaveCSS('background-color', 'rgb(255, 196, 12)');
  // Rounded because the measured height can carry a fraction.
  expect(Math.round((await submit.boundingBox())!.height)).toBe(49); // 98 units on a 375-wide screen
  await expect(screen.getByRole('button', { name: '不可用' })).toBeDisabled();
  await screen.getByTestId('radio-B').click();
  await expect(screen.getByTestId('radio-B').getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  const stepper = screen.getByRole('textbox', { name: '数量' });
  await screen.getByRole('button', { name: '增加' }).click();
  await expect(stepper).toHaveValue('2');
  await app.snap('kit-buttons');

  await screen.getByRole('tab', { name: '输入' }).click();
  await expect(screen.getByPlaceholder('请输入访客姓名')).toBeVisible();
  await expect(screen.getByText('*')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await app.snap('kit-inputs');
  // The inputs do not fit on one screen, so a second picture is taken from the bottom.
  await screen.locator('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await app.snap('kit-inputs-end');
});
