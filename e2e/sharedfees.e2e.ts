/*
 * Follows the owner through prepaid top-ups and shared fees, which both start from the same fee
 * entry page. openEntry signs in and reaches that page, and openTopUp goes on from there to the
 * top-up form. The tests pay through the action sheet, then check three things against each other:
 * the amounts on the pages, the request bodies the demo server received and the stack of open
 * pages. Month labels for the shared bills are taken from the demo state with openShareBills, so
 * the tests fix only the amounts.
 */
import type { Locator, Page } from '@playwright/test';
import { openShareBills } from '../demo-server/areas/sharedFees.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { fingerTap, pullDown } from './support/touch';

/**
 * A locator is looked up anew at each use, so it can be made before its page opens and still works
 * when the page is closed and opened again.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Gives the raw texts, since the pages word them differently: the bill page writes "合计：¥134.25",
 * the item page "合计：26.85". The values are read once without retrying on their content, so callers
 * first wait for a card or an item to show the new state.
 */
const bar = (page: Locator) =>
  Promise.all([
    page.getByTestId('selection-total').textContent(),
    page.getByTestId('selection-count').textContent(),
  ]);
/** A record card's rows, each as [label, value]. */
const recordRows = (card: Locator) =>
  card
    .locator(':scope > div')
    .evaluateAll((lines) => lines.map((l) => [...l.children].map((c) => c.textContent ?? '')));

/** The owner opens "生活缴费" from the home page's grid: the fee entry page. */
async function openEntry(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  const home = route(app.page, 'TabNavigator');
  await home.getByTestId('application-view').getByRole('button', { name: '生活缴费', exact: true }).click();
  const entry = route(app.page, 'LifePayChoosePage');
  await expect(entry.getByRole('heading', { level: 1 })).toHaveText('生活缴费');
  return entry;
}

/**
 * Needs an account whose balance is still zero. Both pages are returned because the bill page
 * stays below the top-up page and is read again after the payment.
 */
async function openTopUp(app: App): Promise<{ bills: Locator; prepay: Locator }> {
  const entry = await openEntry(app);
  await entry.getByRole('button', { name: '生活缴费' }).click();
  const bills = route(app.page, 'LifePayPage');
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥0.0');
  await bills.getByRole('button', { name: '预缴充值' }).click();
  const prepay = route(app.page, 'LifePrePayPage');
  await expect(prepay.getByRole('heading', { level: 1 })).toHaveText('预缴充值');
  return { bills, prepay };
}

