/*
 * Drives the lease fee area through its routes and levers, from the list of fees to the refund of
 * the bond, and reads the answers back with the app's own models. Tenant requests go through call,
 * office decisions through lever, and payOrder joins an order to the Alipay notice that pays it.
 * The lease moves by status: 6, then 11 on application, 13 on approval, 14 once the remaining rent
 * is settled, 15 on the refund request and 17 at the end, with 12 and 16 for refusals. The tests
 * count on lease 7001 starting at 6.
 */
import { describe, expect, it } from 'vitest';
import { LeaseDetailModel } from '../../src/houses/lease/LeaseDetailModel';
import { LeaseFeeListModel } from '../../src/houses/lease/LeaseFeeListModel';
import { areaHarness, type AreaRequest, type Resident } from '../areaHarness.ts';
import type { UploadedFile } from '../router.ts';
import { DEMO_USERS } from '../state.ts';
import * as houses from './houses.ts';
import * as leaseFeeArea from './leaseFees.ts';
import { leaseFees } from './leaseFees.ts';
import * as payments from './payments.ts';

/**
 * The fee area registers order checks and a booking callback, but not the order, notify or lease
 * detail routes, so houses and payments are loaded beside it.
 */
const area = areaHarness(houses, payments, leaseFeeArea);
const tenant = DEMO_USERS.tenant;

function call(method: 'GET' | 'POST', path: string, o: AreaRequest & { user?: Resident } = {}) {
  const { user = tenant, ...request } = o;
  return area.call(method, path, { ...request, as: user });
}

/**
 * Gives parsed items on success and the raw envelope on a refusal, which is why callers cast. One
 * year holds at most twelve monthly rents, the bond and the first days' rent, so a page of 50
 * takes them all.
 */
const fees = async (years: number, user: Resident = tenant, sysLeaseId = '7001') => {
  const answer = await call('GET', '/user/myHouse/findLeaseRentList', {
    query: { pageNum: '1', size: '50', sysLeaseId, years: String(years) },
    user,
  });
  return answer.status ? (answer.tableList as unknown[]).map((r) => LeaseFeeListModel.fromJson(r)) : answer;
};
const lease = async () =>
  LeaseDetailModel.fromJson(
    (await call('GET', '/user/myHouse/leaseFindById', { query: { leaseId: '7001' } })).data,
  );
const lever = (name: string, body: Record<string, unknown>) => area.lever(name, body);

