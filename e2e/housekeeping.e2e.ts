/*
 * Follows housekeeping orders from the list through payment, rating, creation and cancelling,
 * comparing the pages with the demo server's request log and its stored orders. Each test enters
 * through one helper, which signs the owner in and waits for seven orders; later counts and row
 * positions build on that starting set. Order 8104 is carried through the first test from unpaid
 * to rated, so its steps cannot be rearranged. The other two cover a submission that fails once
 * and is sent again, and the cancel button's dependence on an order's state.
 */
import type { Locator, Page } from '@playwright/test';
import { orders } from '../demo-server/areas/housekeeping.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { addAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { fingerTap } from './support/touch';

/** Lets pictures fade in before a shot is taken. */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Panels are told apart by label because the same order can appear under 全部 and under the tab of
 * its state.
 */
const tabPanel = (list: Locator, label: string) => list.locator(`[role="tabpanel"][aria-label="${label}"]`);
const HINT = '请简要描述一下你要告知我的事情';

/** Signs the owner in and opens "家政服务" from the services of "全部应用". */
async function openHouseKeeping(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByText('全部应用').click();
  const apps = route(app.page, 'AllApplicationPage');
  await apps.getByRole('tab', { name: '智慧管家' }).click();
  await apps.getByRole('tabpanel').getByRole('button', { name: '家政服务', exact: true }).click();
  const list = route(app.page, 'HouseKeepingPage');
  // Waits for the first load and fixes the starting point: the laundry test later expects seven
  // again, both after the failed submission and on the list that has not been reloaded.
  await expect(tabPanel(list, '全部').getByTestId('housekeeping-card')).toHaveCount(7);
  return list;
}

