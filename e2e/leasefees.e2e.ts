/*
 * Takes the tenant of lease 7001 through paying rent, ending the lease and getting the bond back.
 * The lease's status on the demo server decides which page "合同终止" opens: the journeys see 11 after
 * the application, 14 once the rent is settled and 15 after the refund request. The office's
 * decisions are made with app.demo.lever between two taps on that tile. Each stage therefore ends
 * back on the hub, where the next tap picks up the new status. Bodies sent and statuses stored on
 * the server are checked along with the pages.
 */
import type { Locator, Page } from '@playwright/test';
import { approvedHouses, leases } from '../demo-server/areas/houses.ts';
import { clearingLists, leaseFees } from '../demo-server/areas/leaseFees.ts';
import { DEMO_USERS } from '../demo-server/state.ts';
import { pickAlbumPhoto } from './support/album';
import { expect, test, type App } from './support/fixtures';
import { snap } from './support/snap';
import { fingerTap } from './support/touch';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Used both to make the submission fail and to find it among the requests, so the two cannot drift
 * apart.
 */
const SUBMIT = '/user/myHouse/submitTerminateApplication';

/** The tenant's my-house page, reached from the personal centre. */
async function openHub(app: App): Promise<Locator> {
  const { page } = app;
  await app.signIn(DEMO_USERS.tenant);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '我的房屋' }).click();
  const hub = route(page, 'HouseOwnersPage');
  // The lease tiles are what the tests tap next, so the hub counts as open when their grid is
  // there.
  await expect(hub.getByTestId('lease-grid')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  return hub;
}

/**
 * Only the beginning of the name has to match, so further text on the tile does no harm. The title
 * goes into the pattern as it is and must not contain characters special to regular expressions.
 */
const tile = (hub: Locator, title: string) => hub.getByRole('button', { name: new RegExp(`^${title}`) });

/** Pays the order in the Alipay stand-in and waits for the success page. */
async function payInAlipay(page: Page) {
  // Expects the payment sheet to be open already, so a page's pay button has to be clicked first.
  // The heading gets up to 8 seconds, as the result must come back before the page changes.
  await page.locator('.adm-action-sheet').getByText('支付成功（9000）').click();
  await expect(route(page, 'PayFinishPage').getByRole('heading', { level: 1 })).toHaveText('支付完成', {
    timeout: 8000,
  });
}

/** A screenshot once the page has settled and no toast covers it. */
async function shot(page: Page, name: string) {
  // Fails if a toast stays longer than 5 seconds, rather than taking a picture with the toast on
  // it.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await snap(page, name);
}

