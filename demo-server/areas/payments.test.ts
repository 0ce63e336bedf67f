import { beforeEach, describe, expect, it } from 'vitest';
import { Router } from '../router.ts';
import { callRoute } from '../routeCall.ts';
import { DEMO_USERS, DemoState, type DemoUser } from '../state.ts';
import { register } from './payments.ts';

const router = new Router();
register(router, { log: () => {} });
let state: DemoState;
let user: DemoUser;

beforeEach(() => {
  state = new DemoState();
  user = state.userByTel(DEMO_USERS.owner)!;
});

function call(
  method: 'GET' | 'POST',
  path: string,
  o: { body?: unknown; query?: Record<string, string> } = {},
) {
  const signedIn = path.startsWith('/user/') ? user : undefined;
  return callRoute<Record<string, unknown>>(router, { method, path, state, user: signedIn, ...o });
}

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

    const check = () => call('GET', '/user/alipay/reportRepairCheckAlipay', { query: { code: code! } });
    expect(await check()).toEqual({ status: 1, message: '待支付' });
    await call('POST', '/alipay/notify', { body: { out_trade_no: code, trade_status: 'TRADE_SUCCESS' } });
    expect(await check()).toEqual({ status: 4, message: '已支付' });
  });

  it('has a check path for each of the nine order paths', () => {
    const paths = router.paths().filter((p) => p.includes('/user/alipay/'));
    expect(paths.filter((p) => p.startsWith('POST')).length).toBe(9);
    for (const p of paths.filter((q) => q.startsWith('POST')))
      expect(paths).toContain(p.replace('POST', 'GET').replace(/Alipay$/, 'CheckAlipay'));
  });

  it('a trade is checked only on its own check path and by its own payer', async () => {
    const order = await call('POST', '/user/alipay/dailyPaymentAlipay', {
      body: { ids: [1], payType: 1, payPrice: '300' },
    });
    const code = bizOf(order.message).out_trade_no!;
    await call('POST', '/alipay/notify', { body: { out_trade_no: code, trade_status: 'TRADE_SUCCESS' } });
    expect((await call('GET', '/user/alipay/shoppingCheckAlipay', { query: { code } })).status).toBe(0);
    user = state.userByTel(DEMO_USERS.tenant)!;
    expect((await call('GET', '/user/alipay/dailyPaymentCheckAlipay', { query: { code } })).status).toBe(0);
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
