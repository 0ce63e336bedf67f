import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { allStored, storeUpload } from '../uploads.ts';
import { approvedHouses, bookLeasePayments, leases, type Lease } from './houses.ts';
import { checkOrders, paidTrades } from './payments.ts';

/**
 * A lease's fees and its end: the fee items by year (a paid bill trade marks its item paid), the
 * termination application with the photos of the vacating list, the office's decision (levers),
 * the remaining rent (paid through Alipay, or a balance the office refunds) and the bond's refund.
 */

export const BILL_ORDER_PATH = '/user/alipay/leaseRentBillOrderAlipay';
export const RENT_ORDER_PATH = '/user/alipay/leaseRentOrderAlipay';

/** One fee item of a lease: 1 bond, 2 rent, 3 remaining rent; 0 unpaid, 1 paid, 2 settled. */
export interface LeaseFee {
  id: number;
  sysLeaseId: number;
  price: number;
  payStatus: number;
  createDate: string;
  type: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (text: string) => text.slice(0, 10);
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The fees of a running lease: the bond when it was paid, the rent of the first days on the
 * start date, then the month's rent on the first of every month up to this one; the two newest
 * rents are open, the older ones settled.
 */
function feesOf(lease: Lease, now: Date): LeaseFee[] {
  const start = new Date(lease.leaseDateStart.replace(' ', 'T'));
  const fees: Omit<LeaseFee, 'id' | 'sysLeaseId'>[] = [
    { type: 1, price: lease.margin, payStatus: 1, createDate: lease.marginPayDate ?? lease.leaseDateStart },
    { type: 2, price: 99.5, payStatus: 2, createDate: `${dayOf(lease.leaseDateStart)} 10:00:00` },
  ];
  const rents: Omit<LeaseFee, 'id' | 'sysLeaseId'>[] = [];
  for (
    let month = new Date(start.getFullYear(), start.getMonth() + 1, 1);
    month <= now;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    const createDate = `${month.getFullYear()}-${pad(month.getMonth() + 1)}-01 09:00:00`;
    rents.push({ type: 2, price: lease.rentStandard, payStatus: 2, createDate });
  }
  for (const open of rents.slice(-2)) open.payStatus = 0;
  return [...fees, ...rents].map((f, i) => ({ ...f, id: lease.id * 100 + i + 1, sysLeaseId: lease.id }));
}

/** The fee items of the seeded lease 7001, with every bill Alipay has reported paid booked. */
export function leaseFees(state: DemoState): LeaseFee[] {
  const all = state.table<LeaseFee[]>('leaseFees.items', () => {
    const lease = leases(state).find((l) => l.id === 7001);
    return lease ? feesOf(lease, new Date()) : [];
  });
  const booked = state.table('leaseFees.bookedBills', () => new Set<string>());
  for (const trade of paidTrades(state, BILL_ORDER_PATH)) {
    if (booked.has(trade.tradeNo)) continue;
    booked.add(trade.tradeNo);
    const fee = all.find((f) => f.id === int(trade.body.sysLeaseRentId, -1));
    if (fee && fee.payStatus === 0) fee.payStatus = 1;
  }
  return all;
}

/** A paid remaining rent settles its lease (13 → 14). */
function bookRentTrades(state: DemoState, all: Lease[]): void {
  const booked = state.table('leaseFees.bookedRents', () => new Set<string>());
  for (const trade of paidTrades(state, RENT_ORDER_PATH)) {
    if (booked.has(trade.tradeNo)) continue;
    booked.add(trade.tradeNo);
    const lease = all.find((l) => l.id === int(trade.body.sysLeaseId, -1) && l.userId === trade.userId);
    if (lease?.status === 13) lease.status = 14;
  }
}

/** The vacating-list photos of each termination application, by lease id. */
export const clearingLists = (state: DemoState) =>
  state.table('leaseFees.clearing', () => new Map<number, string[]>());

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function queryInt(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function ownLease(state: DemoState, userId: number, id: unknown): Lease | undefined {
  return isId(id) ? leases(state).find((l) => l.id === id && l.userId === userId) : undefined;
}

/** What the tenant pays or gets back for a lease's remaining rent, if the office has worked it out. */
function rentCheck(lease: Lease | undefined, payPrice: unknown, positive: boolean): string | undefined {
  if (!lease) return '合同不存在';
  if (lease.status !== 13) return '当前合同无需结清租金';
  const rent = lease.requiredRent;
  if (rent === null) return '剩余租金尚未核算，请联系物业';
  if (positive !== rent > 0) return positive ? '当前合同无需支付租金' : '请先支付剩余租金';
  if (payPrice !== rent) return '结清金额有误';
  return undefined;
}

/** The bond is back and the lease over: so is the tenant's binding to its house. */
function endBinding(state: DemoState, lease: Lease): void {
  const houses = approvedHouses(state);
  const user = state.userById(lease.userId);
  for (let i = houses.length - 1; i >= 0; i--) {
    const h = houses[i]!;
    if (h.userId !== lease.userId || h.sysLeaseId !== lease.id) continue;
    houses.splice(i, 1);
    if (user?.nowEstateExamineId === h.estateId) user.nowEstateExamineId = null;
  }
}

export function register(router: Router, _env: AreaEnv): void {
  bookLeasePayments('leaseFees.rent', bookRentTrades);

  // A lease's fee items of one year, newest first: ?sysLeaseId&years (both required).
  router.get('/user/myHouse/findLeaseRentList', ({ state, user, query }) => {
    const leaseId = queryInt(query.sysLeaseId);
    const year = queryInt(query.years);
    if (leaseId === undefined || year === undefined) return fail('参数错误');
    if (!ownLease(state, user!.id, leaseId)) return fail('合同不存在');
    const rows = leaseFees(state)
      .filter((f) => f.sysLeaseId === leaseId && f.createDate.startsWith(`${year}-`))
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
      .map(({ id, price, payStatus, createDate, type }) => ({ id, price, payStatus, createDate, type }));
    return paged(rows, query);
  });

  // One open item of the tenant's own lease, at its own price.
  checkOrders(BILL_ORDER_PATH, (state, userId, body) => {
    const fee = leaseFees(state).find((f) => f.id === body.sysLeaseRentId);
    if (!fee || !ownLease(state, userId, fee.sysLeaseId)) return '缴费项目不存在';
    if (fee.payStatus !== 0) return '该费用已缴纳';
    return body.payPrice === fee.price ? undefined : '支付金额有误';
  });

  checkOrders(RENT_ORDER_PATH, (state, userId, body) =>
    rentCheck(ownLease(state, userId, body.sysLeaseId), body.payPrice, true),
  );

  router.post('/user/upload/uploadAppClearingSingle', (ctx) => storeUpload(ctx, 'clearing'));

  // { id, takeDate "yyyy-MM-dd HH:mm:ss", clearingSingleImgUrl: stored paths }: a running lease, or
  // one whose earlier application was refused, goes to the office's review (11).
  router.post('/user/myHouse/submitTerminateApplication', (ctx) => {
    const b = fieldsOf(ctx.body);
    const lease = ownLease(ctx.state, ctx.user!.id, b.id);
    if (!isId(b.id)) return fail('参数错误');
    if (!lease) return fail('合同不存在');
    if (lease.status !== 6 && lease.status !== 12) return fail('当前合同状态不可申请终止');
    if (typeof b.takeDate !== 'string' || !DATE_TIME.test(b.takeDate)) return fail('请选择收房时间');
    const urls = b.clearingSingleImgUrl;
    if (!Array.isArray(urls) || urls.length === 0) return fail('请上传腾空单');
    if (!allStored(ctx, urls)) return fail('腾空单图片有误');
    lease.status = 11;
    lease.takeDate = b.takeDate;
    lease.notMeterRentDate = null;
    lease.requiredRent = null;
    clearingLists(ctx.state).set(lease.id, [...urls]);
    return ok('提交成功');
  });

  // A balance of zero or less: { sysLeaseId, payPrice } — the office refunds it, the lease is settled.
  router.post('/user/myHouse/leaseRentOrderAlipay', ({ state, user, body }) => {
    const b = fieldsOf(body);
    const lease = ownLease(state, user!.id, b.sysLeaseId);
    const refused = rentCheck(lease, b.payPrice, false);
    if (refused !== undefined) return fail(refused);
    lease!.status = 14;
    return ok('成功');
  });

  // ?sysLeaseId: the bond of a settled lease (or of a rejected refund) goes to the office's review.
  router.get('/user/myHouse/depositRefundApplication', ({ state, user, query }) => {
    const lease = ownLease(state, user!.id, queryInt(query.sysLeaseId));
    if (!lease) return fail('合同不存在');
    if (lease.status !== 14 && lease.status !== 16) return fail('当前合同状态不可申请退还保证金');
    lease.status = 15;
    lease.depositRefundReviewRemake = null;
    return ok('提交成功');
  });

  /**
   * The office decides a termination under review: { id (7001 unless given), decision: 'refuse' |
   * 'approve', requiredRent (1280.5 unless given; null: not worked out), notMeterRentDate (the
   * take-over day unless given) }.
   */
  router.control('lease-termination', ({ state, body }) => {
    const id = body.id === undefined ? 7001 : Number(body.id);
    const lease = leases(state).find((l) => l.id === id);
    if (!lease || lease.status !== 11) return { ok: false, message: 'no termination under review' };
    if (body.decision === 'refuse') {
      lease.status = 12;
      return { ok: true, status: 12 };
    }
    if (body.decision !== 'approve') return { ok: false, message: 'decision: refuse or approve' };
    lease.status = 13;
    lease.notMeterRentDate =
      typeof body.notMeterRentDate === 'string' ? body.notMeterRentDate : dayOf(lease.takeDate ?? '');
    lease.requiredRent =
      body.requiredRent === undefined
        ? 1280.5
        : body.requiredRent === null
          ? null
          : Number(body.requiredRent);
    return { ok: true, status: 13, requiredRent: lease.requiredRent };
  });

  /**
   * The office decides a bond refund under review: { id (7001 unless given), decision }. An
   * approved refund ends the lease, and with it the tenant's binding to the house.
   */
  router.control('bond-refund', ({ state, body }) => {
    const id = body.id === undefined ? 7001 : Number(body.id);
    const lease = leases(state).find((l) => l.id === id);
    if (!lease || lease.status !== 15) return { ok: false, message: 'no refund under review' };
    if (body.decision === 'refuse') {
      lease.status = 16;
      lease.depositRefundReviewRemake = '请携带押金收据到物业中心核对';
    } else if (body.decision === 'approve') {
      lease.status = 17;
      endBinding(state, lease);
    } else return { ok: false, message: 'decision: refuse or approve' };
    return { ok: true, status: lease.status };
  });
}
