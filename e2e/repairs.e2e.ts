/*
 * Takes the owner through the life of repair reports: filing one, sending it again after a server
 * error, paying, rating and deleting. Every test begins with openRepairs, which signs in and waits
 * for the five reports the demo starts with. The later counts build on that number: six after a
 * new report, five after a failed one, four after a deletion. All tests but the deletion also look
 * at the demo's records or the requests it saw, since a success page does not show which values
 * were sent.
 */
import type { Locator, Page } from '@playwright/test';
import { repairs } from '../demo-server/areas/repairs.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { addAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { settle } from './support/snap';
import { fingerTap } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs the owner in and opens "报事报修" from the home page's applications. */
async function openRepairs(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.locator('[data-tab="首页"]').getByRole('button', { name: '报事报修' }).click();
  const list = route(app.page, 'FixedSubmitPage');
  await expect(list.getByTestId('repair-card')).toHaveCount(5);
  return list;
}

/**
 * Fills the form but does not send it, so that a caller can set up a server failure in between.
 * The category chosen here is the one the insert request carries as type 2.
 */
async function fillForm(app: App, form: Locator, text: string) {
  const { page } = app;
  await form.getByRole('button', { name: '家庭维修' }).click();
  await form.getByPlaceholder('请简要描述一下你要告知我的事情').fill(text);
  await addAlbumPhoto(page, form, 'leak.png');
  // The counter shows that the form has taken the photo. Submitting before that could send the
  // report without it.
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
}

test('the owner reports a home repair with a photo and finds it waiting at the top of the list', async ({
  app,
}) => {
  const { page } = app;
  const list = await openRepairs(app);
  const states = list.getByTestId('repair-state');
  // The order matters to the lines below: first() is the report waiting to be assigned and nth(3)
  // the completed one.
  await expect(states).toHaveText(['待分配', '处理中', '已处理', '已完成', '已关闭']);
  await expect(states.first()).toHaveCSS('color', 'rgb(255, 130, 0)');
  await expect(states.nth(3)).toHaveCSS('color', 'rgb(102, 102, 102)');
  await app.snap('repairs-list');

  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'AddFixedSubmitPage');
  // No step picks an address. The form shows the owner's home by itself, and the request must then
  // carry its id, 3101.
  await expect(form.getByText('1号楼1单元101')).toBeVisible();
  await fillForm(app, form, '阳台地漏堵塞，下雨天积水');
  await app.snap('repairs-form');

  await form.getByRole('button', { name: '确认提交' }).click();
  const finish = route(page, 'FinishFixedSubmitPage');
  await expect(finish.getByText('提交成功')).toBeVisible();
  await expect(finish.getByText('您的报修已受理，预计36小时内完成')).toBeVisible();
  await app.snap('repairs-submitted');
  // The form is no longer on the stack: the finish page took its place, so going back leads
  // straight to the list.
  expect(await app.stack()).toEqual(['TabNavigator', 'FixedSubmitPage', 'FinishFixedSubmitPage']);

  const upload = app.demo.seen.filter((r) => r.path === '/user/upload/uploadRepair');
  expect(upload).toHaveLength(1);
  const insert = app.demo.seen.find((r) => r.path === '/user/reportRepair/insert')!;
  const body = insert.body as { fileUrls: string[] };
  expect(insert.body).toMatchObject({
    buildingUnitEstateId: 3101,
    type: 2,
    reportDetail: '阳台地漏堵塞，下雨天积水',
  });
  expect(body.fileUrls).toHaveLength(1);
  // Links the two requests: the address sent with the report must be one under which the demo
  // holds an uploaded file.
  expect(app.demo.state.uploads.has(body.fileUrls[0]!)).toBe(true);

  // Back on the list, which was refreshed when the form made way: the new report leads.
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('repair-card')).toHaveCount(6);
  // A locator is evaluated anew on each use, so states, made before the form was opened, now reads
  // the refreshed list.
  await expect(states.first()).toHaveText('待分配');
  await expect(list.getByTestId('repair-card').first()).toContainText('阳台地漏堵塞，下雨天积水');
  await expect(
    list.getByTestId('repair-card').first().getByRole('button', { name: '查看图片' }),
  ).toBeVisible();
});

