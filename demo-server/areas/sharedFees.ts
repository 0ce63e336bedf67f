import { int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { DEMO_USERS } from '../state.ts';
import { housesOf } from './houses.ts';
import { checkOrders, paidTrades, stamp } from './payments.ts';

/**
 * Shared water and electricity fees: each house's share of the estate's common meters, billed by
 * month and kind in items (half-month readings). An item leaves the bills once a shared-fee trade
 * that holds it is paid; the payment then appears among the payer's shared-fee records.
 */

export const SHARE_ORDER_PATH = '/user/alipay/meterReadingShareDetailsOrderAlipay';

export interface ShareItem {
  id: number;
  houseArea: number;
  amountPayable: number;
  paidAmount: number;
  remainingUnpaidAmount: number;
  /** 0 unpaid, 1 partly paid. */
  status: number;
  rate: number;
  paymentPeriod: string;
  paymentTime?: string;
  lateFree: number;
}

export interface ShareBill {
  id: number;
  estateId: number;
  months: string;
  /** 1 water, 2 electricity. */
  type: number;
  items: ShareItem[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

/** Square metres of the houses that share the meters. */
const AREAS: Record<number, number> = { 3101: 89.5, 3102: 90 };

/** "2025-06" of the month `back` months before the current one. */
function monthBack(back: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** An item of one half of a bill's month at a rate per square metre; `paid` yuan of it already paid. */
function item(
  estateId: number,
  billId: number,
  months: string,
  half: 1 | 2,
  rate: number,
  paid = 0,
): ShareItem {
  const area = AREAS[estateId] ?? 0;
  const payable = yuan(Math.round(area * rate * 100));
  const [y, m] = months.split('-').map(Number) as [number, number];
  const end = new Date(y, m, 0).getDate();
  const [from, to] = half === 1 ? [1, 15] : [16, end];
  return {
    id: billId * 10 + half,
    houseArea: area,
    amountPayable: payable,
    paidAmount: paid,
    remainingUnpaidAmount: yuan(cents(payable) - cents(paid)),
    status: paid > 0 ? 1 : 0,
    rate,
    paymentPeriod: `${months}-${pad(from)}至${months}-${pad(to)}`,
    ...(paid > 0 ? { paymentTime: `${months}-${pad(end)} 10:00:00` } : {}),
    lateFree: 0,
  };
}

/**
 * House 3101 owes water for the last two months (one item of the earlier month partly paid) and
 * electricity for last month; house 3102 owes last month's water.
 */
function seed(): ShareBill[] {
  const [last, before] = [monthBack(1), monthBack(2)];
  const bill = (
    id: number,
    estateId: number,
    months: string,
    type: number,
    halves: [1 | 2, number, number?][],
  ) => ({
    id,
    estateId,
    months,
    type,
    items: halves.map(([half, rate, paid]) => item(estateId, id, months, half, rate, paid)),
  });
  return [
    bill(7101, 3101, before, 1, [
      [1, 0.3],
      [2, 0.4, 10],
    ]),
    bill(7102, 3101, last, 1, [
      [1, 0.3],
      [2, 0.4],
    ]),
    bill(7103, 3101, last, 2, [[1, 0.5]]),
    bill(7201, 3102, last, 1, [
      [1, 0.3],
      [2, 0.4],
    ]),
  ];
}

export const shareBills = (state: DemoState) => state.table('payments.shareBills', seed);

const idsOf = (body: Record<string, unknown>): unknown[] => (Array.isArray(body.ids) ? body.ids : []);

function paidIds(state: DemoState): Set<number> {
  const ids = new Set<number>();
  for (const t of paidTrades(state, SHARE_ORDER_PATH)) for (const id of idsOf(t.body)) ids.add(Number(id));
  return ids;
}

/** The house's bills as the unpaid list gives them, each with its open items only. */
export function openShareBills(state: DemoState, estateId: number) {
  const paid = paidIds(state);
  return shareBills(state)
    .filter((b) => b.estateId === estateId)
    .map((b) => ({ bill: b, open: b.items.filter((i) => !paid.has(i.id)) }))
    .filter(({ open }) => open.length > 0)
    .map(({ bill, open }) => ({
      id: bill.id,
      months: bill.months,
      type: bill.type,
      num: open.length,
      total: yuan(open.reduce((s, i) => s + cents(i.remainingUnpaidAmount), 0)),
      appMeterShareDetailsVos: open,
    }));
}

export interface SharePayRecord {
  payPrice: number;
  paymentTime: string;
  payType: number;
  code: string;
  months: string;
  effectiveTimeStart: string;
  effectiveTimeEnd: string;
  shareUnitPrice: number;
  indoorArea: number;
}

const monthSpan = (months: string) => {
  const [y, m] = months.split('-').map(Number) as [number, number];
  return { start: `${months}-01 00:00:00`, end: `${months}-${pad(new Date(y, m, 0).getDate())} 23:59:59` };
};

/** Payments the office booked for the owner before the demo: one in cash, one from the balance. */
function bookedRecords(): SharePayRecord[] {
  const [m4, m5] = [monthBack(4), monthBack(5)];
  return [
    {
      payPrice: 62.65,
      paymentTime: `${m4}-20 16:42:10`,
      payType: 3,
      code: `MS${m4.replace('-', '')}20164210`,
      months: m4,
      ...spanOf(m4),
      shareUnitPrice: 0.7,
      indoorArea: 89.5,
    },
    {
      payPrice: 45,
      paymentTime: `${m5}-18 09:05:00`,
      payType: 5,
      code: `MS${m5.replace('-', '')}18090500`,
      months: m5,
      ...spanOf(m5),
      shareUnitPrice: 0.5,
      indoorArea: 90,
    },
  ];
}

function spanOf(months: string) {
  const { start, end } = monthSpan(months);
  return { effectiveTimeStart: start, effectiveTimeEnd: end };
}

/** A user's shared-fee payments, newest first: one per bill of each paid trade, then those booked. */
export function shareRecords(state: DemoState, userId: number): SharePayRecord[] {
  const items = new Map(
    shareBills(state).flatMap((b) => b.items.map((i) => [i.id, { bill: b, item: i }] as const)),
  );
  const records: SharePayRecord[] = [];
  for (const t of paidTrades(state, SHARE_ORDER_PATH).reverse()) {
    if (t.userId !== userId) continue;
    const byBill = new Map<number, { bill: ShareBill; items: ShareItem[] }>();
    for (const id of idsOf(t.body)) {
      const found = items.get(Number(id));
      if (!found) continue;
      const entry = byBill.get(found.bill.id) ?? { bill: found.bill, items: [] };
      entry.items.push(found.item);
      byBill.set(found.bill.id, entry);
    }
    for (const { bill, items: paid } of byBill.values())
      records.push({
        payPrice: yuan(paid.reduce((s, i) => s + cents(i.remainingUnpaidAmount), 0)),
        paymentTime: t.paidAt ?? stamp(new Date()),
        payType: 1,
        code: t.tradeNo,
        months: bill.months,
        ...spanOf(bill.months),
        shareUnitPrice: paid[0]!.rate,
        indoorArea: paid[0]!.houseArea,
      });
  }
  const owner = state.userByTel(DEMO_USERS.owner);
  return owner?.id === userId ? [...records, ...bookedRecords()] : records;
}

/** A shared-fee order must name open items of the payer's houses and their exact unpaid amount. */
function checkShareOrder(state: DemoState, userId: number, body: Record<string, unknown>) {
  const open = new Map(
    housesOf(state, userId)
      .flatMap((h) => openShareBills(state, h.estateId))
      .flatMap((b) => b.appMeterShareDetailsVos)
      .map((i) => [i.id, i] as const),
  );
  const ids = idsOf(body);
  if (!Array.isArray(body.ids) || ids.some((id) => typeof id !== 'number' || !open.has(id)))
    return '缴费项目有误，请刷新后重试';
  if (new Set(ids).size !== ids.length) return '缴费项目有误，请刷新后重试';
  const due = ids.reduce<number>((s, id) => s + cents(open.get(id as number)!.remainingUnpaidAmount), 0);
  return cents(Number(body.payPrice)) === due ? undefined : '支付金额有误';
}

export function register(router: Router, _env: AreaEnv): void {
  router.get('/user/meterReadingShareDetails/findAllUnPayList', (ctx) => {
    const estateId = int(ctx.query.estateId, -1);
    if (!housesOf(ctx.state, ctx.user!.id).some((h) => h.estateId === estateId))
      return { status: false, message: '房屋不存在' };
    return ok('成功', openShareBills(ctx.state, estateId));
  });

  // The records are those of the token's user; a telephone number not the user's own answers none
  // (the number in the query never opens another resident's payments).
  router.get('/user/meterReadingShareDetails/findAllMeterShareOrderByTel', (ctx) => {
    const own = ctx.query.tel === ctx.user!.tel;
    return paged(own ? shareRecords(ctx.state, ctx.user!.id) : [], ctx.query);
  });

  checkOrders(SHARE_ORDER_PATH, checkShareOrder);
}
