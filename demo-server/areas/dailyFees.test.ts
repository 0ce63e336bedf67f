/*
 * Checks the daily fee bills, their payment, the payment records and the prepaid balance, asking
 * as the owner of houses 3101 and 3102. The expected figures come from the seeded items and
 * bookings in dailyFees.ts, so a change to that seed must be matched here. Paying takes two
 * requests: an order, whose answer carries a trade number, and a notification that repeats it;
 * bills, records and balance change after the second.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as dailyFees from './dailyFees.ts';
import * as payments from './payments.ts';

const area = areaHarness(payments, dailyFees);
/**
 * The seed counts from the current year as well, so the expected years move along with it.
 */
const Y = new Date().getFullYear();

const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, path, { ...o, as: DEMO_USERS.owner });

interface Bill {
  years: number;
  paymentNum: number;
  dailyPaymentTypeVos: {
    name: string;
    detailedVoList: { groupId: number; paymentPrice: number; overdueFine: number; detailsVoList: Json[] }[];
  }[];
}

const bills = async (estateId: number) =>
  (await call('GET', '/user/dailyPayment/list', { query: { pageNum: 1, size: 10, estateId } }))
    .tableList as Bill[];
/**
 * Flattens a bill from fee type through half-year group down to its single items.
 */
const items = (b: Bill) =>
  b.dailyPaymentTypeVos.flatMap((t) => t.detailedVoList.flatMap((g) => g.detailsVoList));
/**
 * Sums are made in whole cents, since fractions such as 33.33 do not add up exactly. An item of
 * 100 with a fine of 0.5 gives 10000 + 50 = 10050 cents, which due returns as 100.5.
 */
const cents = (n: unknown) => Math.round((n as number) * 100);
const due = (list: Json[]) =>
  list.reduce((s, i) => s + cents(i.paymentPrice) + cents(i.overdueFine), 0) / 100;

describe('daily fee bills', () => {
  it('house 3101 owes this year and two months of last year; counts and group sums match the items', async () => {
    const list = await bills(3101);
    // Eighteen is twelve months of property fee plus six of refuse collection; last year adds
    // November and December.
    expect(list.map((b) => [b.years, b.paymentNum])).toEqual([
      [Y, 18],
      [Y - 1, 2],
    ]);
    expect(list[0]!.dailyPaymentTypeVos.map((t) => t.name)).toEqual(['物业费', '垃圾清运费']);
    for (const bill of list) {
      expect(items(bill)).toHaveLength(bill.paymentNum);
      for (const group of bill.dailyPaymentTypeVos.flatMap((t) => t.detailedVoList))
        expect(cents(group.paymentPrice) + cents(group.overdueFine)).toBe(cents(due(group.detailsVoList)));
    }
    expect(
      items(list[0]!)
        .filter((i) => i.overdueFine !== 0)
        .map((i) => i.overdueFine),
    ).toEqual([0.5, 0.5]);
    // Payment goes by item id, so ids must not clash across years and fee types. Within a year,
    // type 1 ends in 21 to 32 and type 2 in 41 to 46.
    expect(new Set([...items(list[0]!), ...items(list[1]!)].map((i) => i.id)).size).toBe(20);
  });

  it('house 3102 owes one year; a house of someone else shows nothing', async () => {
    expect((await bills(3102)).map((b) => b.years)).toEqual([Y]);
    // For a house that is not the user's the list is merely empty, while the balance route below
    // answers with a failure.
    expect(await bills(3202)).toEqual([]);
  });

  it.each([
    [3101, { status: true, message: '成功', data: 0 }],
    [3102, { status: true, message: '成功', data: 12.5 }],
    [3202, { status: false, message: '房屋不存在' }],
  ])('the prepaid balance of %s', async (estateId, answer) => {
    expect(
      await call('GET', '/user/dailyPayment/findAdvancePaymentPriceByEstateId', { query: { estateId } }),
    ).toEqual(answer);
  });
});

const codeOf = (answer: Json) =>
  (
    JSON.parse(new URLSearchParams(answer.message as string).get('biz_content')!) as {
      out_trade_no: string;
    }
  ).out_trade_no;

