/*
 * Drives the resident's shop order routes and the supplier's and office's levers through an area
 * harness, checking the answers as well as the stored orders. Requests go out as the owner, to
 * whom the seeded orders belong, and orderBook shows what was stored. The cases count on fresh
 * seeds each time: 9101 is cancelled in one and shipped from status 1 in another, and 9107 is
 * evaluated before later cases expect it at 4.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as payments from './payments.ts';
import * as shop from './shop.ts';
import * as shopOrders from './shopOrders.ts';
import { orderBook } from './shopOrders.ts';

/**
 * The shop and payments areas join in because one list case pays for a good and sends the payment
 * notification, on paths that shopOrders does not register itself.
 */
const area = areaHarness(shop, payments, shopOrders);
const as = DEMO_USERS.owner;
const get = <T = Json>(path: string, query: Record<string, string | number> = {}) =>
  area.call<T>('GET', path, { query, as });

interface Page {
  pageCount: number;
  tableList: Json[];
}

/**
 * orderStart is a group key, not always a single status. One page of ten is enough, since no group
 * has more than three seeded orders.
 */
const group = async (orderStart: number) =>
  (await get<Page>('/user/shop/myOrder', { orderStart, pageNum: 1, size: 10 })).tableList;
const statusOf = (id: number) => orderBook(area.state).find((o) => o.id === id)!.status;

