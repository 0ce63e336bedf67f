import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { stamp } from './payments.ts';
import { categories, goods, shopOrders, SUPPLIERS, type ShopOrder } from './shop.ts';

/** The status group each list tab asks for ("orderStart"), and the statuses it holds; 7 is in none. */
export const ORDER_GROUPS: Record<number, readonly number[]> = {
  1: [1],
  2: [2],
  3: [3],
  4: [4],
  6: [6, 5],
  8: [8, 9, 10],
};

const hoursAgo = (hours: number) => stamp(new Date(Date.now() - hours * 3_600_000));
const photo = (name: string, sort = 1) => ({ url: `/demo/shop/${name}.svg`, size: '2KB', sort });

interface Seed {
  id: number;
  status: number;
  goodsId: number;
  num: number;
  /** Hours since it was ordered; null for an order whose time is not on record. */
  hours: number | null;
  /** What the status brought with it. */
  extra?: Partial<ShopOrder>;
}

const SENT = '顺丰速运 SF1402739685';

/**
 * The owner's orders, newest first, two or three in every group: the pear at 12.5, the soy sauce
 * at 12 (one of them with no order time), a sent one whose detail names no supplier, a status 5
 * under "已评价", a cancelled one (7) in no group, and the three states of a return.
 */
const SEEDS: Seed[] = [
  { id: 9101, status: 1, goodsId: 5002, num: 2, hours: 2 },
  { id: 9102, status: 1, goodsId: 5024, num: 1, hours: null },
  { id: 9103, status: 2, goodsId: 5013, num: 1, hours: 20, extra: { sendDetail: SENT } },
  { id: 9104, status: 2, goodsId: 5003, num: 1, hours: 26, extra: { supplierId: null } },
  { id: 9105, status: 3, goodsId: 5024, num: 3, hours: 30, extra: { sendDetail: SENT } },
  { id: 9106, status: 3, goodsId: 5021, num: 1, hours: 40 },
  { id: 9107, status: 4, goodsId: 5002, num: 1, hours: 50 },
  { id: 9108, status: 4, goodsId: 5013, num: 2, hours: 60 },
  { id: 9109, status: 5, goodsId: 5041, num: 1, hours: 70 },
  {
    id: 9110,
    status: 6,
    goodsId: 5002,
    num: 3,
    hours: 80,
    extra: { score: 7, evaluationReason: '梨很甜，水分足，下次还买' },
  },
  {
    id: 9111,
    status: 6,
    goodsId: 5024,
    num: 1,
    hours: 90,
    extra: { score: 10, evaluationReason: '酱油很鲜，送货也快' },
  },
  { id: 9112, status: 7, goodsId: 5021, num: 1, hours: 100 },
  {
    id: 9113,
    status: 8,
    goodsId: 5003,
    num: 1,
    hours: 110,
    extra: { backType: 1, backReason: '有两个橙子磕坏了' },
  },
  {
    id: 9114,
    status: 9,
    goodsId: 5013,
    num: 1,
    hours: 120,
    extra: { backType: 2, backReason: '鸡蛋碎了三枚', reason: '同意换货' },
  },
  {
    id: 9115,
    status: 10,
    goodsId: 5024,
    num: 1,
    hours: 130,
    extra: { backType: 1, backReason: '', reason: '商品无质量问题' },
  },
];

function seedOrder(state: DemoState, s: Seed): ShopOrder {
  const good = goods(state).find((g) => g.id === s.goodsId)!;
  const supplier = SUPPLIERS.find((x) => x.id === good.supplierId)!;
  const sub = categories(state).find((c) => c.id === good.categoryId)!;
  const top = categories(state).find((c) => c.id === sub.parentId)!;
  const at = (later: number) => (s.hours === null ? hoursAgo(later) : hoursAgo(s.hours - later));
  const reached = (status: number) => s.status >= status && s.status !== 5 && s.status !== 7;
  return {
    id: s.id,
    code: `2024${String(s.id).padStart(12, '0')}`,
    userId: 1001,
    userName: '林栖',
    userTel: '13800000001',
    goodsId: good.id,
    goodsName: good.title,
    goodsImgList: good.pictures.map((p, i) => photo(p, i + 1)),
    sellingPrice: good.sellingPrice,
    markingPrice: good.markingPrice,
    num: s.num,
    payPrice: ((Math.round(good.sellingPrice * 100) * s.num) / 100).toFixed(2),
    supplierId: supplier.id,
    supplierName: supplier.name,
    levelOneCategory: top.name,
    levelTwoCategory: sub.name,
    status: s.status,
    backType: null,
    sendDate: reached(2) ? at(4) : null,
    sendDetail: null,
    arrivalDate: reached(3) ? at(10) : null,
    receivingDate: reached(4) ? at(12) : null,
    backDate: s.status >= 8 ? at(14) : null,
    backReason: null,
    reason: null,
    score: null,
    evaluationDate: s.status === 6 ? at(13) : null,
    evaluationReason: null,
    createDate: s.hours === null ? null : hoursAgo(s.hours),
    arrivalTime: good.arrivalTime ?? '',
    ...s.extra,
  };
}

/** Every shop order: those paid in the shop (newest first), then the seeded ones. */
export function orderBook(state: DemoState): ShopOrder[] {
  const all = shopOrders(state);
  state.table('shopOrders.seeded', () => {
    all.push(...SEEDS.map((s) => seedOrder(state, s)));
    return true;
  });
  return all;
}

function own(state: DemoState, user: DemoUser, id: unknown): ShopOrder | undefined {
  const orderId = int(id, -1);
  return orderBook(state).find((o) => o.id === orderId && o.userId === user.id);
}

