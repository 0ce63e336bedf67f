/*
 * Checks the daily fees from the owner's side: choosing what to pay, paying it, changing the house
 * and topping up its balance. Every test begins with openBills, which signs in and passes through
 * the entry page; openFromEntry is its second half, kept apart so that a paid bill can be looked
 * up again without a new sign-in. The small readers lines and bar take the text of a card and of
 * the selection bar, and the tests compare it with sums that follow from the choice. Houses 3101
 * and 3102 have separate bills and balances, so requests are checked by house as well.
 */
import type { Locator, Page } from '@playwright/test';
import { dailyBills } from '../demo-server/areas/dailyFees.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App, type AppWindow } from './support/fixtures';

/**
 * Read once when the tests load, since the titles, the month names and the expected bills are all
 * built from the running year.
 */
const Y = new Date().getFullYear();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The owner opens "生活缴费" from the home page's grid, then its daily fees. */
async function openBills(app: App): Promise<Locator> {
  const { page } = app;
  await app.signIn(DEMO_USERS.owner);
  const home = route(page, 'TabNavigator');
  await home.getByTestId('application-view').getByRole('button', { name: '生活缴费', exact: true }).click();
  const entry = route(page, 'LifePayChoosePage');
  await expect(entry.getByRole('heading', { level: 1 })).toHaveText('生活缴费');
  return openFromEntry(app);
}

async function openFromEntry(app: App): Promise<Locator> {
  const entry = route(app.page, 'LifePayChoosePage');
  await entry.getByRole('button', { name: '生活缴费' }).click();
  const bills = route(app.page, 'LifePayPage');
  await expect(bills.getByRole('heading', { level: 1 })).toHaveText('生活缴费');
  // The readers below do not wait for the right text, so the bills have to be loaded before this
  // returns.
  await expect(bills.getByRole('status', { name: '加载中' })).toHaveCount(0);
  return bills;
}

const card = (bills: Locator, title: string) => bills.getByRole('article', { name: title });
/**
 * allTextContents returns at once with whatever is there, even an empty list. Callers first wait
 * for something that proves the card is up to date.
 */
const lines = (card: Locator) => card.locator('p').allTextContents();
/**
 * Gives the total and then the count, in that fixed order. Both are read in parallel from the page
 * passed in, which can be the bill page or its detail page.
 */
const bar = (page: Locator) =>
  Promise.all([
    page.getByTestId('selection-total').textContent(),
    page.getByTestId('selection-count').textContent(),
  ]);