describe('the order lists', () => {
  it.each([
    [1, [1, 1]],
    [2, [2, 2]],
    [3, [3, 3]],
    [4, [4, 4]],
    [6, [5, 6, 6]],
    [8, [8, 9, 10]],
  ])('group %d holds the statuses %j', async (orderStart, statuses) => {
    // Sorted by number, since only membership matters here: key 6 gathers statuses 5 and 6, key 8
    // the three return states.
    expect((await group(orderStart)).map((o) => o.status).sort((a, b) => Number(a) - Number(b))).toEqual(
      statuses,
    );
  });

  it('keeps the cancelled order in no group, and shows nobody else the owner’s orders', async () => {
    const all = await Promise.all([1, 2, 3, 4, 6, 8].map(group));
    expect(all.flat().map((o) => o.id)).not.toContain(9112);
    const tenant = await area.call<Page>('GET', '/user/shop/myOrder', {
      query: { orderStart: 1, pageNum: 1, size: 10 },
      as: DEMO_USERS.tenant,
    });
    expect(tenant.tableList).toEqual([]);
  });

  it('holds the prices 12 and 12.5, one order without its time, and list rows without the supplier id', async () => {
    const waiting = await group(1);
    expect(waiting.map((o) => [o.goodsName, o.sellingPrice])).toEqual([
      ['砀山酥梨 3斤', 12.5],
      ['特级生抽 500ml', 12],
    ]);
    expect(waiting[1]!.createDate).toBeNull();
    expect(waiting[0]!.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(waiting[0]).not.toHaveProperty('supplierId');
  });

  it('shows an order paid in the shop first under "待发货"', async () => {
    const paid = await area.call<Json>('POST', '/user/alipay/shoppingAlipay', {
      body: { goodsId: 5001, userName: '林栖', userTel: as, num: 1, payType: 1, payPrice: 39.9 },
      as,
    });
    // The payment's message is a URL-encoded query string whose biz_content is JSON, so it is
    // decoded twice to reach the trade number.
    const code = (JSON.parse(new URLSearchParams(paid.message as string).get('biz_content')!) as Json)
      .out_trade_no;
    await area.call('POST', '/alipay/notify', {
      body: { out_trade_no: code, trade_status: 'TRADE_SUCCESS' },
    });
    // orderBook appends the seeds on its first call, so an order already in the shop's list stays
    // ahead of them.
    const waiting = await group(1);
    expect(waiting.map((o) => o.goodsName)).toEqual([
      '烟台红富士苹果 5斤装',
      '砀山酥梨 3斤',
      '特级生抽 500ml',
    ]);
    expect(waiting[0]!.code).toBe(code);
  });
});

describe('the detail', () => {
  it('writes the score as a text and names the supplier', async () => {
    const detail = (await get('/user/shop/findOrderDetailByOrderId', { goodsAppointmentId: 9110 }))
      .data as Json;
    expect(detail).toMatchObject({ id: 9110, status: 6, score: '7', supplierId: 7001 });
    expect(detail).not.toHaveProperty('reason');
    // detailRow takes these two keys out of the list row and adds them back after supplierId, so
    // the key order is checked too.
    expect(Object.keys(detail).slice(-2)).toEqual(['arrivalTime', 'createDate']);
  });

  it('names no supplier for one sent order, and refuses an order of somebody else', async () => {
    const detail = (await get('/user/shop/findOrderDetailByOrderId', { goodsAppointmentId: 9104 }))
      .data as Json;
    expect(detail.supplierId).toBeNull();
    // The lookup matches id and owner together, so a foreign order gets the same answer as an id
    // that does not exist.
    expect(
      await area.call('GET', '/user/shop/findOrderDetailByOrderId', {
        query: { goodsAppointmentId: 9110 },
        as: DEMO_USERS.tenant,
      }),
    ).toEqual({ status: false, message: '订单不存在' });
  });
});

describe('the actions', () => {
  it('cancels a waiting order once (1 → 7)', async () => {
    expect(await get('/user/shop/cancel', { goodsAppointmentId: 9101 })).toEqual({
      status: true,
      message: '取消成功',
    });
    expect(statusOf(9101)).toBe(7);
    expect(await get('/user/shop/cancel', { goodsAppointmentId: 9101 })).toEqual({
      status: false,
      message: '当前状态无法取消',
    });
  });

  it('confirms the receipt of an arrived order (3 → 4) with its time', async () => {
    expect((await get('/user/shop/confirmReceipt', { goodsAppointmentId: 9105 })).status).toBe(true);
    const o = orderBook(area.state).find((x) => x.id === 9105)!;
    expect(o.status).toBe(4);
    expect(o.receivingDate).toMatch(/^\d{4}-/);
    expect((await get('/user/shop/confirmReceipt', { goodsAppointmentId: 9101 })).status).toBe(false);
  });

  it('takes one evaluation of a received order (4 → 6), the text as it came; a second is refused', async () => {
    // The &, # and % would cut or garble the text if the query were not encoded on its way in.
    const query = { goodsAppointmentId: 9107, score: 7, evaluationReason: 'a&b #1 100%' };
    expect(await get('/user/shop/evaluation', query)).toEqual({ status: true, message: '评价成功' });
    expect(orderBook(area.state).find((x) => x.id === 9107)).toMatchObject({
      status: 6,
      score: 7,
      evaluationReason: 'a&b #1 100%',
    });
    expect(await get('/user/shop/evaluation', query)).toEqual({ status: false, message: '该订单已评价' });
  });

  // 0 and 11 lie just outside 1 to 10, and 3.5 is no whole number. The score is checked before the
  // text and before any write, so the order stays at 4.
  it.each([0, 11, 3.5])('refuses the score %s', async (score) => {
    const answer = await get('/user/shop/evaluation', {
      goodsAppointmentId: 9107,
      score,
      evaluationReason: '',
    });
    expect(answer).toEqual({ status: false, message: '评分有误' });
    expect(statusOf(9107)).toBe(4);
  });

  it('takes a return application of a received order (4 → 8) with its kind and reason', async () => {
    const answer = await get('/user/shop/applicationRefund', {
      goodsAppointmentId: 9108,
      backReason: '碎了',
      backType: 2,
    });
    expect(answer.status).toBe(true);
    expect(orderBook(area.state).find((x) => x.id === 9108)).toMatchObject({
      status: 8,
      backType: 2,
      backReason: '碎了',
    });
    // Uses 9107 because 9108 is now at 8 and would fail on its status first. An empty reason is
    // accepted, so the refusal comes from type 3.
    expect(
      (await get('/user/shop/applicationRefund', { goodsAppointmentId: 9107, backReason: '', backType: 3 }))
        .message,
    ).toBe('请选择退换类型');
  });
});

describe('the levers', () => {
  it('ship, arrive and decide a return, each from the status before it', async () => {
    expect(area.lever('shop-order-ship', { id: 9101 })).toMatchObject({ ok: true });
    expect(area.lever('shop-order-arrive', { id: 9101 })).toMatchObject({ ok: true });
    expect(statusOf(9101)).toBe(3);
    // No sendDetail was sent, so the lever filled in its default.
    expect(orderBook(area.state).find((x) => x.id === 9101)!.sendDetail).toBeTruthy();
    expect(area.lever('shop-order-arrive', { id: 9101 })).toMatchObject({ ok: false });
    area.lever('shop-order-decide', { id: 9113, approve: true });
    expect(statusOf(9113)).toBe(9);
    expect(area.lever('shop-order-decide', { id: 9113, approve: false })).toMatchObject({ ok: false });
  });
});
