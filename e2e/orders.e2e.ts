/*
 * Takes shop orders through their life on the order list: receipt, rating, exchange, cancelling,
 * shipping and arrival. openOrders signs in and lands on "待发货", show switches tabs and waits for
 * an exact number of cards, and card picks one by its goods. The expected numbers depend on the
 * demo server's starting orders and on the steps before them, so the order of steps within a test
 * matters. Results are checked on the screen and also in the server's order book or request log.
 */
import type { Locator, Page } from '@playwright/test';
import { orderBook } from '../demo-server/areas/shopOrders.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { expect, test, type App } from './support/fixtures';
import { fingerTap } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs the owner in and opens "订单" on the shop tab; answers the order list on "待发货". */
async function openOrders(app: App): Promise<Locator> {
  await app.signIn(DEMO_USERS.owner);
  await app.page.getByRole('tab', { name: '商城' }).click();
  await app.page.locator('[data-tab="商城"]').getByRole('button', { name: '订单' }).click();
  const list = route(app.page, 'MyOrderPage');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('我的订单');
  // Waiting for both cards means callers receive a list that has finished its first load.
  await expect(list.getByTestId('order-card')).toHaveCount(2);
  return list;
}

/** The shots show the screen itself: the last toast has gone. */
const toastsGone = (page: Page) => expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });

/**
 * Several orders can carry the same goods, so this may match more than one card; callers that then
 * click or read one must narrow it with first().
 */
const card = (list: Locator, goods: string) => list.getByTestId('order-card').filter({ hasText: goods });
/**
 * Reads the server's own record, not the screen. An unknown id throws here instead of giving
 * undefined.
 */
const statusOf = (app: App, id: number) => orderBook(app.demo.state).find((o) => o.id === id)!.status;

/** Opens a tab of the list and waits for its cards. */
async function show(list: Locator, tab: string, cards: number): Promise<Locator> {
  // The exact count doubles as the wait for loading. Returning the tab's own panel keeps later
  // lookups away from cards of the same goods under other tabs.
  await list.getByRole('tab', { name: tab }).click();
  const panel = list.getByRole('tabpanel', { name: tab });
  await expect(panel.getByTestId('order-card')).toHaveCount(cards);
  return panel;
}

