/*
 * Serves residents' housekeeping orders, from ordering to evaluation, and gives the office a
 * control that moves them on. An order runs through the statuses 1 to 6 in turn, or goes to 9 when
 * cancelled from 1 or 2, and a status change is paired with a step in its history. Payments do not
 * touch an order directly: `orders` books newly paid trades each time it is called. The handlers
 * here therefore take orders from it and not from the state table, and change the objects in
 * place.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { allStored, storeUpload } from '../uploads.ts';
import { housesOf, roomOf } from './houses.ts';
import { checkOrders, paidTrades, stamp } from './payments.ts';

/**
 * The seeded photos carry a size; those a resident sends have only the stored path and their
 * place.
 */
interface Photo {
  url: string;
  size?: string;
  /**
   * Counts from 1, in the order the paths were sent.
   */
  sort: number;
}

/** One step of an order's history. */
interface Step {
  id: number;
  housekeepingServiceId: number;
  operationDate: string;
  /** 1 ordered, 2 dispatched, 3 started, 4 reported, 5 paid, 6 evaluated, 9 cancelled. */
  operationType: number;
  /**
   * The resident's user id for steps the resident takes, and `OFFICE` for the others, the
   * handler's included.
   */
  operator: number;
  /** 1 the resident, 2 the office, 3 the handler. */
  operatorType: number;
  /**
   * Fixed when the step is added, so later changes to the order do not alter it.
   */
  operatorContent: string;
}

/** One housekeeping order as the office keeps it. */
export interface Order {
  id: number;
  userId: number;
  estateId: number;
  proposerName: string;
  proposerTel: string;
  /**
   * Looked up once, when the order is made, and then kept as text.
   */
  roomName: string;
  /** 1 室内清洁, 2 洗涤护理. */
  type: number;
  content: string;
  /** 1 待派单, 2 已派单, 3 处理中, 4 待支付, 5 待评价, 6 已完成, 9 已取消. */
  status: number;
  completion: number | null;
  processDescription: string | null;
  handlerName: string | null;
  handlerTel: string | null;
  /**
   * Null until the handler's report, like `completion`, `processDescription` and `payFee`.
   */
  handlingTime: string | null;
  handlerImgList: Photo[];
  /**
   * No payment is accepted while this is null.
   */
  payFee: number | null;
  /**
   * A whole number from 0 to 10, so 0 is a real score and null means not evaluated.
   */
  evaluation: number | null;
  evaluationContent: string | null;
  evaluationTime: string | null;
  evaluationImgList: Photo[];
  createDate: string;
  submitImgList: Photo[];
  /**
   * Oldest first. Left out of the list rows and answered by an endpoint of its own.
   */
  steps: Step[];
}

const OFFICE = 9001;
/**
 * Seed times are counted back from now, so the demo orders stay recent whenever they are made.
 */
const hoursAgo = (hours: number) => stamp(new Date(Date.now() - hours * 3_600_000));
const photo = (name: string, sort = 1): Photo => ({
  url: `/demo/housekeeping-${name}.png`,
  size: '8KB',
  sort,
});

/** The two kinds of seeded work: what is asked, the photo, who does it and what it costs. */
const WORK = {
  hood: {
    type: 1,
    content: '厨房油烟机深度清洁',
    photo: 'hood',
    handler: ['刘师傅', '13900000022'],
    description: '油烟机拆洗完成，滤网和风轮已除油，烟道口已清理',
    fee: 80,
  },
  curtain: {
    type: 2,
    content: '窗帘拆洗熨烫',
    photo: 'curtain',
    handler: ['陈阿姨', '13900000021'],
    description: '客厅和卧室窗帘已拆下清洗、熨烫并装回',
    fee: 120.5,
  },
} as const;

/** What each step says, and who takes it (the resident, the office or the handler). */
const STEP_TEXT: Record<number, [operatorType: number, text: (o: Order) => string]> = {
  1: [1, () => '提交服务申请'],
  2: [2, (o) => `物业已派单，服务人员：${o.handlerName ?? ''}`],
  3: [3, () => '服务人员已上门'],
  4: [3, () => '服务完成，待支付'],
  5: [1, () => '支付完成'],
  6: [1, () => '用户已评价'],
  9: [1, () => '用户取消服务'],
};

