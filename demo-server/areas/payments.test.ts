/*
 * Takes Alipay trades from order to notification to check, then tries the limits of the accepted
 * amounts. An order answers a form-encoded string, and the trade number a later step needs is read
 * out of it. Only the notification turns a trade paid, so a test that wants a paid trade has to
 * post it first.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as payments from './payments.ts';

const area = areaHarness(payments);
const { router } = area;

/** The owner, unless told otherwise, is signed in on the "/user/" paths; Alipay's notification comes from nobody. */
const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, path, { ...o, as: path.startsWith('/user/') ? (o.as ?? DEMO_USERS.owner) : undefined });

/**
 * The order string is decoded twice: URLSearchParams undoes the form encoding, then JSON.parse
 * reads the order inside biz_content.
 */
const bizOf = (order: unknown) =>
  JSON.parse(new URLSearchParams(order as string).get('biz_content')!) as Record<string, string>;

describe('Alipay orders and checks', () => {
  it('an order answers an order string; its check answers 1 until Alipay notified the payment, then 4', async () => {
    const order = await call('POST', '/user/alipay/reportRepairAlipay', {
      body: { repairId: 7, payType: 1, payPrice: 12.5 },
    });
    expect(order.status).toBe(true);
    const { out_trade_no: code, total_amount } = bizOf(order.message);
    expect(total_amount).toBe('12.50');

    // A function, so that the same check can be sent before and after the notification.
    const check = () => call('GET', '/user/alipay/reportRepairCheckAlipay', { query: { code: code! } });
    expect(await check()).toEqual({ status: 1, message: '待支付' });
    await call('POST', '/alipay/notify', { body: { out_trade_no: code, trade_status: 'TRADE_SUCCESS' } });
    expect(await check()).toEqual({ status: 4, message: '已支付' });
  });

  it('has a check path for each of the nine order paths', () => {
    const paths = router.paths().filter((p) => p.includes('/user/alipay/'));
    expect(paths.filter((p) => p.startsWith('POST')).length).toBe(9);
    // Turns "POST /user/alipay/leaseAlipay" into "GET /user/alipay/leaseCheckAlipay". The pattern
    // is anchored at the end and starts with a capital, so the "alipay" inside the path is left
    // alone.
    for (const p of paths.filter((q) => q.startsWith('POST')))
      expect(paths).toContain(p.replace('POST', 'GET').replace(/Alipay$/, 'CheckAlipay'));
  });

  it('a trade is checked only on its own check path and by its own payer', async () => {
    const order = await call('POST', '/user/alipay/dailyPaymentAlipay', {
      body: { ids: [1], payType: 1, payPrice: '300' },
    });
    const code = bizOf(order.message).out_trade_no!;
    // The trade is paid first, so the right path and payer would get 4; the 0 below therefore
    // comes from the wrong path or the wrong user.
    await call('POST', '/alipay/notify', { body: { out_trade_no: code, trade_status: 'TRADE_SUCCESS' } });
    expect((await call('GET', '/user/alipay/shoppingCheckAlipay', { query: { code } })).status).toBe(0);
    expect(
      (await call('GET', '/user/alipay/dailyPaymentCheckAlipay', { query: { code }, as: DEMO_USERS.tenant }))
        .status,
    ).toBe(0);
  });

  it.each([
    [12.5, '12.50'],
    ['125.50', '125.50'],
    [300, '300.00'],
    ['0.01', '0.01'],
  ])('takes the amount %j as %j', async (payPrice, total) => {
    const order = await call('POST', '/user/alipay/advancePaymentOrderAlipay', {
      body: { estateId: 1, payType: 1, payPrice },
    });
    expect(bizOf(order.message).total_amount).toBe(total);
  });

  // Each value fails for its own reason: 0 fits the pattern but is not positive, 12.345 and 0.001
  // have three decimals, '1e3' is a number to JavaScript but not plain digits, and ' ' is empty
  // once trimmed.
  it.each([[''], [0], [-5], ['abc'], [undefined], [12.345], ['12.345'], [0.001], ['1e3'], [' ']])(
    'refuses the amount %j',
    async (payPrice) => {
      const order = await call('POST', '/user/alipay/advancePaymentOrderAlipay', {
        body: { estateId: 1, payType: 1, payPrice },
      });
      expect(order).toEqual({ status: false, message: '支付金额有误' });
    },
  );
});