test('a report the server cannot take keeps the form with what was entered', async ({ app }) => {
  const { page } = app;
  const list = await openRepairs(app);
  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'AddFixedSubmitPage');
  // Sending the empty form first shows that it is stopped with its own message. That toast stays
  // in the list, which is why the check after the server error uses toContain.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toEqual(['请填写完整报修信息！']);

  await fillForm(app, form, '门禁刷卡没反应');
  // The failure is set for the insert path alone, so the photo's upload is not what fails.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/reportRepair/insert');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toContain('网络出现问题');
  // Once the loading indicator is gone the failed request has been dealt with, so the values
  // checked next are what the user is left with.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'FixedSubmitPage', 'AddFixedSubmitPage']);
  await expect(form.getByRole('button', { name: '家庭维修' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByPlaceholder('请简要描述一下你要告知我的事情')).toHaveValue('门禁刷卡没反应');
  await expect(form.getByText('添加图片信息(1/9)')).toBeVisible();
  expect(repairs(app.demo.state)).toHaveLength(5);

  // Sent again, it goes through.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(route(page, 'FinishFixedSubmitPage').getByText('提交成功')).toBeVisible();
});

test('the done repair is settled: ¥88.5 paid through Alipay ends on the success page', async ({ app }) => {
  const { page } = app;
  const list = await openRepairs(app);
  await list.getByTestId('repair-card').filter({ hasText: '已处理' }).getByRole('paragraph').click();
  const detail = route(page, 'FixedDetailPage');
  await expect(detail.getByRole('region', { name: '维修信息' })).toContainText('李师傅');
  await expect(detail.getByRole('region', { name: '进程处理' })).toContainText('处理完成');
  await app.snap('repairs-detail');
  await detail.getByRole('button', { name: '取消订单' }).scrollIntoViewIfNeeded();
  await expect(detail.getByRole('button', { name: '致电师傅' })).toBeEnabled();
  await app.snap('repairs-detail-actions');

  await detail.getByRole('button', { name: '确认完成' }).click();
  const sheet = page.getByTestId('repair-result-sheet');
  // The total is the sum of the two amounts checked below, 60 + 28.5 = 88.5. The payment order
  // must later carry the same figure as payPrice.
  await expect(sheet.getByText('¥88.5')).toBeVisible();
  await expect(sheet.getByText('¥60', { exact: true })).toBeVisible();
  await expect(sheet.getByText('¥28.5')).toBeVisible();
  await app.snap('repairs-result-sheet');

  await sheet.getByRole('button', { name: '立即付款' }).click();
  const alipay = page.locator('.adm-action-sheet');
  // No payment app is opened here. The outcome is chosen from an action sheet, and this entry
  // reports success.
  await expect(alipay.getByText('支付成功（9000）')).toBeVisible();
  await alipay.getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  await expect(sheet).toHaveCount(0);
  // Both the sheet and the detail page are gone, so going back from the payment page leads to the
  // list and not to a report that is already paid.
  expect(await app.stack()).toEqual(['TabNavigator', 'FixedSubmitPage', 'PayFinishPage']);
  expect(await app.toasts()).toContain('交易成功');

  const order = app.demo.seen.find((r) => r.path === '/user/alipay/reportRepairAlipay')!;
  // toEqual allows no other fields with a value, so the order must consist of the report, the
  // payment type and the price.
  expect(order.body).toEqual({ repairId: 9103, payType: 1, payPrice: 88.5 });
  expect(repairs(app.demo.state).find((r) => r.id === 9103)!.status).toBe(5);
});

test('a completed repair is evaluated with four and a half stars and a comment', async ({ app }) => {
  const { page } = app;
  const list = await openRepairs(app);
  await list.getByTestId('repair-card').filter({ hasText: '已完成' }).getByRole('paragraph').click();
  const detail = route(page, 'FixedDetailPage');
  await expect(detail.getByRole('region', { name: '报修信息' })).toContainText('客厅吊灯不亮');
  await detail.getByRole('button', { name: '确认完成' }).click();
  const sheet = page.getByTestId('repair-result-sheet');
  // The report is already completed, so the sheet's own confirm button is disabled and the test
  // goes on to the rating.
  await expect(sheet.getByRole('button', { name: '确认完成' })).toBeDisabled();
  await sheet.getByRole('button', { name: '立即评价' }).click();

  const evaluate = route(page, 'FixedEvaluatePage');
  await expect(evaluate.getByText('请您对本次服务进行评价')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await fingerTap(page, evaluate.getByRole('radio', { name: '4.5' }));
  await expect(evaluate.getByRole('radio', { name: '4.5' })).toHaveAttribute('aria-checked', 'true');
  // exact is needed because "5" is also part of the name "4.5". The check itself makes sure that
  // the tap on the half star did not select the full one.
  await expect(evaluate.getByRole('radio', { name: '5', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await evaluate.getByPlaceholder('您对本次服务满意吗?').fill('师傅上门很准时，换得很干净');
  await app.snap('repairs-evaluate');

  await evaluate.getByRole('button', { name: '发布' }).click();
  await expect(evaluate).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'FixedSubmitPage', 'FixedDetailPage']);
  expect(await app.toasts()).toContain('评价成功');
  const sent = app.demo.seen.filter((r) => r.path === '/user/reportRepair/evaluate');
  // The rating is sent in half stars: 4.5 stars become 4.5 × 2 = 9. Comparing the whole list also
  // shows that it was sent once.
  expect(sent.map((r) => r.body)).toEqual([
    { repairId: 9104, evaluationLevel: 9, evaluationContent: '师傅上门很准时，换得很干净' },
  ]);
});

test('in edit mode a closed report is ticked and deleted; open ones cannot be chosen', async ({ app }) => {
  const { page } = app;
  const list = await openRepairs(app);
  await list.getByRole('button', { name: '编辑' }).click();
  await expect(list.getByRole('button', { name: '删除订单' })).toBeDisabled();
  const rows = list.getByTestId('repair-row');
  // The cards slide aside to uncover the marks.
  await settle(page);
  // What a finger meets where each mark lies: the card of an open report still covers it.
  const hit = (row: Locator) =>
    row.getByRole('checkbox').evaluate((mark) => {
      // elementFromPoint takes viewport coordinates and finds nothing outside the visible area.
      // The mark is therefore scrolled to the middle first and measured after that.
      mark.scrollIntoView({ block: 'center' });
      const box = mark.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest('[role="checkbox"]')
        ? 'mark'
        : top?.closest('[data-testid="repair-card"]')
          ? 'card'
          : '';
    });
  // Each evaluation runs in the page without a pause, so the scrolling of one row cannot come
  // between another row's measuring and its lookup. Results keep the row order: "待分配" and "处理中"
  // stay covered, while "已处理", "已完成" and "已关闭" can be ticked.
  expect(await Promise.all([0, 1, 2, 3, 4].map((i) => hit(rows.nth(i))))).toEqual([
    'card',
    'card',
    'mark',
    'mark',
    'mark',
  ]);
  const closed = rows.filter({ hasText: '已关闭' });
  await closed.getByRole('checkbox').click();
  await expect(list.getByRole('button', { name: '删除订单' })).toBeEnabled();
  await app.snap('repairs-edit');

  await list.getByRole('button', { name: '删除订单' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('您确定要删除订单吗?')).toBeVisible();
  // The dialog's button has the same name as the one on the list, so it is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: '删除订单' }).click();
  await expect(list.getByTestId('repair-card')).toHaveCount(4);
  await expect(list.getByText('3楼楼道灯不亮。')).toHaveCount(0);
  // "完成" shows that the list is still in edit mode after the deletion. The delete button is
  // disabled again because the ticked report is gone and nothing else is selected.
  await expect(list.getByRole('button', { name: '完成' })).toBeVisible();
  await expect(list.getByRole('button', { name: '删除订单' })).toBeDisabled();
  expect(await app.toasts()).toContain('删除成功');
});