test('the tenant picks a year of the lease fees and pays an open rent through Alipay', async ({ app }) => {
  const { page } = app;
  const hub = await openHub(app);
  await fingerTap(page, tile(hub, '缴费查询'));
  const list = route(page, 'LeasePayQueryPage');
  await expect(list.getByText('缴费查询')).toBeVisible();
  const thisYear = new Date().getFullYear();
  await expect(list.getByRole('button', { name: String(thisYear) })).toBeVisible();

  // The newest open rent, and the year it was billed in.
  const open = leaseFees(app.demo.state)
    .filter((f) => f.payStatus === 0)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))[0]!;
  // The sort above puts the newest creation date first; dates that begin with the year order
  // correctly as text. Its first four characters are the year, so "2024-03-18" would give 2024.
  const year = Number(open.createDate.slice(0, 4));

  await list.getByRole('button', { name: String(thisYear) }).click();
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText('选择年份')).toBeVisible();
  // The sheet offers this year and the five before it, newest first: in 2026 that is 2026 down to
  // 2021.
  await expect(sheet.locator('.adm-action-sheet-button-item-name')).toHaveText(
    [0, 1, 2, 3, 4, 5].map((back) => String(thisYear - back)),
  );
  await shot(page, 'leasefees-years');
  // The unpaid rent may have been billed last year when the test runs early in January, so the
  // year comes from the bill and not from the clock.
  await sheet.getByText(String(year), { exact: true }).click();
  await expect(list.getByRole('button', { name: String(year) })).toBeVisible();
  const cards = list.getByTestId('lease-fee-card');
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(() =>
      app.demo.seen
        .filter((r) => r.path === '/user/myHouse/findLeaseRentList')
        .map((r) => r.query.years)
        .at(-1),
    )
    .toBe(String(year));
  const unpaid = cards.filter({ hasText: '未缴纳' });
  // The list shows two decimals and the detail page the plain number: a price of 1280.5 would read
  // "¥ 1280.50" here and "1280.5" there.
  await expect(unpaid.first()).toContainText(`¥ ${open.price.toFixed(2)}`);
  const room = approvedHouses(app.demo.state).find((h) => h.sysLeaseId === 7001)!.roomName;
  await expect(unpaid.first()).toContainText(`栖禾公寓智慧小区 ${room}`);
  await shot(page, 'leasefees-list');

  await unpaid.first().click();
  const detail = route(page, 'LeasePayQueryDetailPage');
  await expect(detail.getByText('缴费详情')).toBeVisible();
  await expect(detail.getByText(String(open.price), { exact: true })).toBeVisible();
  await expect(detail.getByTestId('pay-status')).toHaveText('未缴纳');
  // The detail joins estate and room with a dot, where the list uses a space.
  await expect(detail.getByText(`栖禾公寓智慧小区·${room}`)).toBeVisible();
  // An unpaid bill has no payer yet, so the row is left out altogether.
  await expect(detail.getByText('缴费人')).toHaveCount(0);
  await shot(page, 'leasefees-detail');

  await detail.getByRole('button', { name: '立即支付' }).click();
  await payInAlipay(page);
  // The detail page has been replaced by the success page, so going back cannot reach a bill that
  // still offers payment.
  expect(await app.stack()).toEqual([
    'TabNavigator',
    'HouseOwnersPage',
    'LeasePayQueryPage',
    'PayFinishPage',
  ]);
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/leaseRentBillOrderAlipay')!;
  // The price is sent as the number from the bill, not as the formatted text on the card.
  expect(order.body).toEqual({ sysLeaseRentId: open.id, payType: 1, payPrice: open.price });
  expect(leaseFees(app.demo.state).find((f) => f.id === open.id)!.payStatus).toBe(1);

  // Back on the list, which is not reloaded: a pull would show the item paid.
  await route(page, 'PayFinishPage').getByRole('button', { name: '返回' }).click();
  await expect(list.getByRole('button', { name: String(year) })).toBeVisible();
});