test('the owner pays the curtain washing, ¥ 120.5, then rates it three and a half stars with a photo', async ({
  app,
}) => {
  const { page } = app;
  const list = await openHouseKeeping(app);
  const all = tabPanel(list, '全部');
  // One order for each state, in this order. The check covers count and sequence, so the third
  // test can address rows by position.
  await expect(all.getByTestId('housekeeping-status')).toHaveText([
    '待派单',
    '已派单',
    '处理中',
    '待支付',
    '待评价',
    '已完成',
    '已取消',
  ]);
  await expect(all.getByTestId('housekeeping-status').first()).toHaveCSS('color', 'rgb(255, 69, 1)');
  // Holds the shot back until at least one picture has loaded.
  await expect(all.locator('[data-loaded="true"]').first()).toBeVisible();
  await app.snap('housekeeping-list');

  await list.getByRole('tab', { name: '待支付' }).click();
  const toPay = tabPanel(list, '待支付');
  await expect(toPay.getByTestId('housekeeping-card')).toHaveCount(1);
  await toPay.getByRole('button', { name: '查看账单' }).click();
  const detail = route(page, 'HouseKeepingDetailPage');
  await expect(detail.getByRole('region', { name: '服务费用' })).toHaveText(/¥ 120\.5/);
  await expect(detail.getByRole('region', { name: '服务进程' }).getByTestId('housekeeping-step')).toHaveCount(
    4,
  );
  await expect(detail.getByRole('region', { name: '服务反馈' })).toContainText('陈阿姨');
  await expect(detail.locator('[data-loaded="true"]')).toHaveCount(2);
  await app.snap('housekeeping-detail');

  await detail.getByRole('button', { name: '立即支付' }).click();
  // The sheet lets the test choose how the payment ends; here it picks success.
  const alipay = page.locator('.adm-action-sheet');
  await alipay.getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  // The finish page has taken the place of the detail page, so going back from it leads straight
  // to the list.
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'HouseKeepingPage',
    'PayFinishPage',
  ]);
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/housekeepingServiceOrderAlipay')!;
  expect(order.body).toEqual({ housekeepingServiceId: 8104, payPrice: 120.5, payType: 1 });
  // Status 5 is what the list shows as 待评价, which is why the order turns up under that tab below.
  expect(orders(app.demo.state).find((o) => o.id === 8104)!.status).toBe(5);

  // Back on the list, its tab reloaded: the order has left "待支付" and waits under "待评价".
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(toPay.getByTestId('housekeeping-card')).toHaveCount(0);
  await list.getByRole('tab', { name: '待评价' }).click();
  const toRate = tabPanel(list, '待评价');
  const curtain = toRate.getByTestId('housekeeping-card').filter({ hasText: '窗帘拆洗熨烫' });
  await expect(curtain).toHaveCount(1);
  // Taps the card's text instead of its button, to open the detail page.
  await curtain.getByRole('paragraph').click();
  await detail.getByRole('button', { name: '立即评价' }).click();

  const evaluate = route(page, 'EvaluatePage');
  await expect(evaluate.getByText('请您对本次服务进行评价')).toBeVisible();
  await fingerTap(page, evaluate.getByRole('radio', { name: '3.5' }));
  await expect(evaluate.getByRole('radio', { name: '3.5' })).toHaveAttribute('aria-checked', 'true');
  // exact is needed because names match on parts by default, so '4' would also find a name such as
  // 4.5. With 3.5 chosen, the next full star must stay unchecked.
  await expect(evaluate.getByRole('radio', { name: '4', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await evaluate.getByPlaceholder('您对本次服务满意吗?').fill('阿姨很细心，窗帘熨得很平整');
  await addAlbumPhoto(page, evaluate, 'curtain.png');
  await app.snap('housekeeping-evaluate');

  await evaluate.getByRole('button', { name: '提交' }).click();
  await expect(evaluate).toHaveCount(0);
  // The detail page is gone along with the rating page: both were left in one step.
  expect(await app.stack()).toEqual(['TabNavigator', 'AllApplicationPage', 'HouseKeepingPage']);
  const sent = app.demo.seen.find((r) => r.path === '/user/housekeepingService/evaluation')!;
  const body = sent.body as { evaluationImgUrls: string[] };
  // The rating travels in half stars, so 3.5 is sent as 7. toMatchObject ignores further fields;
  // the picture addresses are checked separately below.
  expect(sent.body).toMatchObject({
    id: 8104,
    evaluation: 7,
    evaluationContent: '阿姨很细心，窗帘熨得很平整',
  });
  expect(body.evaluationImgUrls).toHaveLength(1);
  // The address in the rating is one the server stored an upload under, so the photo was really
  // uploaded before the rating referred to it.
  expect(app.demo.state.uploads.has(body.evaluationImgUrls[0]!)).toBe(true);

  // The tab reloaded: the order has left "待评价"; "已完成" shows it with its evaluation.
  await expect(curtain).toHaveCount(0);
  await list.getByRole('tab', { name: '已完成' }).click();
  const done = tabPanel(list, '已完成').getByTestId('housekeeping-card').first();
  await expect(done).toContainText('窗帘拆洗熨烫');
  await expect(done.getByTestId('housekeeping-status')).toHaveText('已完成');
  await done.getByRole('paragraph').click();
  const rated = detail.getByRole('region', { name: '服务评价' });
  await expect(rated).toContainText('阿姨很细心，窗帘熨得很平整');
  await expect(rated.getByRole('radio', { name: '3.5' })).toHaveAttribute('aria-checked', 'true');
  // The 7 that was sent has to come back as 3.5 stars, not rounded up to 4.
  await expect(rated.getByRole('radio', { name: '4', exact: true })).toHaveAttribute('aria-checked', 'false');
  await expect(detail.getByRole('region', { name: '服务费用' })).toHaveText(/¥ 120\.5/);
  await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await rated.scrollIntoViewIfNeeded();
  await expect(rated.locator('[data-loaded="true"]')).toHaveCount(1);
  await app.snap('housekeeping-detail-rated');
});

test('a new laundry order with a photo is taken; one the server fails on keeps the form', async ({ app }) => {
  const { page } = app;
  const list = await openHouseKeeping(app);
  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'AddHouseKeepingPage');
  await expect(form.getByText('1号楼1单元101')).toBeVisible();
  // Submitting the untouched form only brings a toast; the address is already filled in from the
  // owner's house.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toEqual(['请填写完整服务信息！']);

  await form.getByRole('button', { name: '洗涤护理' }).click();
  await form.getByPlaceholder(HINT).fill('两床羽绒被清洗');
  await addAlbumPhoto(page, form, 'quilt.png');
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  // Waits for the toast to go, so that it does not cover the form in the shot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await app.snap('housekeeping-form');

  // Only the next request to this path fails, so the second submission further down gets a normal
  // answer.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/housekeepingService/submitHousekeeping');
  await form.getByRole('button', { name: '确认提交' }).click();
  // toasts() keeps the earlier messages, so the list starts with the one from the empty form. The
  // failed request adds two: the general network message and the form's own.
  await expect.poll(() => app.toasts()).toEqual(['请填写完整服务信息！', '网络出现问题', '提交失败']);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'HouseKeepingPage',
    'AddHouseKeepingPage',
  ]);
  // From here on, the type, the text and the photo must all have survived the failure, since the
  // second submission sends them without filling anything in again.
  await expect(form.getByRole('button', { name: '洗涤护理' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByPlaceholder(HINT)).toHaveValue('两床羽绒被清洗');
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  // The failed submission left no order behind on the server.
  expect(orders(app.demo.state)).toHaveLength(7);

  // Sent again once the resident has read why, it goes through.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await form.getByRole('button', { name: '确认提交' }).click();
  const submitted = route(page, 'HouseKeepingSubmitPage');
  await expect(submitted.getByText('提交成功')).toBeVisible();
  await expect(submitted.getByText('您的家政服务已受理，预计36小时内完成')).toBeVisible();
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'AllApplicationPage',
    'HouseKeepingPage',
    'HouseKeepingSubmitPage',
  ]);
  await app.snap('housekeeping-submitted');
  // Takes the last matching request, because the failed attempt went to the same path and comes
  // earlier in the log.
  const sent = app.demo.seen.filter((r) => r.path === '/user/housekeepingService/submitHousekeeping').at(-1)!;
  expect(sent.body).toMatchObject({ estateId: 3101, type: 2, content: '两床羽绒被清洗' });
  const [stored] = (sent.body as { submitImgUrls: string[] }).submitImgUrls;
  expect(app.demo.state.uploads.has(stored!)).toBe(true);

  // Back on the list: it shows its earlier rows until a pull; the order is on the server.
  await submitted.getByRole('button', { name: '返回' }).click();
  await expect(tabPanel(list, '全部').getByTestId('housekeeping-card')).toHaveCount(7);
  // New orders go to the front of the server's list, so the laundry order is at index 0, with
  // status 1 and the type 2 that 洗涤护理 stands for.
  expect(orders(app.demo.state)[0]).toMatchObject({ status: 1, type: 2, content: '两床羽绒被清洗' });
});

