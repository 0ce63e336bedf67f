import type { AreaEnv, Router } from '../router.ts';
import { fail, ok } from '../router.ts';
import type { DemoState } from '../state.ts';

/** The order paths under "/user/alipay/"; each check path has "Check" before its final "Alipay". */
export const ORDER_PATHS = [
  '/user/alipay/leaseAlipay',
  '/user/alipay/leaseRentBillOrderAlipay',
  '/user/alipay/leaseRentOrderAlipay',
  '/user/alipay/reportRepairAlipay',
  '/user/alipay/housekeepingServiceOrderAlipay',
  '/user/alipay/dailyPaymentAlipay',
  '/user/alipay/advancePaymentOrderAlipay',
  '/user/alipay/meterReadingShareDetailsOrderAlipay',
  '/user/alipay/shoppingAlipay',
] as const;

export const checkPathOf = (orderPath: string): string => orderPath.replace(/Alipay$/, 'CheckAlipay');

/** Trade status the check answers: 4 once paid, 1 while waiting for the payment. */
export const TRADE_PAID = 4;
export const TRADE_WAITING = 1;

export interface Trade {
  tradeNo: string;
  orderPath: string;
  userId: number;
  amount: string;
  /** The order request's body (ids of what is paid), for areas that want to mark it paid. */
  body: Record<string, unknown>;
  paid: boolean;
  /** When Alipay reported it paid ("yyyy-MM-dd HH:mm:ss"). */
  paidAt?: string;
}

/** Every Alipay trade the demo server has handed out, by trade number. */
export function trades(state: DemoState): Map<string, Trade> {
  return state.table('alipayTrades', () => new Map<string, Trade>());
}

/**
 * A positive amount, as the paying pages send it (a real, or a text such as "125.50"). Money has
 * two decimals at most: an amount with more is refused, never rounded into another one.
 */
function amountOf(value: unknown): string | undefined {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(written)) return undefined;
  const n = Number(written);
  return n > 0 ? n.toFixed(2) : undefined;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** An app-payment order string as the Alipay SDK takes it: form-encoded, the order in "biz_content". */
function orderString(trade: Trade, subject: string): string {
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: trade.tradeNo,
      total_amount: trade.amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: 'http://127.0.0.1/alipay/notify',
    sign_type: 'RSA2',
    timestamp: stamp(new Date()),
    version: '1.0',
  });
  params.set('sign', 'demo-signature');
  return params.toString();
}

/**
 * An area's own check of an order before a trade is made (are the ids its open items, is the price
 * theirs?): the refusal's message, or undefined to go on.
 */
export type OrderCheck = (
  state: DemoState,
  userId: number,
  body: Record<string, unknown>,
) => string | undefined;

const orderChecks = new Map<string, OrderCheck>();

/** Lets an area check the orders of one order path. */
export function checkOrders(orderPath: string, check: OrderCheck): void {
  orderChecks.set(orderPath, check);
}

/**
 * An area's own price of an order, worked out from its ids and the server's records (the amount the
 * phone sent is not taken): the amount as a text ("37.50"), or a refusal's message.
 */
export type OrderPricer = (
  state: DemoState,
  userId: number,
  body: Record<string, unknown>,
) => { amount: string } | { refused: string };

const orderPricers = new Map<string, OrderPricer>();

/** Lets an area price the orders of one order path itself. */
export function priceOrders(orderPath: string, pricer: OrderPricer): void {
  orderPricers.set(orderPath, pricer);
}

/** The trades of an order path that Alipay has reported paid, oldest first. */
export function paidTrades(state: DemoState, orderPath: string): Trade[] {
  return [...trades(state).values()].filter((t) => t.orderPath === orderPath && t.paid);
}

const SUBJECTS: Record<string, string> = {
  '/user/alipay/leaseAlipay': '租赁押金',
  '/user/alipay/leaseRentBillOrderAlipay': '租赁费用',
  '/user/alipay/leaseRentOrderAlipay': '剩余租金',
  '/user/alipay/reportRepairAlipay': '维修费用',
  '/user/alipay/housekeepingServiceOrderAlipay': '家政服务',
  '/user/alipay/dailyPaymentAlipay': '物业费用',
  '/user/alipay/advancePaymentOrderAlipay': '预存充值',
  '/user/alipay/meterReadingShareDetailsOrderAlipay': '公摊费用',
  '/user/alipay/shoppingAlipay': '商城订单',
};

export function register(router: Router, env: AreaEnv): void {
  for (const orderPath of ORDER_PATHS) {
    // The order: the envelope's message is the order string.
    router.post(orderPath, (ctx) => {
      const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
      if (Array.isArray(body.ids) && body.ids.length === 0) return fail('请选择缴费项目');
      const priced = orderPricers.get(orderPath)?.(ctx.state, ctx.user!.id, body);
      if (priced && 'refused' in priced) return fail(priced.refused);
      const amount = amountOf(priced ? priced.amount : body.payPrice);
      if (amount === undefined) return fail('支付金额有误');
      const refused = orderChecks.get(orderPath)?.(ctx.state, ctx.user!.id, body);
      if (refused !== undefined) return fail(refused);
      const all = trades(ctx.state);
      const trade: Trade = {
        tradeNo: `DEMO${Date.now()}${ctx.state.newId()}`,
        orderPath,
        userId: ctx.user!.id,
        amount,
        body,
        paid: false,
      };
      all.set(trade.tradeNo, trade);
      env.log(`alipay order ${trade.tradeNo} ${amount} on ${orderPath}`);
      return ok(orderString(trade, SUBJECTS[orderPath] ?? '订单'));
    });

    // The check: an integer "status" at the top level, 4 once the trade is paid.
    router.get(checkPathOf(orderPath), (ctx) => {
      const trade = trades(ctx.state).get(ctx.query.code ?? '');
      if (!trade || trade.orderPath !== orderPath || trade.userId !== ctx.user!.id)
        return { status: 0, message: '订单不存在' };
      return trade.paid
        ? { status: TRADE_PAID, message: '已支付' }
        : { status: TRADE_WAITING, message: '待支付' };
    });
  }

  // Alipay's own notification of a paid trade (the demo payment stand-in sends it).
  router.post('/alipay/notify', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const trade = trades(ctx.state).get(String(body.out_trade_no ?? ''));
    if (!trade) return fail('fail');
    if (body.trade_status === 'TRADE_SUCCESS' || body.trade_status === 'TRADE_FINISHED') {
      trade.paid = true;
      trade.paidAt ??= stamp(new Date());
      env.log(`alipay trade ${trade.tradeNo} paid`);
    }
    return ok('success');
  });
}