test('the tenant ends the lease: vacating list, remaining rent, bond refund', async ({ app }) => {
  const { page } = app;
  const hub = await openHub(app);
  await fingerTap(page, tile(hub, '合同终止'));
  const contact = route(page, 'ContractStopPage');
  await expect(contact.getByText('物业中心电话')).toBeVisible();
  await shot(page, 'leasefees-contact');
  await contact.getByRole('button', { name: '检查完成，上传腾空单' }).click();

  const form = route(page, 'UploadEmptyListPage');
  await expect(form.getByText('提交终止申请')).toBeVisible();
  // The form has taken the place of the contact page, so leaving it leads straight to the hub.
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'UploadEmptyListPage']);
  const today = new Date();
  // Builds the date from local time, as toISOString() would use UTC and could name the
  // neighbouring day. Months count from 0, hence the + 1, and padding turns 5 March 2026 into
  // "2026-03-05".
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(form.getByRole('button', { name: `收房时间 ${day(today)}` })).toBeVisible();

  await form.getByRole('button', { name: '提交审核' }).click();
  await expect.poll(() => app.toasts()).toEqual(['请先选择腾空单']);
  // Without a file nothing may be sent: neither an upload nor the application itself.
  expect(app.demo.seen.filter((r) => r.path.includes('ClearingSingle') || r.path === SUBMIT)).toEqual([]);

  await pickAlbumPhoto(
    page,
    form.getByRole('button', { name: /点击上传文件/ }),
    '上传腾空单',
    'vacating-list.png',
  );
  await expect(form.getByText('vacating-list.png')).toBeVisible();
  await shot(page, 'leasefees-application');

  // Just the submission fails, so the tenant should find the form as it was and be able to send it
  // again.
  app.demo.control.failNext({ mode: 'status', status: 500 }, SUBMIT);
  await form.getByRole('button', { name: '提交审核' }).click();
  // The toasts add up over the test, so the first refusal is still in the list, followed by the
  // client's message and then the form's own.
  await expect
    .poll(() => app.toasts(), { timeout: 6000 })
    .toEqual(['请先选择腾空单', '网络出现问题', '提交失败']);
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'UploadEmptyListPage']);
  await expect(form.getByText('vacating-list.png')).toBeVisible();
  await expect(form.getByRole('button', { name: `收房时间 ${day(today)}` })).toBeVisible();

  await form.getByRole('button', { name: '提交审核' }).click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
  // Looks the lease up again at each call, so later checks see the status the server holds then.
  const lease = () => leases(app.demo.state).find((l) => l.id === 7001)!;
  expect(lease().status).toBe(11);
  // The failed attempt is recorded too, so the last entry is the one that was accepted.
  const sent = app.demo.seen.filter((r) => r.path === SUBMIT).at(-1)!.body as Record<string, unknown>;
  expect(sent.id).toBe(7001);
  // The form shows a day, but the server gets that day with a time of day added.
  expect(sent.takeDate).toMatch(new RegExp(`^${day(today)} \\d{2}:\\d{2}:\\d{2}$`));
  expect(sent.clearingSingleImgUrl).toEqual(clearingLists(app.demo.state).get(7001));
  // The form was submitted twice but one file was chosen, so the application must carry a single
  // address.
  expect(sent.clearingSingleImgUrl).toHaveLength(1);

  // Under review: no action, but the frame's back button leads out.
  await fingerTap(page, tile(hub, '合同终止'));
  const review = route(page, 'SubmitFinishPage');
  await expect(review.getByText('审核中', { exact: true })).toBeVisible();
  await expect(review.getByRole('button', { name: '返回' })).toBeVisible();
  await shot(page, 'leasefees-review-pending');
  // Going back to the hub is needed because the open review page is not expected to change by
  // itself; the next tap on the tile reads the decision.
  await review.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);

  // The office approves with a remaining rent of 1280.5.
  await app.demo.lever('lease-termination', { decision: 'approve', requiredRent: 1280.5 });
  await fingerTap(page, tile(hub, '合同终止'));
  await expect(review.getByText('审核通过')).toBeVisible();
  await shot(page, 'leasefees-review-approved');
  await review.getByRole('button', { name: '结清剩余租金' }).click();
  const rent = route(page, 'PaySuerplusRentPage');
  await expect(rent.getByText('核对信息')).toBeVisible();
  await expect(rent.getByRole('button', { name: '剩余需结清房租（元） 1280.50' })).toBeVisible();
  // The rent stops on the day given in the application, which was today.
  await expect(rent.getByRole('button', { name: `不再计租时间 ${day(today)}` })).toBeVisible();
  await shot(page, 'leasefees-remaining-rent');
  await rent.getByRole('button', { name: '点击支付' }).click();
  await payInAlipay(page);
  // Review and rent pages have both left the stack, so the back button of the success page ends on
  // the hub.
  expect(await app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage', 'PayFinishPage']);
  const order = app.demo.seen.find((r) => r.path === '/user/alipay/leaseRentOrderAlipay')!;
  // The amount the office set reaches the order unchanged: 1280.5, not the "1280.50" on the
  // button.
  expect(order.body).toEqual({ sysLeaseId: 7001, payType: 1, payPrice: 1280.5 });
  await route(page, 'PayFinishPage').getByRole('button', { name: '返回' }).click();

  // Paid: the bond's refund is asked for.
  await fingerTap(page, tile(hub, '合同终止'));
  const paid = route(page, 'PayResultPage');
  await expect(paid.getByText('已支付剩余租金')).toBeVisible();
  await shot(page, 'leasefees-rent-paid');
  await paid.getByRole('button', { name: '申请保证金退还' }).click();
  const bond = route(page, 'RefundBondPage');
  await expect(bond.getByRole('button', { name: '保证金 2400.00' })).toBeVisible();
  await expect(bond.getByRole('button', { name: '承租人姓名 周禾' })).toBeVisible();
  await shot(page, 'leasefees-bond');
  await bond.getByRole('button', { name: '提交退款申请' }).click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
  // The request for the bond moves the lease on to 15, which makes the same tile open the refund's
  // result next.
  expect(lease().status).toBe(15);

  await fingerTap(page, tile(hub, '合同终止'));
  const refund = route(page, 'RefundBondResultPage');
  await expect(refund.getByText('申请退还保证金审核中')).toBeVisible();
  // Asking again is offered after a rejection, not while the request is pending; the next test
  // covers that other case.
  await expect(refund.getByRole('button', { name: '重新申请' })).toHaveCount(0);
  await shot(page, 'leasefees-refund-pending');
});