/** An order as the lists answer it. */
export function listRow(o: ShopOrder) {
  return {
    id: o.id,
    code: o.code,
    goodsId: o.goodsId,
    goodsName: o.goodsName,
    backType: o.backType,
    goodsImgList: o.goodsImgList,
    sellingPrice: o.sellingPrice,
    markingPrice: o.markingPrice,
    num: o.num,
    supplierName: o.supplierName,
    levelOneCategory: o.levelOneCategory,
    levelTwoCategory: o.levelTwoCategory,
    status: o.status,
    sendDate: o.sendDate,
    sendDetail: o.sendDetail,
    arrivalDate: o.arrivalDate,
    receivingDate: o.receivingDate,
    backDate: o.backDate,
    backReason: o.backReason,
    reason: o.reason,
    score: o.score,
    evaluationDate: o.evaluationDate,
    evaluationReason: o.evaluationReason,
    createDate: o.createDate,
    arrivalTime: o.arrivalTime,
  };
}

/** The same order as its detail answers it: the supplier's id, the score written as a text. */
export function detailRow(o: ShopOrder) {
  const { reason: _reason, createDate, arrivalTime, ...row } = listRow(o);
  return {
    ...row,
    supplierId: o.supplierId,
    score: o.score === null ? null : String(o.score),
    arrivalTime,
    createDate,
  };
}

/** A text the query carried; undefined when the key was not sent. */
const text = (v: string | undefined) => (typeof v === 'string' ? v : undefined);

/** The resident's shop orders: the lists by status group, the detail and the four actions. */
export function register(router: Router, env: AreaEnv): void {
  router.get('/user/shop/myOrder', ({ state, query, user }) => {
    const group = ORDER_GROUPS[int(query.orderStart, -1)] ?? [];
    const mine = orderBook(state).filter((o) => o.userId === user!.id && group.includes(o.status));
    return paged(mine.map(listRow), query);
  });

  router.get('/user/shop/findOrderDetailByOrderId', ({ state, query, user }) => {
    const o = own(state, user!, query.goodsAppointmentId);
    return o ? ok('成功', detailRow(o)) : fail('订单不存在');
  });

  router.get('/user/shop/cancel', ({ state, query, user }) => {
    const o = own(state, user!, query.goodsAppointmentId);
    if (!o) return fail('订单不存在');
    if (o.status !== 1) return fail('当前状态无法取消');
    o.status = 7;
    env.log(`shop order ${o.id} cancelled`);
    return ok('取消成功');
  });

  router.get('/user/shop/confirmReceipt', ({ state, query, user }) => {
    const o = own(state, user!, query.goodsAppointmentId);
    if (!o) return fail('订单不存在');
    if (o.status !== 3) return fail('当前状态无法确认收货');
    o.status = 4;
    o.receivingDate = stamp(new Date());
    return ok('确认收货成功');
  });

  router.get('/user/shop/evaluation', ({ state, query, user }) => {
    const o = own(state, user!, query.goodsAppointmentId);
    if (!o) return fail('订单不存在');
    if (o.status === 6) return fail('该订单已评价');
    if (o.status !== 4) return fail('当前状态无法评价');
    const score = Number(query.score);
    if (!Number.isInteger(score) || score < 1 || score > 10) return fail('评分有误');
    const reason = text(query.evaluationReason);
    if (reason === undefined) return fail('请填写评价内容');
    o.status = 6;
    o.score = score;
    o.evaluationReason = reason;
    o.evaluationDate = stamp(new Date());
    return ok('评价成功');
  });

  router.get('/user/shop/applicationRefund', ({ state, query, user }) => {
    const o = own(state, user!, query.goodsAppointmentId);
    if (!o) return fail('订单不存在');
    if (o.status !== 4) return fail('当前状态无法申请退换');
    const backType = Number(query.backType);
    if (backType !== 1 && backType !== 2) return fail('请选择退换类型');
    const reason = text(query.backReason);
    if (reason === undefined) return fail('请填写退换原因');
    o.status = 8;
    o.backType = backType;
    o.backReason = reason;
    o.backDate = stamp(new Date());
    return ok('申请成功，请等待审核');
  });

  const move = (id: unknown, from: number, change: (o: ShopOrder) => void) => (state: DemoState) => {
    const o = orderBook(state).find((x) => x.id === int(id, -1));
    if (!o) return { ok: false, message: 'no such order' };
    if (o.status !== from) return { ok: false, message: `order is in status ${o.status}` };
    change(o);
    return { ok: true, order: listRow(o) };
  };

  /** The supplier ships an order waiting for it: {id, sendDetail?}. */
  router.control('shop-order-ship', ({ state, body }) =>
    move(body.id, 1, (o) => {
      o.status = 2;
      o.sendDate = stamp(new Date());
      o.sendDetail = typeof body.sendDetail === 'string' ? body.sendDetail : SENT;
    })(state),
  );

  /** A shipped order arrives at the delivery place: {id}. */
  router.control('shop-order-arrive', ({ state, body }) =>
    move(body.id, 2, (o) => {
      o.status = 3;
      o.arrivalDate = stamp(new Date());
    })(state),
  );

  /** The office decides a return: {id, approve (true: 9 申请通过, else 10 申请驳回), reason?}. */
  router.control('shop-order-decide', ({ state, body }) =>
    move(body.id, 8, (o) => {
      o.status = body.approve === true ? 9 : 10;
      o.reason = typeof body.reason === 'string' ? body.reason : null;
    })(state),
  );
}