test('the owner pays this year but one month and last year, and the paid months are gone', async ({
  app,
}) => {
  const { page } = app;
  const bills = await openBills(app);
  const thisYear = card(bills, `今年(${Y})`);
  await expect(bills.getByTestId('bill-card')).toHaveCount(2);
  expect(await lines(thisYear)).toEqual(['待缴：18项  已选18项', '合计：¥ 1400.98']);
  expect(await lines(card(bills, `去年(${Y - 1})`))).toEqual(['待缴：2项  已选2项', '合计：¥ 202.50']);
  // Everything starts out selected, so the bar adds up the two cards: 1400.98 + 202.50 = 1603.48,
  // and 18 + 2 = 20 items.
  expect(await bar(bills)).toEqual(['合计：¥1603.48', '已选20项']);
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥0.0');
  await app.snap('daily-fees-bills');

  await thisYear.getByRole('button', { name: '选择明细' }).click();
  const detail = route(page, 'LifePayDetailPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(`今年-${Y}年明细`);
  const fee = detail.getByRole('region', { name: '物业费' });
  // The half-year has to be opened before its months can be tapped.
  await fee.getByText(`${Y}上半年`).click();
  // Anchored at the start only, because the button's name goes on with the amount.
  const january = detail.getByRole('button', { name: new RegExp(`^${Y}年01月`) });
  await expect(january).toHaveText(`${Y}年01月¥100.50`);
  await app.snap('daily-fees-items');
  await january.click();
  await expect(january).toHaveAttribute('aria-pressed', 'false');
  // One month less: 1400.98 - 100.50 = 1300.48, and 17 of the 18 items. The detail page words its
  // bar differently, without the ¥ sign and 项.
  expect(await bar(detail)).toEqual(['合计：1300.48', '已选17']);
  await detail.getByRole('button', { name: '选好了' }).click();

  await expect(detail).toHaveCount(0);
  expect(await lines(thisYear)).toEqual(['待缴：18项  已选17项', '合计：¥ 1300.48']);
  // The choice made on the detail page has come back to the card and the bar: 1300.48 + 202.50 =
  // 1502.98, and 17 + 2 = 19 items.
  expect(await bar(bills)).toEqual(['合计：¥1502.98', '已选19项']);

  await bills.getByRole('button', { name: '去缴费' }).click();
  const sheet = page.locator('.adm-action-sheet');
  await sheet.getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/dailyPaymentAlipay')!;
  // The amount is sent as text with its two decimals, and the ids must number the same 19 items
  // that the bar counted.
  expect(order.body).toMatchObject({ payType: 1, payPrice: '1502.98' });
  expect((order.body as { ids: number[] }).ids).toHaveLength(19);

  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);
  // The bill page has left the stack along with the finish page, so opening it again loads the
  // bills afresh.
  expect(await app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage']);

  // Opened again: only the month left out is still owed.
  const again = await openFromEntry(app);
  await expect(again.getByTestId('bill-card')).toHaveCount(1);
  expect(await lines(card(again, `今年(${Y})`))).toEqual(['待缴：1项  已选1项', '合计：¥ 100.50']);
});

test("the house card leads to the other house, and its bills replace the first house's", async ({ app }) => {
  const { page } = app;
  const bills = await openBills(app);
  await expect(bills.getByTestId('bill-card')).toHaveCount(2);

  await bills.getByTestId('house-head-card').getByRole('button').click();
  const picker = route(page, 'PickMyHousePage');
  await expect(picker).toBeVisible();
  // Until the house switcher is built, the journey makes the other house current the way it will.
  await page.evaluate(() => {
    const app = (window as unknown as AppWindow).__app.appProvider();
    app.setCurrentHouse(app.houses.find((h) => h.estateId === 3102));
  });
  await picker.getByRole('button', { name: '返回' }).click();

  await expect(bills.getByTestId('house-head-card')).toContainText('1号楼1单元102');
  await expect(bills.getByTestId('bill-card')).toHaveCount(1);
  // The number of items comes from the server's own bill, while the sum is fixed, so the count may
  // vary without breaking the check.
  const [bill] = dailyBills(app.demo.state, 3102);
  expect(await lines(card(bills, `今年(${Y})`))).toEqual([
    `待缴：${bill!.paymentNum}项  已选${bill!.paymentNum}项`,
    '合计：¥ 531.00',
  ]);
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥12.5');
  const lists = app.demo.seen.filter((r) => r.path === '/user/dailyPayment/list');
  // One request for each house, in this order; a second load of either house would fail here.
  // Query values are text, unlike the numeric ids in the state.
  expect(lists.map((r) => r.query.estateId)).toEqual(['3101', '3102']);
});

test("a house switched on the top-up page's card: back on the bills they are the new house's, and a top-up there shows at once", async ({
  app,
}) => {
  const { page } = app;
  const bills = await openBills(app);
  await expect(bills.getByTestId('bill-card')).toHaveCount(2);
  await bills.getByRole('button', { name: '预缴充值' }).click();
  const prepay = route(page, 'LifePrePayPage');
  await expect(prepay.getByTestId('prepay-line')).toHaveText('当前房屋下的预缴金额为 0 元');

  await prepay.getByTestId('house-head-card').getByRole('button').click();
  const picker = route(page, 'PickMyHousePage');
  // Restricted to the other houses, so the card of the current house cannot be the one tapped.
  await picker
    .getByTestId('other-houses')
    .getByTestId('my-house-card')
    .filter({ hasText: '1号楼1单元102' })
    .click();
  await expect(picker).toHaveCount(0);
  await expect(prepay.getByTestId('house-head-card')).toContainText('1号楼1单元102');
  await expect(prepay.getByTestId('prepay-line')).toHaveText('当前房屋下的预缴金额为 12.50 元');

  // The bill page lay below all along; it has followed the switch by itself.
  await prepay.getByRole('button', { name: '返回' }).click();
  await expect(prepay).toHaveCount(0);
  await expect(bills.getByTestId('house-head-card')).toContainText('1号楼1单元102');
  await expect(bills.getByTestId('bill-card')).toHaveCount(1);
  const [bill] = dailyBills(app.demo.state, 3102);
  expect(await lines(card(bills, `今年(${Y})`))).toEqual([
    `待缴：${bill!.paymentNum}项  已选${bill!.paymentNum}项`,
    '合计：¥ 531.00',
  ]);
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥12.5');
  const lists = app.demo.seen.filter((r) => r.path === '/user/dailyPayment/list');
  expect(lists.map((r) => r.query.estateId)).toEqual(['3101', '3102']);
  await app.snap('daily-fees-after-switch');

  // A top-up for the new house: back from the finish page the bill page shows the new balance.
  await bills.getByRole('button', { name: '预缴充值' }).click();
  // Types key by key, so the field handles each digit as it would real input, where fill would set
  // the value in one go.
  await prepay.getByRole('textbox', { name: '预缴金额' }).pressSequentially('100');
  await prepay.getByRole('button', { name: '立即充值' }).click();
  await page.locator('.adm-action-sheet').getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/advancePaymentOrderAlipay')!;
  // The order must name the house chosen on the card, not the one the owner started with.
  expect(order.body).toEqual({ estateId: 3102, payType: 1, payPrice: '100' });
  await finish.getByRole('button', { name: '返回' }).click();
  expect(await app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage', 'LifePayPage']);
  // 12.5 from before plus the 100 just paid. The bill page stayed in the stack, so this also shows
  // that it renews its balance on return.
  await expect(bills.getByTestId('prepay-balance')).toHaveText('¥112.5');
  await expect(bills.getByTestId('bill-card')).toHaveCount(1);
});

test('an order that fails with 500 says so, and the page keeps its choice', async ({ app }) => {
  const { page } = app;
  const bills = await openBills(app);
  // Tapping the card's selector takes last year out: 1603.48 - 202.50 = 1400.98, and 20 - 2 = 18
  // items.
  await card(bills, `去年(${Y - 1})`)
    .getByRole('button', { name: `选择去年(${Y - 1})` })
    .click();
  expect(await bar(bills)).toEqual(['合计：¥1400.98', '已选18项']);

  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/alipay/dailyPaymentAlipay');
  await bills.getByRole('button', { name: '去缴费' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('网络出现问题');
  // The loading sign must be gone before the stack and the bar are read, as neither read retries.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'LifePayChoosePage', 'LifePayPage']);
  expect(await bar(bills)).toEqual(['合计：¥1400.98', '已选18项']);
  // No payment sheet may open when the order itself has failed.
  await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
});
