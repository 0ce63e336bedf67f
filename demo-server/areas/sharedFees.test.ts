/*
 * Drives the shared-fee routes together with the payments routes as one user, the owner. Bills are
 * read first, their item ids and unpaid amounts go into an order, and the trade number in the
 * answer is then reported as paid, after which bills and records are read again. The last test
 * expects two records although an earlier one added a third, so the expectations need every test
 * to start from fresh state.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as payments from './payments.ts';
import * as sharedFees from './sharedFees.ts';

const area = areaHarness(payments, sharedFees);

/**
 * The user comes after the spread, so an "as" in the options cannot replace the owner.
 */
const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, path, { ...o, as: DEMO_USERS.owner });

interface Bill {
  id: number;
  type: number;
  num: number;
  total: number;
  appMeterShareDetailsVos: Json[];
}

const bills = async (estateId: number) =>
  (await call('GET', '/user/meterReadingShareDetails/findAllUnPayList', { query: { estateId } }))
    .data as Bill[];
const records = async (tel: string) =>
  (await call('GET', '/user/meterReadingShareDetails/findAllMeterShareOrderByTel', { query: { tel } }))
    .tableList as Json[];
const cents = (n: unknown) => Math.round((n as number) * 100);
/**
 * The order's message is a URL-encoded string with JSON under biz_content. The trade number in it
 * is what the notification must name and what the record later shows as its code.
 */
const codeOf = (answer: Json) =>
  (JSON.parse(new URLSearchParams(answer.message as string).get('biz_content')!) as { out_trade_no: string })
    .out_trade_no;

describe('shared fee bills', () => {
  it('house 3101 owes two months of water and one of electricity; counts and totals match the items', async () => {
    const list = await bills(3101);
    expect(list.map((b) => [b.type, b.num])).toEqual([
      [1, 2],
      [1, 2],
      [2, 1],
    ]);
    for (const b of list) {
      expect(b.appMeterShareDetailsVos).toHaveLength(b.num);
      // Sums are compared in whole cents to keep floating-point residue out: the first bill is
      // 2685 + 2580 = 5265, or 52.65.
      expect(cents(b.total)).toBe(
        b.appMeterShareDetailsVos.reduce((s, i) => s + cents(i.remainingUnpaidAmount), 0),
      );
      for (const i of b.appMeterShareDetailsVos)
        expect(cents(i.amountPayable) - cents(i.paidAmount)).toBe(cents(i.remainingUnpaidAmount));
    }
    // A partly paid item carries its payment time; the others have none.
    expect(list.flatMap((b) => b.appMeterShareDetailsVos).filter((i) => 'paymentTime' in i)).toHaveLength(1);
  });

  it('house 3102 owes one bill; a house of someone else is refused', async () => {
    // The list of one area also proves that there is exactly one bill.
    expect((await bills(3102)).map((b) => b.appMeterShareDetailsVos[0]!.houseArea)).toEqual([90]);
    expect(
      await call('GET', '/user/meterReadingShareDetails/findAllUnPayList', { query: { estateId: 3202 } }),
    ).toEqual({ status: false, message: '房屋不存在' });
  });
});

describe('paying shared fees', () => {
  const order = (body: Json) =>
    call('POST', '/user/alipay/meterReadingShareDetailsOrderAlipay', { body: { payType: 1, ...body } });

  // The doubled item is priced at 2 × 26.85 = 53.70, its matching sum, so only the duplicate check
  // can refuse it.
  it.each([
    { what: 'an item it does not know', ids: [1], price: '10', message: '缴费项目有误，请刷新后重试' },
    { what: 'an item twice', ids: 'twice', price: '53.70', message: '缴费项目有误，请刷新后重试' },
    { what: 'a price that is not theirs', ids: 'first', price: '1', message: '支付金额有误' },
  ])('refuses an order of $what', async ({ ids, price, message }) => {
    const first = (await bills(3101))[0]!.appMeterShareDetailsVos[0]!.id as number;
    // Words stand in for ids in the table because the real id is known only once the bills have
    // been read.
    const sent = ids === 'first' ? [first] : ids === 'twice' ? [first, first] : ids;
    expect(await order({ ids: sent, payPrice: price })).toEqual({ status: false, message });
  });

  it('a paid trade takes its items off and adds a record under the payer, newest first', async () => {
    const [first] = await bills(3101);
    const [one, two] = first!.appMeterShareDetailsVos as { id: number; remainingUnpaidAmount: number }[];
    const answer = await order({ ids: [one!.id], payPrice: String(one!.remainingUnpaidAmount) });
    expect(answer.status).toBe(true);
    // An order alone settles nothing: the item stays open until its trade is reported paid.
    expect((await bills(3101))[0]!.num).toBe(2);

    await call('POST', '/alipay/notify', {
      body: { out_trade_no: codeOf(answer), trade_status: 'TRADE_SUCCESS' },
    });
    const after = await bills(3101);
    expect(after[0]!.appMeterShareDetailsVos.map((i) => i.id)).toEqual([two!.id]);
    expect(after[0]!.num).toBe(1);

    const mine = await records(DEMO_USERS.owner);
    expect(mine[0]).toMatchObject({
      code: codeOf(answer),
      payType: 1,
      payPrice: one!.remainingUnpaidAmount,
      indoorArea: 89.5,
    });
    // The new Alipay record stands before the two booked ones.
    expect(mine.map((r) => r.payType)).toEqual([1, 3, 5]);
  });

  it('answers only the records of the token user, whatever telephone is asked for', async () => {
    expect(await records(DEMO_USERS.owner)).toHaveLength(2);
    expect(await records(DEMO_USERS.tenant)).toEqual([]);
  });
});
