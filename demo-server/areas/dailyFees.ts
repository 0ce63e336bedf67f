import { int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { housesOf } from './houses.ts';
import { checkOrders, paidTrades, stamp } from './payments.ts';

/**
 * Daily property fees: monthly items per house, fee type and half-year, shown by year; an item
 * leaves the bills once a daily-fee trade that holds it is paid, and the payment then appears
 * among the house's payment records.
 */

export const DAILY_ORDER_PATH = '/user/alipay/dailyPaymentAlipay';
export const ADVANCE_ORDER_PATH = '/user/alipay/advancePaymentOrderAlipay';

export interface DailyFeeItem {
  estateId: number;
  year: number;
  typeId: number;
  typeName: string;
  /** 1 the first half-year, 2 the second. */
  groupId: number;
  id: number;
  month: string;
  costPrice: number;
  paidPrice: number;
  totalPrice: number;
  beginDate: string;
  endDate: string;
  unitPriceType: string;
  num: number;
  paymentPrice: number;
  status: number;
  rate: number;
  paymentTerm: string;
  overdueFine: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate();

interface Months {
  estateId: number;
  year: number;
  typeId: number;
  typeName: string;
  months: number[];
  /** Yuan a month, and how it is priced: per square metre of the house, or a fixed amount. */
  price: number;
  unitPriceType: string;
  num: number;
  rate: number;
  /** Overdue fine by month. */
  fines?: Record<number, number>;
}

function monthItems(m: Months): DailyFeeItem[] {
  return m.months.map((month) => ({
    estateId: m.estateId,
    year: m.year,
    typeId: m.typeId,
    typeName: m.typeName,
    groupId: month <= 6 ? 1 : 2,
    id: m.estateId * 10_000 + (m.year % 100) * 100 + m.typeId * 20 + month,
    month: `${m.year}年${pad(month)}月`,
    costPrice: m.price,
    paidPrice: 0,
    totalPrice: m.price,
    beginDate: `${m.year}-${pad(month)}-01`,
    endDate: `${m.year}-${pad(month)}-${pad(lastDay(m.year, month))}`,
    unitPriceType: m.unitPriceType,
    num: m.num,
    paymentPrice: m.price,
    status: 0,
    rate: m.rate,
    paymentTerm: `${m.year}-${pad(month)}-15`,
    overdueFine: m.fines?.[month] ?? 0,
  }));
}

const AREA = '按面积';
const FIXED = '固定金额';
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * House 3101 owes this year's property fee (100.00 a month, January and February overdue with a
 * fine of 0.50) and refuse collection for the first half (33.33 a month, so that sums need cents),
 * and the last two months of last year; house 3102 owes this year's first half only.
 */
function seed(): DailyFeeItem[] {
  const year = new Date().getFullYear();
  return [
    ...monthItems({
      estateId: 3101,
      year,
      typeId: 1,
      typeName: '物业费',
      months: range(1, 12),
      price: 100,
      unitPriceType: AREA,
      num: 40,
      rate: 2.5,
      fines: { 1: 0.5, 2: 0.5 },
    }),
    ...monthItems({
      estateId: 3101,
      year,
      typeId: 2,
      typeName: '垃圾清运费',
      months: range(1, 6),
      price: 33.33,
      unitPriceType: FIXED,
      num: 1,
      rate: 33.33,
    }),
    ...monthItems({
      estateId: 3101,
      year: year - 1,
      typeId: 1,
      typeName: '物业费',
      months: [11, 12],
      price: 100,
      unitPriceType: AREA,
      num: 40,
      rate: 2.5,
      fines: { 11: 1.5, 12: 1 },
    }),
    ...monthItems({
      estateId: 3102,
      year,
      typeId: 1,
      typeName: '物业费',
      months: range(1, 6),
      price: 88.5,
      unitPriceType: AREA,
      num: 59,
      rate: 1.5,
    }),
  ];
}

export const dailyFees = (state: DemoState) => state.table('payments.dailyFees', seed);

const idsOf = (body: Record<string, unknown>): unknown[] => (Array.isArray(body.ids) ? body.ids : []);

/** The ids of every item a paid daily-fee trade holds. */
function paidIds(state: DemoState): Set<number> {
  const ids = new Set<number>();
  for (const t of paidTrades(state, DAILY_ORDER_PATH)) for (const id of idsOf(t.body)) ids.add(Number(id));
  return ids;
}

/** The open items of a house. */
export function openItems(state: DemoState, estateId: number): DailyFeeItem[] {
  const paid = paidIds(state);
  return dailyFees(state).filter((i) => i.estateId === estateId && !paid.has(i.id));
}

const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

function itemJson(i: DailyFeeItem) {
  return {
    id: i.id,
    month: i.month,
    costPrice: i.costPrice,
    paidPrice: i.paidPrice,
    totalPrice: i.totalPrice,
    beginDate: i.beginDate,
    endDate: i.endDate,
    unitPriceType: i.unitPriceType,
    num: i.num,
    paymentPrice: i.paymentPrice,
    status: i.status,
    rate: i.rate,
    paymentTerm: i.paymentTerm,
    overdueFine: i.overdueFine,
  };
}

function groupBy<T, K>(list: readonly T[], key: (t: T) => K): Map<K, T[]> {
  const out = new Map<K, T[]>();
  for (const t of list) {
    const k = key(t);
    out.set(k, [...(out.get(k) ?? []), t]);
  }
  return out;
}

/** The house's open fees as year bills, the newest year first. */
export function dailyBills(state: DemoState, estateId: number) {
  const byYear = groupBy(openItems(state, estateId), (i) => i.year);
  return [...byYear.entries()]
    .sort(([a], [b]) => b - a)
    .map(([years, items]) => ({
      years,
      paymentNum: items.length,
      dailyPaymentTypeVos: [...groupBy(items, (i) => i.typeId).values()].map((ofType) => ({
        id: ofType[0]!.typeId,
        name: ofType[0]!.typeName,
        detailedVoList: [...groupBy(ofType, (i) => i.groupId).entries()]
          .sort(([a], [b]) => a - b)
          .map(([groupId, ofGroup]) => ({
            groupId,
            paymentPrice: yuan(ofGroup.reduce((s, i) => s + cents(i.paymentPrice), 0)),
            overdueFine: yuan(ofGroup.reduce((s, i) => s + cents(i.overdueFine), 0)),
            detailsVoList: ofGroup.map(itemJson),
          })),
      })),
    }));
}

/** What each house had prepaid before the demo; paid top-ups add to it. */
const SEEDED_BALANCE: Record<number, number> = { 3101: 0, 3102: 12.5 };

export function advanceBalance(state: DemoState, estateId: number): number {
  let c = cents(SEEDED_BALANCE[estateId] ?? 0);
  for (const t of paidTrades(state, ADVANCE_ORDER_PATH))
    if (int(t.body.estateId, -1) === estateId) c += cents(Number(t.amount));
  return yuan(c);
}

export interface DailyPaymentRecord {
  id: number;
  chargesTemplateDetailName: string;
  roomName: string;
  years: string;
  paidPrice: number;
  createName: string;
  createDate: string;
  payType: number;
  code: string;
}

/** One booked payment: fee, how many days before the first of this year, amount and way of payment. */
type Booked = [name: string, daysAgo: number, paidPrice: number, payType: number];

/**
 * Payments the office booked before the demo: house 3101 has two pages of them, in every way of
 * payment (1 支付宝, 2 微信, 3 现金, 4 pos, 5 预缴扣除) and in whole and fractional amounts.
 */
const BOOKED: Record<number, Booked[]> = {
  3101: [
    ['物业费', 80, 1000, 1],
    ['垃圾清运费', 96, 199.98, 5],
    ['物业费', 120, 300, 2],
    ['垃圾清运费', 150, 33.33, 5],
    ['物业费', 181, 600, 3],
    ['物业费', 200, 120.5, 4],
    ['垃圾清运费', 230, 66.66, 1],
    ['物业费', 262, 100, 5],
    ['物业费', 300, 450.25, 2],
    ['垃圾清运费', 330, 99.99, 3],
    ['物业费', 365, 1200, 4],
    ['物业费', 400, 88.5, 1],
  ],
  3102: [['物业费', 90, 531, 1]],
};

function seededRecords(state: DemoState): (DailyPaymentRecord & { estateId: number })[] {
  const firstOfYear = new Date(new Date().getFullYear(), 0, 1, 9, 30, 0);
  return Object.entries(BOOKED).flatMap(([estate, booked]) => {
    const estateId = Number(estate);
    const room = housesOf(state, 1001).find((h) => h.estateId === estateId)?.roomName ?? '';
    return booked.map(([name, daysAgo, paidPrice, payType], i) => {
      const at = new Date(firstOfYear.getTime() - daysAgo * 86_400_000 + i * 61_000);
      const createDate = stamp(at);
      return {
        estateId,
        id: estateId * 10 + i,
        chargesTemplateDetailName: name,
        roomName: room,
        years: String(at.getFullYear()),
        paidPrice,
        createName: '林栖',
        createDate,
        payType,
        code: `DP${createDate.replace(/\D/g, '')}${i}`,
      };
    });
  });
}

/**
 * The payment records of a house, newest first: one per fee type and year of each paid daily-fee
 * trade (payType 1, Alipay), then those booked before.
 */
export function dailyPaymentRecords(state: DemoState, estateId: number): DailyPaymentRecord[] {
  const items = new Map(dailyFees(state).map((i) => [i.id, i]));
  const fromTrades: DailyPaymentRecord[] = [];
  for (const t of paidTrades(state, DAILY_ORDER_PATH).reverse()) {
    const paid = idsOf(t.body)
      .map((id) => items.get(Number(id)))
      .filter((i): i is DailyFeeItem => i !== undefined && i.estateId === estateId);
    const payer = state.userById(t.userId);
    const room = housesOf(state, t.userId).find((h) => h.estateId === estateId)?.roomName ?? '';
    for (const ofKind of groupBy(paid, (i) => `${i.year}/${i.typeId}`).values()) {
      const first = ofKind[0]!;
      fromTrades.push({
        id: first.id,
        chargesTemplateDetailName: first.typeName,
        roomName: room,
        years: String(first.year),
        paidPrice: yuan(ofKind.reduce((s, i) => s + cents(i.paymentPrice) + cents(i.overdueFine), 0)),
        createName: payer?.name || payer?.nickName || '',
        createDate: t.paidAt ?? '',
        payType: 1,
        code: t.tradeNo,
      });
    }
  }
  const seeded = seededRecords(state)
    .filter((r) => r.estateId === estateId)
    .map(({ estateId: _e, ...r }) => r);
  return [...fromTrades, ...seeded];
}

/** The estate id of a request, when it is one of the user's approved houses. */
function ownHouse(state: DemoState, userId: number, value: unknown): number | undefined {
  const estateId = int(value, -1);
  return housesOf(state, userId).some((h) => h.estateId === estateId) ? estateId : undefined;
}

/** A daily-fee order must name open items of the payer's houses and their exact amount. */
function checkDailyOrder(state: DemoState, userId: number, body: Record<string, unknown>) {
  const houses = new Set(housesOf(state, userId).map((h) => h.estateId));
  const open = new Map(
    [...houses].flatMap((estateId) => openItems(state, estateId)).map((i) => [i.id, i] as const),
  );
  const ids = idsOf(body);
  if (!Array.isArray(body.ids) || ids.some((id) => typeof id !== 'number' || !open.has(id)))
    return '缴费项目有误，请刷新后重试';
  if (new Set(ids).size !== ids.length) return '缴费项目有误，请刷新后重试';
  const due = ids.reduce<number>((s, id) => {
    const i = open.get(id as number)!;
    return s + cents(i.paymentPrice) + cents(i.overdueFine);
  }, 0);
  return cents(Number(body.payPrice)) === due ? undefined : '支付金额有误';
}

export function register(router: Router, _env: AreaEnv): void {
  router.get('/user/dailyPayment/list', (ctx) => {
    const estateId = ownHouse(ctx.state, ctx.user!.id, ctx.query.estateId);
    return paged(estateId === undefined ? [] : dailyBills(ctx.state, estateId), ctx.query);
  });

  router.get('/user/dailyPayment/findAdvancePaymentPriceByEstateId', (ctx) => {
    const estateId = ownHouse(ctx.state, ctx.user!.id, ctx.query.estateId);
    if (estateId === undefined) return { status: false, message: '房屋不存在' };
    return ok('成功', advanceBalance(ctx.state, estateId));
  });

  router.get('/user/dailyPayment/paymentRecord', (ctx) => {
    const estateId = ownHouse(ctx.state, ctx.user!.id, ctx.query.estateId);
    return paged(estateId === undefined ? [] : dailyPaymentRecords(ctx.state, estateId), ctx.query);
  });

  checkOrders(DAILY_ORDER_PATH, checkDailyOrder);
  // A top-up is for one of the payer's own houses.
  checkOrders(ADVANCE_ORDER_PATH, (state, userId, body) =>
    ownHouse(state, userId, body.estateId) === undefined ? '房屋不存在' : undefined,
  );
}