test('an order the office moves on is cancelled no more; a waiting one is cancelled from its card', async ({
  app,
}) => {
  // Moves the order on before the app signs in, so the list already shows the new state when it
  // first loads. Order 8106 is the second row, 已派单 in the first test and 处理中 here.
  await app.demo.lever('housekeeping-advance', { id: 8106, step: 'start' });
  const list = await openHouseKeeping(app);
  const all = tabPanel(list, '全部');
  await expect(all.getByTestId('housekeeping-status').nth(1)).toHaveText('处理中');
  // Once work has started, the card offers the details where a waiting order offers to cancel.
  await expect(
    all.getByTestId('housekeeping-card').nth(1).getByRole('button', { name: '查看详情' }),
  ).toBeVisible();

  await all.getByTestId('housekeeping-card').first().getByRole('button', { name: '取消服务' }).click();
  await expect.poll(() => app.toasts()).toContain('取消成功');
  // The cancelled order keeps its place as first row and changes its state there, without the test
  // pulling to refresh.
  await expect(all.getByTestId('housekeeping-status').first()).toHaveText('已取消');
  await expect(
    all.getByTestId('housekeeping-card').first().getByRole('button', { name: '查看详情' }),
  ).toBeVisible();
  expect(
    app.demo.seen.filter((r) => r.path === '/user/housekeepingService/cancel').map((r) => r.query),
  ).toEqual([{ housekeepingServiceId: '8107' }]);
  // The tap on the card's button opened nothing.
  await app.idle();
  // If the tap had also reached the card beneath the button, a detail page would be fourth on the
  // stack.
  expect(await app.stack()).toEqual(['TabNavigator', 'AllApplicationPage', 'HouseKeepingPage']);
});