test('the owner tops up 100, the bill page shows it on return, and the records list the payments', async ({
  app,
}) => {
  const { page } = app;
  const { bills, prepay } = await openTopUp(app);
  await expect(prepay.getByTestId('prepay-line')).toHaveText('当前房屋下的预缴金额为 0 元');
  const amount = prepay.getByRole('textbox', { name: '预缴金额' });
  await expect(amount).toHaveAttribute('placeholder', '0.0');
  // Typed key by key so that the field handles the letter as a keystroke of its own: "1", "a",
  // "0", "0" leaves "100".
  await amount.pressSequentially('1a00');
  await expect(amount).toHaveValue('100');
  await expect(prepay.getByRole('button', { name: '支付宝' })).toBeVisible();
  await app.snap('prepay-top-up');

  await prepay.getByRole('button', { name: '立即充值' }).click();
  // The sheet offers the outcome of the payment; 9000 is Alipay's result code for success.
  await page.locator('.adm-action-sheet').getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/advancePaymentOrderAlipay')!;
  // The price travels as the typed text "100", not as a number, and a further field in the body
  // would fail the comparison.
  expect(order.body).toEqual({ estateId: 3101, payType: 1, payPrice: '100' });

  await finish.getByRole('button', { name: '返回' }).click();
  // Going back leaves neither the finish page nor the top-up page on the stack, so the paid form
  // cannot be reached by another step back.
  expect(await app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage', 'LifePayPage']);
  // The bill page has read the balance again once the top-up page made way; a pull reads the same.
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥100.0');
  await pullDown(page, 187, 260, 220);
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥100.0');

  await bills.getByRole('button', { name: '缴费记录' }).click();
  const records = route(page, 'LifePayRecordPage');
  await expect(records.getByRole('heading', { level: 1 })).toHaveText('生活缴费');
  await expect(records.getByText(/^如果有疑问，请联系物业客服 /)).toBeVisible();
  const cards = records.getByTestId('record-card');
  // The first page of records holds ten cards; the rest are loaded only after the scroll further
  // down.
  await expect(cards).toHaveCount(10);
  const second = await recordRows(cards.nth(1));
  expect(second.map(([label]) => label)).toEqual([
    '垃圾清运费',
    '缴纳人',
    '缴纳金额',
    '缴费时间',
    '付款方式',
    '订单号',
  ]);
  // Rows 1 and 2 hold the payer and the amount; row 0 is the fee itself.
  expect(second.slice(1, 3)).toEqual([
    ['缴纳人', '林栖'],
    ['缴纳金额', '199.98'],
  ]);
  // Only the shape of the time is checked: year, month and day with slashes, then hours and
  // minutes.
  expect(second[3]![1]).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  expect(second[4]).toEqual(['付款方式', '预缴扣除']);
  expect((await recordRows(cards.nth(0)))[2]).toEqual(['缴纳金额', '1000']);
  await app.snap('daily-fee-records');

  // The second page follows at the end of the list.
  await cards.nth(9).scrollIntoViewIfNeeded();
  // Bringing the tenth card into view may stop short of the end, so the list element itself is
  // scrolled to its full height.
  await records.getByTestId('zub-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Ten cards from the first page and two from the second.
  await expect(cards).toHaveCount(12);
  await expect(records.getByText('没有更多了')).toBeVisible();
});

test('a top-up order that fails with 500 ends on "未知错误", and the typed amount stays', async ({ app }) => {
  const { page } = app;
  const { prepay } = await openTopUp(app);
  const amount = prepay.getByRole('textbox', { name: '预缴金额' });
  await amount.pressSequentially('88.5');

  // Armed after the form is open and limited to the order's path, so the failure meets the tap
  // below and not one of the requests that fill the pages.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/alipay/advancePaymentOrderAlipay');
  await prepay.getByRole('button', { name: '立即充值' }).click();
  // The client's "网络出现问题" first, then, once it was read, the page's own text for the order.
  await expect(page.locator('.adm-toast-main')).toHaveText('网络出现问题');
  await expect(page.locator('.adm-toast-main')).toHaveText('未知错误', { timeout: 5000 });
  // The complete list in order, so a third message or a swapped pair would fail.
  expect(await app.toasts()).toEqual(['网络出现问题', '未知错误']);
  // The failure must leave neither a spinner over the page nor a payment sheet, since there is no
  // order to pay.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage', 'LifePayPage', 'LifePrePayPage']);
  await expect(amount).toHaveValue('88.5');
});

test('the owner pays the shared fees but one item, and the records list the payment', async ({ app }) => {
  const { page } = app;
  const entry = await openEntry(app);
  // Read once before anything is paid. The month labels taken here name the cards up to the end of
  // the test, when most of the items are no longer owed.
  const [before, last, power] = openShareBills(app.demo.state, 3101);
  await entry.getByRole('button', { name: '公摊缴费' }).click();
  const bills = route(page, 'SharePayPage');
  await expect(bills.getByRole('heading', { level: 1 })).toHaveText('公摊缴费');
  await expect(bills.getByTestId('bill-card')).toHaveCount(3);
  // Two of the bills are water bills, so the months in the name are needed to tell them apart.
  const waterBefore = bills.getByRole('article', { name: `公摊水费(${before!.months})` });
  // Items start out selected. The total is the sum of what is still owed on each: 26.85 + 25.80 =
  // 52.65.
  await expect(waterBefore.locator('p')).toHaveText(['待缴：2项  已选2项', '合计：¥ 52.65']);
  await expect(bills.getByRole('article', { name: `公摊水费(${last!.months})` }).locator('p')).toHaveText([
    '待缴：2项  已选2项',
    '合计：¥ 62.65',
  ]);
  await expect(bills.getByRole('article', { name: `公摊电费(${power!.months})` }).locator('p')).toHaveText([
    '待缴：1项  已选1项',
    '合计：¥ 44.75',
  ]);
  // The bar adds up the three cards: 52.65 + 62.65 + 44.75 = 160.05, with 2 + 2 + 1 = 5 items.
  expect(await bar(bills)).toEqual(['合计：¥160.05', '已选5项']);
  await app.snap('shared-fees-bills');

  await waterBefore.getByRole('button', { name: '选择明细' }).click();
  const detail = route(page, 'SharePayDetailPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(`公摊水费(${before!.months})`);
  const items = detail.getByTestId('share-item');
  await expect(items).toHaveCount(2);
  // What is owed is the amount due less the part already paid: 35.8 - 10.0 = 25.80. The totals
  // count this remainder and not the full 35.8.
  await expect(items.nth(1)).toHaveText('房屋面积89.5平方米未缴金额¥25.80应缴金额¥35.8已缴金额¥10.0');
  await app.snap('shared-fees-items');
  // A tap on a selected item leaves it out, and the page's total falls from 52.65 to 26.85.
  await items.nth(1).click();
  await expect(items.nth(1)).toHaveAttribute('aria-pressed', 'false');
  expect(await bar(detail)).toEqual(['合计：26.85', '已选1']);
  await detail.getByRole('button', { name: '选好了' }).click();

  await expect(detail).toHaveCount(0);
  // The choice made on the item page has reached the bill page, both on the card and in the bar:
  // 160.05 - 25.80 = 134.25, and five items become four.
  await expect(waterBefore.locator('p')).toHaveText(['待缴：2项  已选1项', '合计：¥ 26.85']);
  expect(await bar(bills)).toEqual(['合计：¥134.25', '已选4项']);

  await bills.getByRole('button', { name: '去缴费' }).click();
  await page.locator('.adm-action-sheet').getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/meterReadingShareDetailsOrderAlipay')!;
  expect(order.body).toMatchObject({ payType: 1, payPrice: '134.25' });
  // The order names single items rather than bills, so the one left out shortens the list to four.
  expect((order.body as { ids: number[] }).ids).toHaveLength(4);
  await finish.getByRole('button', { name: '返回' }).click();
  // Unlike the top-up, this payment returns to the entry page; the bill page with its old
  // selection is off the stack.
  expect(await app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage']);

  // Opened again, only the item left out is owed; its records list the payment first.
  await entry.getByRole('button', { name: '公摊缴费' }).click();
  // The same locator now finds the newly opened page. Two bills are fully paid, and the third
  // keeps its one unpaid item, selected again from the start.
  await expect(bills.getByTestId('bill-card')).toHaveCount(1);
  await expect(waterBefore.locator('p')).toHaveText(['待缴：1项  已选1项', '合计：¥ 25.80']);
  await bills.getByRole('button', { name: '缴费记录' }).click();
  const records = route(page, 'ShareRecordPage');
  await expect(records.getByRole('heading', { level: 1 })).toHaveText('公摊缴费记录');
  const cards = records.getByTestId('record-card');
  await expect(cards).toHaveCount(5);
  const first = await recordRows(cards.nth(0));
  // The record shows the amount of one item, 26.85, and not the 134.25 of the whole order.
  expect(first.slice(0, 3)).toEqual([
    ['公摊费用', DEMO_USERS.owner],
    ['建筑面积', '89.5平方米'],
    ['缴纳金额', '26.85'],
  ]);
  expect(first[4]).toEqual(['付款方式', '支付宝']);
  const asked = app.demo.seen.filter(
    (r) => r.path === '/user/meterReadingShareDetails/findAllMeterShareOrderByTel',
  );
  // Query values arrive as text, so the page number and size are compared as strings.
  expect(asked[0]!.query).toMatchObject({ pageNum: '1', size: '10', tel: DEMO_USERS.owner });
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await app.snap('shared-fee-records');
});

test("the house card switches to the other house, and its shared bills replace the first house's", async ({
  app,
}) => {
  const { page } = app;
  const entry = await openEntry(app);
  await entry.getByRole('button', { name: '公摊缴费' }).click();
  const bills = route(page, 'SharePayPage');
  await expect(bills.getByTestId('bill-card')).toHaveCount(3);

  await bills.getByTestId('house-head-card').getByRole('button').click();
  const switcher = route(page, 'PickMyHousePage');
  await fingerTap(page, switcher.getByTestId('other-houses').getByText('1号楼1单元102'));
  // Picking a house closes the picker by itself and uncovers the same bill page.
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage', 'SharePayPage']);

  await expect(bills.getByTestId('house-head-card')).toContainText('1号楼1单元102');
  // The second house has a single open bill, and its months again come from the demo state.
  const [bill] = openShareBills(app.demo.state, 3102);
  const card = bills.getByRole('article', { name: `公摊水费(${bill!.months})` });
  await expect(bills.getByTestId('bill-card')).toHaveCount(1);
  // The first item, checked at the end, owes 27.00, which leaves 36.00 for the other: 63.00
  // together.
  await expect(card.locator('p')).toHaveText(['待缴：2项  已选2项', '合计：¥ 63.00']);
  expect(await bar(bills)).toEqual(['合计：¥63.00', '已选2项']);
  const loads = app.demo.seen.filter((r) => r.path === '/user/meterReadingShareDetails/findAllUnPayList');
  // One load for each house in this order, so the switch asked for the bills again exactly once.
  expect(loads.map((r) => r.query.estateId)).toEqual(['3101', '3102']);

  await card.getByRole('button', { name: '选择明细' }).click();
  const items = route(page, 'SharePayDetailPage').getByTestId('share-item');
  await expect(items.first()).toHaveText('房屋面积90.0平方米未缴金额¥27.00应缴金额¥27.0已缴金额¥0.0');
});