test('a balance in the tenant’s favour is refunded without Alipay and a rejected refund is asked again', async ({
  app,
}) => {
  const { page } = app;
  const lease = () => leases(app.demo.state).find((l) => l.id === 7001)!;
  // Puts the lease directly under review, the state the previous journey reaches by submitting the
  // form. The lever then approves it before the hub is opened.
  lease().status = 11;
  // With no form filled in, the day has to be set by hand; the rent page shows its date part
  // below.
  lease().takeDate = '2026-12-01 10:00:00';
  await app.demo.lever('lease-termination', { decision: 'approve', requiredRent: -35.5 });
  const hub = await openHub(app);
  await fingerTap(page, tile(hub, '合同终止'));
  await route(page, 'SubmitFinishPage').getByRole('button', { name: '结清剩余租金' }).click();
  const rent = route(page, 'PaySuerplusRentPage');
  // A negative rent is money owed to the tenant: -35.5 appears without its sign as 35.50, under
  // another label.
  await expect(rent.getByRole('button', { name: '房租余额（请联系物业退款） 35.50' })).toBeVisible();
  await expect(rent.getByRole('button', { name: '不再计租时间 2026-12-01' })).toBeVisible();
  await shot(page, 'leasefees-balance');
  await rent.getByRole('button', { name: '点击退款' }).click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
  await expect.poll(() => app.toasts()).toContain('退款成功');
  // A balance goes to a path under myHouse and not to the Alipay one, carries no payType and keeps
  // its minus sign.
  expect(app.demo.seen.find((r) => r.path === '/user/myHouse/leaseRentOrderAlipay')!.body).toEqual({
    sysLeaseId: 7001,
    payPrice: -35.5,
  });
  expect(lease().status).toBe(14);

  // Skips the first request for the bond by setting the status it would leave, so the office has
  // something to refuse.
  lease().status = 15;
  await app.demo.lever('bond-refund', { decision: 'refuse' });
  await fingerTap(page, tile(hub, '合同终止'));
  const refund = route(page, 'RefundBondResultPage');
  await expect(refund.getByText('申请退还保证金驳回')).toBeVisible();
  await shot(page, 'leasefees-refund-rejected');
  await refund.getByRole('button', { name: '重新申请' }).click();
  await route(page, 'RefundBondPage').getByRole('button', { name: '提交退款申请' }).click();
  await expect.poll(() => app.stack()).toEqual(['TabNavigator', 'HouseOwnersPage']);
  // The second request ends in the same status as a first one, so the refund is pending again.
  expect(lease().status).toBe(15);
});