/**
 * Adds to the history only; the caller sets the status. Fields that the step's text reads must be
 * set first: the dispatch text holds the handler's name and would be left without it. The type
 * must have an entry in `STEP_TEXT`, or taking the pair apart throws.
 */
function addStep(state: DemoState, o: Order, operationType: number, operationDate = stamp(new Date())) {
  const [operatorType, text] = STEP_TEXT[operationType]!;
  o.steps.push({
    id: state.newId(),
    housekeepingServiceId: o.id,
    operationDate,
    operationType,
    operator: operatorType === 1 ? o.userId : OFFICE,
    operatorType,
    operatorContent: text(o),
  });
}

/** The handler's report: from then on the order has its fee. */
function report(o: Order, kind: keyof typeof WORK, fee: number, at: string) {
  // Sets neither the status nor the step, which the callers do themselves.
  const w = WORK[kind];
  o.completion = 2;
  o.processDescription = w.description;
  o.handlingTime = at;
  o.handlerImgList = [photo(`${w.photo}-done`)];
  o.payFee = fee;
}

/**
 * The owner's orders of 1号楼1单元101, newest first, one in every status: waiting, dispatched,
 * in progress, to pay (120.5), to evaluate (80 paid), done and evaluated, cancelled.
 */
function seedOrders(state: DemoState): Order[] {
  // House 3101 must exist in the houses area, or the seeding throws here.
  const roomName = roomOf(state, 3101)!.roomName;
  // `hours` is the age of the order, and the times of its steps are counted from it.
  const seeds: [id: number, status: number, kind: keyof typeof WORK, hours: number][] = [
    [8107, 1, 'hood', 3],
    [8106, 2, 'curtain', 20],
    [8105, 3, 'hood', 30],
    [8104, 4, 'curtain', 50],
    [8103, 5, 'hood', 80],
    [8102, 6, 'curtain', 150],
    [8101, 9, 'hood', 200],
  ];
  return seeds.map(([id, status, kind, hours]) => {
    const w = WORK[kind];
    const o: Order = {
      id,
      userId: 1001,
      estateId: 3101,
      proposerName: '林栖',
      proposerTel: '13800000001',
      roomName,
      type: w.type,
      content: w.content,
      status,
      completion: null,
      processDescription: null,
      handlerName: status >= 2 && status <= 6 ? w.handler[0] : null,
      handlerTel: status >= 2 && status <= 6 ? w.handler[1] : null,
      handlingTime: null,
      handlerImgList: [],
      payFee: null,
      evaluation: null,
      evaluationContent: null,
      evaluationTime: null,
      evaluationImgList: [],
      createDate: hoursAgo(hours),
      submitImgList: [photo(w.photo)],
      steps: [],
    };
    // A cancelled order has only the steps 1 and 9. Any other has each step up to its status, so
    // status 4 gives 1, 2, 3, 4.
    const types = status === 9 ? [1, 9] : [1, 2, 3, 4, 5, 6].filter((t) => t <= status);
    // Steps lie two hours apart: 8104, made 50 hours ago, has them at 50, 48, 46 and 44 hours ago.
    types.forEach((t, i) => addStep(state, o, t, hoursAgo(hours - i * 2)));
    // Step 4 is the fourth, six hours after the order, so the handling time agrees with the
    // history.
    if (status >= 4 && status <= 6) report(o, kind, w.fee, hoursAgo(hours - 6));
    if (status === 6) {
      o.evaluation = 9;
      o.evaluationContent = '阿姨很细心，窗帘洗得很干净，熨得也平整';
      // Ten hours after the order is the time of step 6.
      o.evaluationTime = hoursAgo(hours - 10);
      o.evaluationImgList = [photo(`${w.photo}-done`)];
    }
    return o;
  });
}

/**
 * Used both to register the payment check and to find the paid trades, so the two must stay the
 * same path.
 */
const ORDER_PATH = '/user/alipay/housekeepingServiceOrderAlipay';
/**
 * 2 and 3 count as open, but their fee is still null, and the payment check refuses on that.
 */
const PAYABLE = new Set([2, 3, 4]);
/**
 * Once the handler has started, status 3, the order can no longer be cancelled.
 */
const CANCELLABLE = new Set([1, 2]);