/** Orders through Alipay and has Alipay report the trade paid; answers the order's envelope. */
async function payOrder(path: string, body: Record<string, unknown>) {
  const order = await call('POST', path, { body: { payType: 1, ...body } });
  if (order.status) {
    // The order's message is a query string whose biz_content is JSON; the trade number in it is
    // what ties the notice below to this order.
    const biz = JSON.parse(new URLSearchParams(order.message as string).get('biz_content')!) as Record<
      string,
      string
    >;
    // The notice does not touch the fee item itself: leaseFees marks it paid the next time it
    // runs. A refused order skips this step and is returned as it came.
    await call('POST', '/alipay/notify', {
      body: { out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS' },
    });
  }
  return order;
}

const png: UploadedFile = {
  field: 'file',
  fileName: '腾空单.png',
  contentType: 'image/png',
  data: Buffer.from('png'),
};
const now = () => '2026-12-20 10:00:00';

/** Applies to end lease 7001 with one stored photo. */
async function apply(takeDate = now()) {
  // The upload has to come first, because the application accepts only photo paths that were
  // stored.
  const upload = await call('POST', '/user/upload/uploadAppClearingSingle', { files: [png] });
  return call('POST', '/user/myHouse/submitTerminateApplication', {
    body: { id: 7001, takeDate, clearingSingleImgUrl: [upload.url] },
  });
}

describe('the fees of lease 7001', () => {
  it('hold the bond, the first days and a rent a month, by year, newest first, as the app reads them', async () => {
    const year = new Date().getFullYear();
    // The newer year goes first, so the joined list should still run from newest to oldest.
    const all = [
      ...((await fees(year)) as LeaseFeeListModel[]),
      ...((await fees(year - 1)) as LeaseFeeListModel[]),
    ];
    const l = await lease();
    const bond = all.find((f) => f.type === 1)!;
    expect([bond.price, bond.payStatus, bond.createDate]).toEqual([l.margin, 1, l.marginPayDate]);
    // The first days' 99.5 is also type 2; comparing with the standard rent leaves just the
    // monthly items.
    const rents = all.filter((f) => f.type === 2 && f.price === l.rentStandard);
    expect(rents.length).toBeGreaterThanOrEqual(3);
    // Read in March, the rents of 1 March and 1 February are open (0) and January's is settled
    // (2). At least three rents are needed for the settled part to be tested.
    expect(rents.map((r) => r.payStatus)).toEqual([0, 0, ...rents.slice(2).map(() => 2)]);
    expect(all.some((f) => f.price === 99.5)).toBe(true);
    const dates = all.map((f) => f.createDate);
    expect(dates).toEqual([...dates].sort().reverse());
    // A year without fees is a successful empty list, not a refusal.
    expect(await fees(year - 3)).toEqual([]);
  });

  it.each<[string, Record<string, string>, 'tenant' | 'owner', string]>([
    ['without a year', { sysLeaseId: '7001' }, 'tenant', '参数错误'],
    ['without a lease', { years: '2026' }, 'tenant', '参数错误'],
    ['for another’s lease', { sysLeaseId: '7001', years: '2026' }, 'owner', '合同不存在'],
  ])('refuses a list %s', async (_, query, user, message) => {
    const who = area.user(DEMO_USERS[user]);
    const answer = await call('GET', '/user/myHouse/findLeaseRentList', { query, user: who });
    expect(answer).toMatchObject({ status: false, message });
  });

  it('a paid bill marks its item paid; the item cannot be ordered again', async () => {
    // Items are built oldest first, so this is the older of the two open rents.
    const open = leaseFees(area.state).find((f) => f.payStatus === 0)!;
    const path = '/user/alipay/leaseRentBillOrderAlipay';
    expect(
      await call('POST', path, { body: { sysLeaseRentId: open.id, payType: 1, payPrice: open.price + 1 } }),
    ).toMatchObject({ status: false, message: '支付金额有误' });
    // 7001 is the lease's id; its fee ids start at 7001 * 100 + 1 = 700101, so no item matches.
    expect(
      await call('POST', path, { body: { sysLeaseRentId: 7001, payType: 1, payPrice: open.price } }),
    ).toMatchObject({
      status: false,
      message: '缴费项目不存在',
    });
    expect((await payOrder(path, { sysLeaseRentId: open.id, payPrice: open.price })).status).toBe(true);
    // The year comes from the item, not the clock: in January the older open rent is dated 1
    // December of the year before.
    const year = Number(open.createDate.slice(0, 4));
    const shown = ((await fees(year)) as LeaseFeeListModel[]).find((f) => f.id === open.id)!;
    expect(shown.payStatus).toBe(1);
    expect(
      await call('POST', path, { body: { sysLeaseRentId: open.id, payType: 1, payPrice: open.price } }),
    ).toMatchObject({
      status: false,
      message: '该费用已缴纳',
    });
  });
});

describe('the end of lease 7001', () => {
  it('goes from the application through the review and the paid remaining rent to the refunded bond', async () => {
    expect(await apply('2026-12-20 10:00:00')).toMatchObject({ status: true });
    expect((await lease()).status).toBe(11);
    expect((await lease()).takeDate).toBe('2026-12-20 10:00:00');
    // No requiredRent is sent, so the lever falls back to 1280.5, and the rent stops on the day
    // part of the take-over time.
    expect(lever('lease-termination', { decision: 'approve' })).toMatchObject({
      ok: true,
      requiredRent: 1280.5,
    });
    const approved = await lease();
    expect([approved.status, approved.notMeterRentDate, approved.requiredRent]).toEqual([
      13,
      '2026-12-20',
      1280.5,
    ]);

    const path = '/user/alipay/leaseRentOrderAlipay';
    // The price must equal the remaining rent exactly; half a yuan less is refused and the lease
    // stays at 13 for the next order.
    expect(
      await call('POST', path, { body: { sysLeaseId: 7001, payType: 1, payPrice: 1280 } }),
    ).toMatchObject({
      status: false,
    });
    expect((await payOrder(path, { sysLeaseId: 7001, payPrice: 1280.5 })).status).toBe(true);
    expect((await lease()).status).toBe(14);

    const refund = () =>
      call('GET', '/user/myHouse/depositRefundApplication', { query: { sysLeaseId: '7001' } });
    expect(await refund()).toMatchObject({ status: true });
    expect((await lease()).status).toBe(15);
    // A request already under review (15) cannot be repeated; the refusal below moves the lease to
    // 16, which opens it again.
    expect(await refund()).toMatchObject({ status: false });
    lever('bond-refund', { decision: 'refuse' });
    expect((await lease()).status).toBe(16);
    expect(await refund()).toMatchObject({ status: true });
    lever('bond-refund', { decision: 'approve' });
    expect((await lease()).status).toBe(17);
  });

  // The parameter now hides the helper of that name and holds the expected current house. Approval
  // removes the house tied to this lease, 3202, and clears the current house to null instead of
  // moving it to 3203.
  it.each([
    ['refused', 'refuse', [3202, 3203], 3202],
    ['approved', 'approve', [3203], null],
  ])("a %s bond refund leaves the tenant's binding to the house: %j", async (_, decision, bound, now) => {
    lever('lease-status', { status: 15 });
    expect(lever('bond-refund', { decision })).toMatchObject({ ok: true });
    const houseList = await call('GET', '/user/myHouse/houseList');
    expect((houseList.data as { estateId: number }[]).map((h) => h.estateId)).toEqual(bound);
    expect(area.user(tenant).nowEstateExamineId).toBe(now);
  });

  it('a refused application may be made again', async () => {
    await apply();
    lever('lease-termination', { decision: 'refuse' });
    expect((await lease()).status).toBe(12);
    expect(await apply()).toMatchObject({ status: true });
    expect((await lease()).status).toBe(11);
  });

  // Checks run in order: lease, status, time, then photos. The row with a bare date therefore
  // fails on the time although its photo list is empty too, and id 0 is a valid integer that
  // simply finds no lease.
  it.each<[string, Record<string, unknown>, string]>([
    ['without photos', { id: 7001, takeDate: now(), clearingSingleImgUrl: [] }, '请上传腾空单'],
    [
      'with a photo it never stored',
      { id: 7001, takeDate: now(), clearingSingleImgUrl: ['/upload/x.png'] },
      '腾空单图片有误',
    ],
    [
      'without a take-over time',
      { id: 7001, takeDate: '2026-12-20', clearingSingleImgUrl: [] },
      '请选择收房时间',
    ],
    ['for no lease', { id: 0, takeDate: now(), clearingSingleImgUrl: [] }, '合同不存在'],
  ])('refuses an application %s', async (_, body, message) => {
    expect(await call('POST', '/user/myHouse/submitTerminateApplication', { body })).toMatchObject({
      status: false,
      message,
    });
    // The status is written after the last check, so a refused application leaves the lease
    // running.
    expect((await lease()).status).toBe(6);
  });

  // A positive rent is paid through the Alipay route, a zero or negative one is settled through
  // the myHouse route, and the price sent must match, sign included.
  it.each<[number | null, string, unknown, boolean]>([
    [-35.5, '/user/myHouse/leaseRentOrderAlipay', -35.5, true],
    [0, '/user/myHouse/leaseRentOrderAlipay', 0, true],
    [-35.5, '/user/myHouse/leaseRentOrderAlipay', -30, false],
    [-35.5, '/user/alipay/leaseRentOrderAlipay', 35.5, false],
    [1280.5, '/user/myHouse/leaseRentOrderAlipay', 1280.5, false],
    [null, '/user/myHouse/leaseRentOrderAlipay', 0, false],
  ])('a remaining rent of %s settled at %s with %s: %s', async (requiredRent, path, payPrice, settled) => {
    await apply();
    // An explicit null means not worked out yet; leaving the field out would give 1280.5.
    lever('lease-termination', { decision: 'approve', requiredRent });
    const answer = await call('POST', path, { body: { sysLeaseId: 7001, payType: 1, payPrice } });
    expect(answer.status).toBe(settled);
    expect((await lease()).status).toBe(settled ? 14 : 13);
  });
});
