/*
 * Buys goods in the shop tab and checks the order on the page as well as in the demo server's
 * state. The helpers build on each other: openShop signs in and waits for the tab, openPear opens
 * one good's detail, and buy opens the buyer sheet on it. From there a test confirms the sheet,
 * sets the quantity and pays, or meets a failing order. The category and search test goes its own
 * way from the tab and looks at the goods lists and at a good with missing data.
 */
import type { Locator, Page } from '@playwright/test';
import { shopOrders } from '../demo-server/areas/shop.ts';
import { trades } from '../demo-server/areas/payments.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches the page only while it is not inert, whereas route finds it in either state. It serves
 * to show that a page can be used again, not merely that it exists.
 */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`);

/** Signs the owner in and opens the "商城" tab; answers the tab. */
async function openShop(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.getByRole('tab', { name: '商城' }).click();
  const shop = app.page.locator('[data-tab="商城"]');
  // The header and the goods are awaited separately, so a test starts only when both are there.
  await expect(shop.getByTestId('market-header').getByRole('button')).toHaveCount(8);
  await expect(shop.getByTestId('goods-card').first()).toBeVisible();
  return shop;
}

/** From the tab, opens the pear (12.5): its detail, with the supplier's six goods. */
async function openPear(app: App, shop: Locator): Promise<Locator> {
  await shop.getByTestId('goods-card').filter({ hasText: '砀山酥梨 3斤' }).click();
  const detail = route(app.page, 'GoodsDetailPage');
  // Waiting for the other goods means the detail's second list has arrived before a test goes on.
  await expect(detail.getByRole('region', { name: '其他商品' }).getByTestId('goods-card')).toHaveCount(6);
  return detail;
}

/** "立即购买" on the detail: the sheet with the buyer filled in from the profile. */
async function buy(app: App, detail: Locator): Promise<Locator> {
  await detail.getByRole('button', { name: '立即购买' }).click();
  // Looked up on the page rather than inside the detail, so it is found wherever the sheet is
  // mounted.
  const sheet = app.page.getByTestId('buyer-sheet');
  await expect(sheet.getByLabel('姓名')).toHaveValue('林栖');
  await expect(sheet.getByLabel('电话')).toHaveValue('13800000001');
  return sheet;
}

test('the owner browses the shop, buys three pears and pays ¥37.50 through Alipay', async ({ app }) => {
  const { page } = app;
  const shop = await openShop(app);
  await expect(shop.getByRole('heading', { level: 1 })).toHaveText('商城');
  await expect(shop.getByTestId('market-header')).toContainText('新鲜水果');
  // The filter matches part of the card's text, so a title may be shortened as long as it fits one
  // card.
  const card = (title: string) => shop.getByTestId('goods-card').filter({ hasText: title });
  await expect(card('烟台红富士苹果')).toContainText('¥39.9 59.9');
  await expect(card('砀山酥梨')).toContainText('¥12.5 18');
  // The first pages fill the screen (a second one comes while the end is in sight).
  await app.idle();
  // count() does not wait, hence the idle() before it. With four goods a page the screen holds 4
  // or 8 of the 10, depending on how many pages it took to fill it.
  const shown = await shop.getByTestId('goods-card').count();
  expect(shown).toBeLessThan(10);
  await expect(shop.locator('[data-testid="goods-card"] [data-loaded="true"]')).toHaveCount(shown);
  await app.snap('shop-tab');

  // Scrolled to the end, the tab loads the next pages, four at a time, to the last.
  const body = shop.locator('main').first();
  // Each loaded page makes the list longer, so one scroll reaches only the end known at that time.
  // The block scrolls again until all ten cards are there; the short inner timeout lets it move on
  // to the next scroll.
  await expect(async () => {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(shop.getByTestId('goods-card')).toHaveCount(10, { timeout: 1000 });
  }).toPass();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shop.getByText('没有更多了')).toBeVisible();
  const pages = app.demo.seen.filter((r) => r.path === '/user/shop/findTopGoods').map((r) => r.query);
  // Pages of 4, 4 and 2 goods make up the ten. The exact list also shows that no page was loaded
  // twice and that no fourth was asked for.
  expect(pages).toEqual([1, 2, 3].map((n) => ({ pageNum: String(n), size: '4' })));
  await body.evaluate((el) => el.scrollTo(0, 0));

  const detail = await openPear(app, shop);
  // The exact name is needed because "其他商品" contains "商品" too, and a loose match would find both
  // regions.
  const head = detail.getByRole('region', { name: '商品', exact: true });
  await expect(head.getByRole('heading')).toHaveText('砀山酥梨 3斤');
  // The detail writes the prices with one decimal, so the card's 18 appears here as 18.0.
  await expect(head).toContainText('¥12.5¥18.0');
  await expect(detail.getByTestId('picture-counter')).toHaveText('1/1');
  await expect(detail.getByRole('region', { name: '商家' })).toContainText('地址：文三路 88 号');
  await expect(head.locator('[data-loaded="true"]')).toHaveCount(1);
  await app.snap('shop-detail');
  // The supplier's goods in their fixed box: the grid is cut off at its bottom.
  const others = detail.getByRole('region', { name: '其他商品' });
  await detail.locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(others.locator('[data-loaded="true"]')).toHaveCount(6);
  await app.snap('shop-detail-other-goods');

  const sheet = await buy(app, detail);
  await app.snap('shop-buyer-sheet');

  await sheet.getByRole('button', { name: '确认购买' }).click();
  const confirm = route(page, 'GoodsOrderDetailPage');
  await expect(confirm.getByRole('heading', { level: 1 })).toHaveText('确认订单');
  await expect(sheet).toHaveCount(0);
  await expect(confirm.getByRole('region', { name: '收货信息' })).toContainText('林栖13800000001');
  // The quantity starts at 1, so two taps make it 3.
  await confirm.getByRole('button', { name: '增加' }).click();
  await confirm.getByRole('button', { name: '增加' }).click();
  await expect(confirm.getByLabel('数量')).toHaveValue('3');
  // The note stands beside its label, so the check climbs to the parent that holds both.
  await expect(confirm.getByText('订单备注').locator('..')).toContainText('当日下单当日送达');
  await expect(confirm.locator('[data-loaded="true"]')).toHaveCount(1);
  await app.snap('shop-confirmation');

  await confirm.getByRole('button', { name: '立即支付' }).click();
  const alipay = page.locator('.adm-action-sheet');
  await alipay.getByText('支付成功（9000）').click();
  const finish = route(page, 'PayFinishPage');
  await expect(finish.getByRole('heading', { level: 1 })).toHaveText('支付完成', { timeout: 8000 });
  // The confirmation page has left the stack, so going back from here cannot lead to the paid
  // order's form.
  expect(await app.stack()).toEqual(['TabNavigator', 'GoodsDetailPage', 'PayFinishPage']);
  // Other messages may have been shown on the way, so only this one is looked for.
  expect(await app.toasts()).toContain('交易成功');

  const order = app.demo.seen.find((r) => r.path === '/user/alipay/shoppingAlipay')!;
  // payPrice is the price of one pear, 12.5, not the sum; the quantity goes separately in num.
  expect(order.body).toEqual({
    goodsId: 5002,
    userName: '林栖',
    userTel: '13800000001',
    num: 3,
    payType: 1,
    payPrice: 12.5,
  });
  // The server priced it from the good and the quantity, and keeps it waiting for shipping.
  expect([...trades(app.demo.state).values()].map((t) => t.amount)).toEqual(['37.50']);
  expect(shopOrders(app.demo.state).map((o) => [o.goodsName, o.num, o.status])).toEqual([
    ['砀山酥梨 3斤', 3, 1],
  ]);

  await finish.getByRole('button', { name: '返回' }).click();
  await expect(top(page, 'GoodsDetailPage').getByRole('heading', { level: 1 })).toHaveText('商品详情');
  expect(await app.stack()).toEqual(['TabNavigator', 'GoodsDetailPage']);
});

test("all categories, a sub-category's goods and the search", async ({ app }) => {
  const { page } = app;
  const shop = await openShop(app);
  await shop.getByRole('button', { name: '分类' }).click();
  const categories = route(page, 'CategoryPage');
  const rail = categories.getByRole('tablist');
  await expect(rail.getByRole('tab')).toHaveCount(11);
  // A panel is filled before any tab is tapped. Its button texts run together without spaces,
  // which is why the names are joined here.
  await expect(categories.getByRole('tabpanel')).toContainText('苹果梨柑橘橙柚时令鲜果');
  await rail.getByRole('tab', { name: '粮油调味' }).click();
  await expect(rail.getByRole('tab', { name: '粮油调味' })).toHaveAttribute('aria-selected', 'true');
  await expect(rail.getByRole('tab', { name: '粮油调味' })).toHaveCSS('color', 'rgb(255, 196, 12)');
  // Asking for the panel by the tab's name makes sure that the buttons below belong to the chosen
  // category and not to the one shown before.
  const grains = categories.getByRole('tabpanel', { name: '粮油调味' });
  await expect(grains.getByRole('button')).toHaveText(['米面', '食用油', '调味品']);
  await expect(grains.locator('[data-loaded="true"]')).toHaveCount(3);
  await app.snap('shop-categories');

  await grains.getByRole('button', { name: '调味品' }).click();
  const goods = route(page, 'GoodsListView');
  // The heading names the main category, while the selected tab is the sub-category that was
  // tapped.
  await expect(goods.getByRole('heading', { level: 1 })).toHaveText('粮油调味');
  await expect(goods.getByRole('tab', { name: '调味品' })).toHaveAttribute('aria-selected', 'true');
  const seasoning = goods.getByRole('tabpanel', { name: '调味品' });
  await expect(seasoning.getByTestId('goods-card')).toHaveCount(2);
  const soy = seasoning.getByTestId('goods-card').filter({ hasText: '特级生抽 500ml' });
  await expect(soy).toContainText('¥12 15');
  const sugarCard = seasoning.getByTestId('goods-card').filter({ hasText: '古法手工红糖 400g' });
  // Both prices are shown even when they are equal.
  await expect(sugarCard).toContainText('¥12 12');
  await app.snap('shop-category-goods');

  // The good without pictures, delivery note or supplier address.
  await sugarCard.click();
  const sugar = route(page, 'GoodsDetailPage');
  // Without pictures the counter still starts at 1, over a total of 0.
  await expect(sugar.getByTestId('picture-counter')).toHaveText('1/0');
  await expect(sugar.getByRole('region', { name: '商品', exact: true })).toContainText('¥12.0¥12.0');
  // The pattern ends right after the label: a missing address leaves it empty, with no filler text
  // behind it.
  await expect(sugar.getByRole('region', { name: '商家' })).toHaveText(/小区便民店地址：$/);
  await app.snap('shop-detail-without-pictures');

  await sugar.getByRole('button', { name: '搜索' }).click();
  const search = route(page, 'SearchGoodsPage');
  // The page opens with a search for the empty text, which finds ten goods.
  await expect(search.getByTestId('goods-card')).toHaveCount(10);
  const field = search.getByRole('textbox', { name: '搜索商品' });
  await field.fill('苹果');
  // Typing alone must not search; the list changes only after Enter. The request log below
  // confirms it, having no entry between the two searches.
  await expect(search.getByTestId('goods-card')).toHaveCount(10);
  await field.press('Enter');
  await expect(search.getByTestId('goods-card')).toHaveCount(1);
  await expect(search.getByTestId('goods-card')).toContainText('烟台红富士苹果 5斤装');
  // Page 1 of each search (the list then asks once for a page 2, as every list does).
  const firstPages = app.demo.seen
    .filter((r) => r.path === '/user/shop/goodsSearch' && r.query.pageNum === '1')
    .map((r) => r.query.searchName);
  expect(firstPages).toEqual(['', '苹果']);
  await app.snap('shop-search');
});

test('an order the server fails on keeps the confirmation with its quantity', async ({ app }) => {
  const { page } = app;
  const shop = await openShop(app);
  // The inner call finishes first, so the detail is open before the buyer sheet is asked for.
  const sheet = await buy(app, await openPear(app, shop));
  await sheet.getByRole('button', { name: '确认购买' }).click();
  const confirm = route(page, 'GoodsOrderDetailPage');
  await confirm.getByRole('button', { name: '增加' }).click();
  await confirm.getByRole('button', { name: '增加' }).click();
  await expect(confirm.getByLabel('数量')).toHaveValue('3');

  // Limited to the order's path and armed only now, so the pages before it load normally.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/alipay/shoppingAlipay');
  await confirm.getByRole('button', { name: '立即支付' }).click();
  // The whole list is compared: a failed order here shows this one message and nothing after it.
  await expect.poll(() => app.toasts()).toEqual(['网络出现问题']);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
  // The confirmation stays on top, so the buyer can try again without entering the quantity anew.
  expect(await app.stack()).toEqual(['TabNavigator', 'GoodsDetailPage', 'GoodsOrderDetailPage']);
  await expect(confirm.getByLabel('数量')).toHaveValue('3');
  // The failed order has left no trade behind on the server.
  expect(trades(app.demo.state).size).toBe(0);
});