describe('paying daily fees', () => {
  const order = (body: Json) =>
    call('POST', '/user/alipay/dailyPaymentAlipay', { body: { payType: 1, ...body } });

  // The words "first" and "twice" stand for real ids, which contain the year and are looked up in
  // the test. The first item is January with its fine, 100.5 in all, so a price of 100 is refused.
  // A repeated item is refused before its price is compared.
  it.each([
    { what: 'no items', body: { ids: [], payPrice: '0' }, message: '请选择缴费项目' },
    {
      what: 'an item it does not know',
      body: { ids: [1], payPrice: '100' },
      message: '缴费项目有误，请刷新后重试',
    },
    { what: 'an item twice', body: { ids: 'twice', payPrice: '200' }, message: '缴费项目有误，请刷新后重试' },
    { what: 'a price that is not theirs', body: { ids: 'first', payPrice: '100' }, message: '支付金额有误' },
    { what: 'a price of nothing', body: { ids: 'first', payPrice: '0' }, message: '支付金额有误' },
  ])('refuses an order of $what', async ({ body, message }) => {
    const first = items((await bills(3101))[0]!)[0]!.id;
    const ids = body.ids === 'first' ? [first] : body.ids === 'twice' ? [first, first] : body.ids;
    expect(await order({ ...body, ids })).toEqual({ status: false, message });
  });

  it('once the trade is paid, its items leave the bills and records of the payment appear', async () => {
    const [thisYear, lastYear] = await bills(3101);
    // Last year's two items come to 101.5 + 101 = 202.5 and January to 100.5, so the order is for
    // 303.
    const paid = [...items(lastYear!), items(thisYear!)[0]!];
    const answer = await order({ ids: paid.map((i) => i.id), payPrice: String(due(paid)) });
    expect(answer.status).toBe(true);
    // Still owed until Alipay says it is paid.
    expect((await bills(3101)).map((b) => b.paymentNum)).toEqual([18, 2]);

    await call('POST', '/alipay/notify', {
      body: { out_trade_no: codeOf(answer), trade_status: 'TRADE_SUCCESS' },
    });
    // Last year is gone entirely, because a year without open items makes no bill.
    expect((await bills(3101)).map((b) => [b.years, b.paymentNum])).toEqual([[Y, 17]]);
    const records = (await call('GET', '/user/dailyPayment/paymentRecord', { query: { estateId: 3101 } }))
      .tableList as Json[];
    // One trade gives a record per year and fee type, in the order its items were named, so last
    // year stands first here.
    expect(
      records.slice(0, 2).map((r) => [r.chargesTemplateDetailName, r.years, r.paidPrice, r.payType]),
    ).toEqual([
      ['物业费', String(Y - 1), 202.5, 1],
      ['物业费', String(Y), 100.5, 1],
    ]);
    // Records of a trade carry its trade number as their code, and the payer's name.
    expect(records[0]!.code).toBe(codeOf(answer));
    expect(records[0]!.createName).toBe('林栖');
  });
});

describe('payment records and top-ups', () => {
  const recordsOf = (estateId: number, pageNum: number) =>
    call('GET', '/user/dailyPayment/paymentRecord', { query: { estateId, pageNum, size: 10 } });

  it('house 3101 has two pages of records in every way of payment, newest first', async () => {
    // Twelve seeded bookings at ten a page make the second page.
    const [first, second] = [await recordsOf(3101, 1), await recordsOf(3101, 2)];
    expect(first.pageCount).toBe(2);
    const all = [...(first.tableList as Json[]), ...(second.tableList as Json[])];
    expect(new Set(all.map((r) => r.payType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(all.some((r) => Number.isInteger(r.paidPrice))).toBe(true);
    expect(all.some((r) => !Number.isInteger(r.paidPrice))).toBe(true);
    const dates = all.map((r) => r.createDate as string);
    // The dates are zero-padded from year to second, so sorting them as text sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("a paid top-up adds to the balance; one for a house not the payer's is refused", async () => {
    const topUp = (estateId: number, payPrice: string) =>
      call('POST', '/user/alipay/advancePaymentOrderAlipay', { body: { estateId, payType: 1, payPrice } });
    // The price is acceptable here, so ownership of the house is what refuses it.
    expect(await topUp(3202, '100')).toEqual({ status: false, message: '房屋不存在' });
    expect(await topUp(3101, '')).toEqual({ status: false, message: '支付金额有误' });

    const answer = await topUp(3102, '100.5');
    await call('POST', '/alipay/notify', {
      body: { out_trade_no: codeOf(answer), trade_status: 'TRADE_SUCCESS' },
    });
    // The seeded 12.5 plus the 100.5 just paid, added as 1250 + 10050 cents.
    expect(
      (
        await call('GET', '/user/dailyPayment/findAdvancePaymentPriceByEstateId', {
          query: { estateId: 3102 },
        })
      ).data,
    ).toBe(113);
  });
});