test('the owner confirms a receipt, rates it three and a half stars, asks for an exchange and cancels an order', async ({
  app,
}) => {
  const { page } = app;
  const list = await openOrders(app);
  const waiting = card(list, '特级生抽 500ml');
  await expect(waiting.getByTestId('order-status')).toHaveText('待发货');
  await expect(waiting.getByTestId('order-status')).toHaveCSS('color', 'rgb(255, 130, 0)');
  await expect(waiting).toContainText('¥12.0');
  // The soy sauce's time of order is not on record: "下单时间" shows nothing.
  await expect(waiting.getByText('下单时间').locator('..')).toHaveText('下单时间');
  await expect(card(list, '砀山酥梨 3斤')).toContainText('¥12.5');
  await expect(list.locator('[data-loaded="true"]')).toHaveCount(2);
  await app.snap('orders-list');

  // "确认收货": the soy sauce leaves "已到货" for "已收货".
  let panel = await show(list, '已到货', 2);
  await card(panel, '特级生抽 500ml').getByRole('button', { name: '确认收货' }).click();
  // The card leaves the open tab without a manual refresh: of 2 cards, 1 is left.
  await expect(panel.getByTestId('order-card')).toHaveCount(1);
  expect(await app.toasts()).toEqual(['确认收货成功']);
  expect(statusOf(app, 9105)).toBe(4);

  // 3 cards: the 2 this tab holds at the start, as the next test finds them, and the soy sauce
  // just confirmed.
  panel = await show(list, '已收货', 3);
  await card(panel, '特级生抽 500ml').getByRole('button', { name: '评价商品' }).click();
  const evaluation = route(page, 'MyOrderEvaluationPage');
  await expect(evaluation.getByRole('heading', { level: 1 })).toHaveText('商品评价');
  // The radios stand for half stars, and those up to the rating are checked: five stars give 10.
  // Tapping 3.5 leaves 3.5 / 0.5 = 7 checked, the same 7 that is sent as the score below.
  await expect(evaluation.getByRole('radio', { checked: true })).toHaveCount(10);
  await fingerTap(page, evaluation.getByRole('radio', { name: '3.5' }));
  await expect(evaluation.getByRole('radio', { checked: true })).toHaveCount(7);
  await evaluation.getByPlaceholder('请输入评价内容').fill('酱油很鲜 & 送货快');
  await expect(evaluation.locator('[data-loaded="true"]')).toHaveCount(1);
  // The toast of the confirmed receipt may still be up and would otherwise be in the shot.
  await toastsGone(page);
  await app.snap('orders-evaluation');

  await evaluation.getByRole('button', { name: '确认提交' }).click();
  await expect(evaluation).toHaveCount(0);
  expect(await app.stack()).toEqual(['TabNavigator', 'MyOrderPage']);
  const sent = app.demo.seen.filter((r) => r.path === '/user/shop/evaluation').map((r) => r.query);
  // One request went out, and the text came through whole: an unescaped "&" would have cut it
  // short and begun a new parameter. Query values are strings, hence '9105' and '7'.
  expect(sent).toEqual([{ goodsAppointmentId: '9105', score: '7', evaluationReason: '酱油很鲜 & 送货快' }]);
  // The list lay under the form and is current again on return: the rated order has left "已收货", 3
  // down to 2.
  await expect(panel.getByTestId('order-card')).toHaveCount(2);

  // "已评价": the soy sauce with its evaluation on the detail.
  panel = await show(list, '已评价', 4);
  const rated = card(panel, '特级生抽 500ml').filter({ hasText: '已评价' }).first();
  await expect(rated.getByTestId('order-status')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // The tap goes to a plain label inside the card, so the card's body must open the detail.
  // first() is needed because a click on a locator with several matches fails.
  await card(panel, '特级生抽 500ml').first().getByText('到达地点').click();
  const detail = route(page, 'MyOrderDetailPage');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('订单详情');
  const evaluated = detail.getByRole('region', { name: '评价内容' });
  await expect(evaluated).toContainText('酱油很鲜 & 送货快');
  // Lower half stars are checked too, so 3.5 alone would also hold for a higher rating. With 4
  // unchecked the rating is pinned at 3.5. The name 4 needs exact, as it would otherwise match 4.5
  // as well.
  await expect(evaluated.getByRole('radio', { name: '3.5' })).toHaveAttribute('aria-checked', 'true');
  await expect(evaluated.getByRole('radio', { name: '4', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(detail.getByRole('region', { name: '订单状态' })).toContainText('已评价');
  await expect(detail.getByRole('region', { name: '其他热门' }).getByRole('heading')).toHaveText(
    '其他热门（4）',
  );
  await expect(detail.getByRole('region', { name: '商品' }).locator('[data-loaded="true"]')).toHaveCount(1);
  await toastsGone(page);
  await app.snap('orders-detail');
  await detail.getByRole('region', { name: '其他热门' }).scrollIntoViewIfNeeded();
  // Checked after scrolling the region into view; the 4 pictures agree with the number in its
  // heading.
  await expect(detail.getByRole('region', { name: '其他热门' }).locator('[data-loaded="true"]')).toHaveCount(
    4,
  );
  await app.snap('orders-detail-other-goods');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // "申请退换" for the pear, as an exchange: it moves to "退换货申请".
  panel = await show(list, '已收货', 2);
  await card(panel, '砀山酥梨 3斤').getByRole('button', { name: '申请退换' }).click();
  const refund = route(page, 'MyOrderRefundPage');
  await expect(refund.getByRole('heading', { level: 1 })).toHaveText('商品退换');
  await refund.getByRole('button', { name: '换货' }).click();
  await refund.getByPlaceholder('请详细描述问题及原因').fill('有一个梨磕坏了');
  await app.snap('orders-refund');
  await refund.getByRole('button', { name: '确认提交' }).click();
  await expect(refund).toHaveCount(0);
  // The choice "换货" arrives as backType 2, next to the order's id and the reason typed above.
  expect(app.demo.seen.find((r) => r.path === '/user/shop/applicationRefund')!.query).toEqual({
    goodsAppointmentId: '9107',
    backReason: '有一个梨磕坏了',
    backType: '2',
  });
  await expect(panel.getByTestId('order-card')).toHaveCount(1);
  // The same order is looked up under its new tab, so it has moved and not merely vanished from
  // "已收货".
  panel = await show(list, '退换货申请', 4);
  await expect(card(panel, '砀山酥梨 3斤').getByTestId('order-status')).toHaveText('申请退换');

  // "取消预约": one tap, no question; the pear waiting for shipping is gone.
  panel = await show(list, '待发货', 2);
  await card(panel, '砀山酥梨 3斤').getByRole('button', { name: '取消预约' }).click();
  await expect(panel.getByTestId('order-card')).toHaveCount(1);
  // An absence check passes at once, so it stands after the card has gone, when the cancelling is
  // already done and a question would have had to come first.
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  expect(statusOf(app, 9101)).toBe(7);
  // Asks for membership and not equality, since earlier steps of this test raised toasts of their
  // own.
  expect(await app.toasts()).toContain('取消成功');
});

test('a return the server fails on keeps the form with its choice and text', async ({ app }) => {
  const { page } = app;
  const list = await openOrders(app);
  const panel = await show(list, '已收货', 2);
  await card(panel, '农家散养土鸡蛋 30枚').getByRole('button', { name: '申请退换' }).click();
  const refund = route(page, 'MyOrderRefundPage');
  await refund.getByRole('button', { name: '换货' }).click();
  await refund.getByPlaceholder('请详细描述问题及原因').fill('鸡蛋碎了三枚');

  // Fails one request to this path, so the second submission further down reaches the server
  // normally.
  app.demo.control.failNext({ mode: 'status', status: 500 }, '/user/shop/applicationRefund');
  await refund.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => app.toasts()).toEqual(['网络出现问题']);
  // The form is still on top of the stack; a failed request must not close it or lose the choice
  // and text checked next.
  expect(await app.stack()).toEqual(['TabNavigator', 'MyOrderPage', 'MyOrderRefundPage']);
  await expect(refund.getByPlaceholder('请详细描述问题及原因')).toHaveValue('鸡蛋碎了三枚');
  await expect(refund.getByRole('button', { name: '换货' })).toHaveAttribute('aria-pressed', 'true');
  // Still 4, the status a confirmed receipt has in the first test; the order becomes 8 once the
  // second submission is taken.
  expect(statusOf(app, 9108)).toBe(4);

  // Sent again, it is taken and the form closes.
  await refund.getByRole('button', { name: '确认提交' }).click();
  await expect(refund).toHaveCount(0);
  expect(statusOf(app, 9108)).toBe(8);
  await expect(panel.getByTestId('order-card')).toHaveCount(1);
});

test('shipped and then delivered by the supplier, an order moves on to "已发货" and "已到货"', async ({
  app,
}) => {
  const list = await openOrders(app);
  // The order is moved on the server while the list already stands open on "待发货"; the tab opened
  // next must show it among its 3 cards.
  await app.demo.lever('shop-order-ship', { id: 9102 });
  let panel = await show(list, '已发货', 3);
  // The label's parent holds label and value together, so the text reads like 发货时间2024-05-01
  // 09:30. The anchors reject a missing time or one with seconds.
  await expect(card(panel, '特级生抽 500ml').getByText('发货时间').locator('..')).toHaveText(
    /^发货时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  );
  // The orange's detail names no supplier: the detail shows, with no top goods.
  await card(panel, '赣南脐橙 5斤').getByRole('button', { name: '查看详情' }).click();
  const detail = route(app.page, 'MyOrderDetailPage');
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('订单编号');
  await expect(detail.getByRole('region', { name: '其他热门' }).getByRole('heading')).toHaveText(
    '其他热门（0）',
  );
  await detail.getByRole('button', { name: '返回' }).click();
  await app.demo.lever('shop-order-arrive', { id: 9102 });
  panel = await show(list, '已到货', 3);
  // Order 9105 has the same goods and is under this tab from the start, so first() keeps the check
  // to one card.
  await expect(card(panel, '特级生抽 500ml').first().getByRole('button', { name: '确认收货' })).toBeVisible();
});