/** The orders, with every fee Alipay has reported paid since the last look booked: paid, to evaluate. */
export function orders(state: DemoState): Order[] {
  const all = state.table<Order[]>('housekeeping.orders', () => seedOrders(state));
  // The trade numbers already dealt with, so that a paid trade counts once however often the
  // orders are read.
  const booked = state.table('housekeeping.bookedTrades', () => new Set<string>());
  for (const trade of paidTrades(state, ORDER_PATH)) {
    if (booked.has(trade.tradeNo)) continue;
    // Marked before the order is looked up: a trade with no matching open order is passed over now
    // and not tried again on later calls.
    booked.add(trade.tradeNo);
    // The user has to match as well as the id, so a trade cannot settle another resident's order.
    const o = all.find(
      (x) => x.id === int(trade.body.housekeepingServiceId, -1) && x.userId === trade.userId,
    );
    if (!o || !PAYABLE.has(o.status)) continue;
    o.status = 5;
    addStep(state, o, 5);
  }
  return all;
}

/**
 * An order of someone else gives undefined, just as an unknown id does, so callers answer both
 * with the same message. A missing or unreadable id becomes -1.
 */
function own(state: DemoState, user: DemoUser, id: unknown): Order | undefined {
  const orderId = int(id, -1);
  return orders(state).find((o) => o.id === orderId && o.userId === user.id);
}

/**
 * Drops the fields named here and sends the rest, so a new field on `Order` reaches the client
 * unless it is added to this list.
 */
const row = ({ userId: _u, estateId: _e, steps: _s, ...o }: Order) => o;

/**
 * A missing or non-object body becomes an empty object, so the field checks refuse it instead of
 * throwing.
 */
const bodyOf = (body: unknown) => (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
/**
 * Prices are compared in whole cents, so tiny differences between decimals do not matter: 120.5
 * becomes 12050 and 120 becomes 12000.
 */
const cents = (n: number) => Math.round(n * 100);

export function register(router: Router, env: AreaEnv): void {
  // Without "housekeepingStatus" every order, cancelled ones included.
  router.get('/user/housekeepingService/list', (ctx) => {
    const status = ctx.query.housekeepingStatus;
    const mine = orders(ctx.state).filter((o) => o.userId === ctx.user!.id);
    // An unreadable status turns into -1, which no order has, so the list comes back empty.
    const shown = status === undefined ? mine : mine.filter((o) => o.status === int(status, -1));
    return paged(shown.map(row), ctx.query);
  });

  router.post('/user/housekeepingService/submitHousekeeping', (ctx) => {
    const b = bodyOf(ctx.body);
    const user = ctx.user!;
    const estateId = int(b.estateId, -1);
    // The house must be one of the user's own; a missing id becomes -1 and is refused here too.
    if (!housesOf(ctx.state, user.id).some((h) => h.estateId === estateId)) return fail('请选择您的房屋');
    if (b.type !== 1 && b.type !== 2) return fail('请选择服务类型');
    // Only the empty string is refused; a text of spaces passes.
    if (typeof b.content !== 'string' || b.content === '') return fail('请填写服务内容');
    // A missing or null list means no photos. Anything else must pass the check that the paths are
    // stored.
    const urls = b.submitImgUrls ?? [];
    if (!allStored(ctx, urls)) return fail('图片信息有误');
    const o: Order = {
      id: ctx.state.newId(),
      userId: user.id,
      estateId,
      proposerName: user.name || user.nickName,
      proposerTel: user.tel,
      roomName: roomOf(ctx.state, estateId)?.roomName ?? '',
      type: b.type,
      content: b.content,
      status: 1,
      completion: null,
      processDescription: null,
      handlerName: null,
      handlerTel: null,
      handlingTime: null,
      handlerImgList: [],
      payFee: null,
      evaluation: null,
      evaluationContent: null,
      evaluationTime: null,
      evaluationImgList: [],
      createDate: stamp(new Date()),
      submitImgList: urls.map((url, i) => ({ url, sort: i + 1 })),
      steps: [],
    };
    // The first step gets the very text of `createDate`, so the history starts at the moment the
    // order shows.
    addStep(ctx.state, o, 1, o.createDate);
    // Put at the front because the list is kept newest first.
    orders(ctx.state).unshift(o);
    env.log(`housekeeping order ${o.id} for ${estateId}`);
    return ok('提交成功');
  });

  router.get('/user/housekeepingService/cancel', (ctx) => {
    const o = own(ctx.state, ctx.user!, ctx.query.housekeepingServiceId);
    if (!o) return fail('订单不存在');
    if (!CANCELLABLE.has(o.status)) return fail('当前状态无法取消');
    o.status = 9;
    addStep(ctx.state, o, 9);
    return ok('取消成功');
  });

  router.get('/user/housekeepingService/findHousekeepingProcessRecord', (ctx) => {
    const o = own(ctx.state, ctx.user!, ctx.query.housekeepingServiceId);
    return o ? ok('', o.steps) : fail('订单不存在');
  });

  router.post('/user/housekeepingService/evaluation', (ctx) => {
    const b = bodyOf(ctx.body);
    const o = own(ctx.state, ctx.user!, b.id);
    if (!o) return fail('订单不存在');
    // Only a paid order is open to evaluation, and it then leaves status 5, so it is evaluated
    // once.
    if (o.status !== 5) return fail('当前状态无法评价');
    const score = b.evaluation;
    // 0 and 10 are both allowed. The integer test also refuses NaN and fractions such as 7.5.
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 10)
      return fail('评分有误');
    // The text must be sent but may be empty.
    if (typeof b.evaluationContent !== 'string') return fail('请填写评价内容');
    const urls = b.evaluationImgUrls ?? [];
    if (!allStored(ctx, urls)) return fail('图片信息有误');
    // Changes start only after all checks have passed, so a refused evaluation leaves the order as
    // it was.
    o.status = 6;
    o.evaluation = score;
    o.evaluationContent = b.evaluationContent;
    o.evaluationTime = stamp(new Date());
    o.evaluationImgList = urls.map((url, i) => ({ url, sort: i + 1 }));
    addStep(ctx.state, o, 6, o.evaluationTime);
    return ok('评价成功');
  });

  // The order's photos and the evaluation's: kept and answered by their stored path.
  router.post('/user/upload/uploadAppHousekeepingServiceSubmitPhone', (ctx) =>
    storeUpload(ctx, 'housekeeping'),
  );
  router.post('/user/upload/uploadAppHousekeepingServiceEvaluationPhone', (ctx) =>
    storeUpload(ctx, 'housekeeping-evaluation'),
  );

  // An order is paid for the fee the handler reported, while it is open.
  checkOrders(ORDER_PATH, (state, userId, body) => {
    // Answers the reason to refuse, or undefined to let the payment be ordered. Calling `orders`
    // first books a fee just paid, so a second attempt finds status 5 and is refused.
    const o = orders(state).find((x) => x.id === int(body.housekeepingServiceId, -1) && x.userId === userId);
    if (!o) return '订单不存在';
    if (!PAYABLE.has(o.status)) return '当前状态无需支付';
    if (o.payFee === null) return '服务费用尚未确定';
    // The price must be a number; the same amount sent as text is refused.
    if (typeof body.payPrice !== 'number' || cents(body.payPrice) !== cents(o.payFee)) return '支付金额有误';
    return undefined;
  });

  /**
   * Moves an order on the way the office and the handler do: {id, step: "dispatch" | "start" |
   * "report", payFee? (the report's fee, 80 unless given)}; each step needs the one before.
   */
  router.control('housekeeping-advance', ({ state, body }) => {
    // Looks among all users' orders, since this acts for the office and not for a resident.
    const o = orders(state).find((x) => x.id === int(body.id, -1));
    if (!o) return { ok: false, message: 'no such order' };
    const kind = o.type === 2 ? 'curtain' : 'hood';
    // The status each step needs and the one it leads to: a start on an order still at 1 is
    // refused, because it needs 2.
    const moves: Record<string, [from: number, to: number]> = {
      dispatch: [1, 2],
      start: [2, 3],
      report: [3, 4],
    };
    const move = moves[String(body.step)];
    if (!move) return { ok: false, message: 'step is dispatch, start or report' };
    if (o.status !== move[0]) return { ok: false, message: `order is in status ${o.status}` };
    // Has to come before `addStep` below, whose dispatch text names the handler.
    if (move[1] === 2) [o.handlerName, o.handlerTel] = WORK[kind].handler;
    if (move[1] === 4) {
      // A missing, zero, negative or non-number fee falls back to 80, whichever kind of work it
      // is.
      const fee = typeof body.payFee === 'number' && body.payFee > 0 ? body.payFee : 80;
      report(o, kind, fee, stamp(new Date()));
    }
    o.status = move[1];
    addStep(state, o, move[1]);
    return { ok: true, order: row(o) };
  });
}
