import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import { DEMO_USERS, type DemoState } from '../state.ts';
import { allStored, storeUpload } from '../uploads.ts';
import { housesOf } from './houses.ts';
import { paidTrades } from './payments.ts';

interface Photo {
  url: string;
  size?: string;
  sort: number;
}

interface Step {
  operationDate: string;
  /** 1 reported, 2 assigned, 3 taken by the worker, 4 done, 5 confirmed, 9 cancelled. */
  operationType: number;
}

interface Result {
  id: number;
  laborCost: number | null;
  materialCost: number | null;
  totalCost: number | null;
  imgUrls: Photo[];
}

interface Dispatch {
  code: string;
  orderDate: string;
  /** 1: the resident confirms without paying; any other: the resident pays. */
  type: number;
  operatorName: string;
  distributorName: string;
}

/** One repair report as the office keeps it. */
export interface Repair {
  id: number;
  userId: number;
  estateId: number;
  /** 1 public area, 2 home. */
  type: number;
  /** 1 待分配, 2 未接单, 3 处理中, 4 已处理, 5 已完成, 6 已关闭, 7 已作废, 8 未知. */
  status: number;
  reportDetail: string;
  imgUrls: Photo[];
  steps: Step[];
  result: Result | null;
  dispatch: Dispatch | null;
  evaluation: { level: number | null; content: string } | null;
  deleted: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A server date-time text, `hours` before now. */
function hoursAgo(hours: number): string {
  const d = new Date(Date.now() - hours * 3_600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const now = () => hoursAgo(0);

const photo = (name: string, sort = 1): Photo => ({ url: `/demo/repair-${name}.png`, size: '12KB', sort });
const steps = (types: number[], startHoursAgo: number): Step[] =>
  types.map((operationType, i) => ({ operationType, operationDate: hoursAgo(startHoursAgo - i * 3) }));
const dispatch = (id: number, type: number, hours: number): Dispatch => ({
  code: `BX${20250000 + id}`,
  orderDate: hoursAgo(hours),
  type,
  operatorName: type === 1 ? '王师傅' : '李师傅',
  distributorName: '物业张管家',
});
/** Costs in yuan, summed in cents. */
const result = (id: number, labor: number, material: number): Result => ({
  id,
  laborCost: labor,
  materialCost: material,
  totalCost: (Math.round(labor * 100) + Math.round(material * 100)) / 100,
  imgUrls: [photo('heater')],
});

/**
 * The owner's reports of 1号楼1单元101, newest first: one waiting, one being worked on (confirmed
 * without paying), one done that costs 60 + 28.5, one completed and one closed.
 */
function seedRepairs(): Repair[] {
  const base = { userId: 1001, estateId: 3101, evaluation: null, deleted: false };
  return [
    {
      ...base,
      id: 9101,
      type: 2,
      status: 1,
      reportDetail: '厨房水槽下面的水管漏水，地上一直有积水，麻烦尽快来看看。',
      imgUrls: [photo('sink')],
      steps: steps([1], 2),
      result: null,
      dispatch: null,
    },
    {
      ...base,
      id: 9102,
      type: 1,
      status: 3,
      reportDetail: '1号楼电梯12层的按键失灵，按了没有反应。',
      imgUrls: [photo('lift')],
      steps: steps([1, 2, 3], 30),
      result: null,
      dispatch: dispatch(9102, 1, 27),
    },
    {
      ...base,
      id: 9103,
      type: 2,
      status: 4,
      reportDetail: '卫生间热水器不出热水，显示屏只有18度。',
      imgUrls: [photo('heater')],
      steps: steps([1, 2, 3, 4], 54),
      result: result(9203, 60, 28.5),
      dispatch: dispatch(9103, 2, 51),
    },
    {
      ...base,
      id: 9104,
      type: 2,
      status: 5,
      reportDetail: '客厅吊灯不亮，可能是灯泡坏了。',
      imgUrls: [photo('lamp')],
      steps: steps([1, 2, 3, 4, 5], 120),
      result: result(9204, 0, 0),
      dispatch: dispatch(9104, 1, 117),
    },
    {
      ...base,
      id: 9105,
      type: 1,
      status: 6,
      reportDetail: '3楼楼道灯不亮。',
      imgUrls: [photo('corridor')],
      steps: steps([1, 9], 200),
      result: null,
      dispatch: null,
    },
  ];
}

/** The most reports one fill may add: enough for any long-list measurement, not a memory sink. */
export const FILL_MAX = 2000;

/**
 * `count` older reports for the user, after the seeded ones: copies of the five seeded reports in
 * turn (their area, state, text and photo), each with an id of its own and without a dispatch.
 */
function fillRepairs(state: DemoState, userId: number, count: number): Repair[] {
  const models = seedRepairs();
  return Array.from({ length: count }, (_, i) => {
    const m = models[i % models.length]!;
    return {
      ...m,
      id: state.newId(),
      userId,
      imgUrls: m.imgUrls.map((p) => ({ ...p })),
      steps: steps([1], 300 + i),
      result: null,
      dispatch: null,
    };
  });
}

const REPAIR_ORDER_PATH = '/user/alipay/reportRepairAlipay';

const OPEN = new Set([1, 2, 3, 4]);

/**
 * The reports, with every repair fee Alipay has reported paid since the last look booked: a paid
 * report is completed.
 */
export function repairs(state: DemoState): Repair[] {
  const all = state.table<Repair[]>('repairs.reports', seedRepairs);
  const booked = state.table('repairs.bookedTrades', () => new Set<string>());
  for (const trade of paidTrades(state, REPAIR_ORDER_PATH)) {
    if (booked.has(trade.tradeNo)) continue;
    booked.add(trade.tradeNo);
    const r = all.find((x) => x.id === int(trade.body.repairId, -1) && x.userId === trade.userId);
    if (!r || r.deleted || !OPEN.has(r.status)) continue;
    r.status = 5;
    r.steps.push({ operationType: 5, operationDate: now() });
  }
  return all;
}

const CANCELLABLE = new Set([1, 2]);

/** The user's own, undeleted report of that id. */
function own(state: DemoState, userId: number, id: unknown): Repair | undefined {
  const repairId = int(id, -1);
  return repairs(state).find((r) => r.id === repairId && r.userId === userId && !r.deleted);
}

const listRow = (r: Repair) => ({
  id: r.id,
  type: r.type,
  status: r.status,
  reportDetail: r.reportDetail,
  imgUrls: r.imgUrls,
});

/** The detail as "/user/reportRepair/findById" answers it: the whole object, beside status and message. */
const detailOf = (r: Repair) => ({
  status: true,
  message: '',
  appReportRepairVo: listRow(r),
  appProcessRecordVo: r.steps,
  appMaintenanceResultVo: r.result,
  appDispatchListVo: r.dispatch,
});

const isCost = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

export function register(router: Router, env: AreaEnv): void {
  router.get('/user/reportRepair/list', (ctx) =>
    paged(
      repairs(ctx.state)
        .filter((r) => r.userId === ctx.user!.id && !r.deleted)
        .map(listRow),
      ctx.query,
    ),
  );

  router.post('/user/reportRepair/insert', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const estateId = int(b.buildingUnitEstateId, -1);
    if (!housesOf(ctx.state, ctx.user!.id).some((h) => h.estateId === estateId))
      return fail('请选择您的房屋');
    if (b.type !== 1 && b.type !== 2) return fail('请选择服务类型');
    if (typeof b.reportDetail !== 'string' || b.reportDetail === '') return fail('请填写报修内容');
    const urls = b.fileUrls ?? [];
    if (!allStored(ctx, urls)) return fail('图片信息有误');
    const repair: Repair = {
      id: ctx.state.newId(),
      userId: ctx.user!.id,
      estateId,
      type: b.type,
      status: 1,
      reportDetail: b.reportDetail,
      imgUrls: urls.map((url, i) => ({ url, sort: i + 1 })),
      steps: [{ operationType: 1, operationDate: now() }],
      result: null,
      dispatch: null,
      evaluation: null,
      deleted: false,
    };
    repairs(ctx.state).unshift(repair);
    env.log(`repair ${repair.id} reported for ${estateId}`);
    return ok('提交成功');
  });

  router.get('/user/reportRepair/findById', (ctx) => {
    const r = own(ctx.state, ctx.user!.id, ctx.query.repairId);
    return r ? detailOf(r) : fail('报修记录不存在');
  });

  router.get('/user/reportRepair/cancel', (ctx) => {
    const r = own(ctx.state, ctx.user!.id, ctx.query.repairId);
    if (!r) return fail('报修记录不存在');
    if (!CANCELLABLE.has(r.status)) return fail('当前状态无法取消订单');
    r.status = 6;
    r.steps.push({ operationType: 9, operationDate: now() });
    return ok('取消成功');
  });

  router.get('/user/reportRepair/completeOrder', (ctx) => {
    const r = own(ctx.state, ctx.user!.id, ctx.query.repairId);
    if (!r) return fail('报修记录不存在');
    if (!OPEN.has(r.status) || r.dispatch?.type !== 1) return fail('当前状态无法确认完成');
    r.status = 5;
    r.steps.push({ operationType: 5, operationDate: now() });
    return ok('确认成功');
  });

  router.post('/user/reportRepair/falseDelete', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const ids = Array.isArray(b.ids) ? b.ids : [];
    const found = ids.map((id) => own(ctx.state, ctx.user!.id, id));
    if (ids.length === 0 || found.some((r) => !r)) return fail('订单不存在');
    // Only a report that is over (completed, closed, void) may go.
    if (found.some((r) => OPEN.has(r!.status))) return fail('订单未完成，无法删除');
    for (const r of found) r!.deleted = true;
    return ok('删除成功');
  });

  router.post('/user/reportRepair/evaluate', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const r = own(ctx.state, ctx.user!.id, b.repairId);
    if (!r) return fail('报修记录不存在');
    const level = b.evaluationLevel;
    if (level !== null && !(Number.isInteger(level) && (level as number) >= 0 && (level as number) <= 10))
      return fail('评分有误');
    if (typeof b.evaluationContent !== 'string' || b.evaluationContent === '') return fail('请填写评价内容');
    r.evaluation = { level: level as number | null, content: b.evaluationContent };
    return ok('评价成功');
  });

  // A long list for the list benchmarks: { count?, tel? } adds count older reports (300 unless
  // given) to that resident's list (the owner's unless given).
  router.control('repair-fill', ({ state, body }) => {
    const count = body.count === undefined ? 300 : int(body.count, -1);
    const user = state.userByTel(typeof body.tel === 'string' ? body.tel : DEMO_USERS.owner);
    if (!user || count < 1 || count > FILL_MAX) return { ok: false };
    repairs(state).push(...fillRepairs(state, user.id, count));
    return { ok: true, rows: repairs(state).filter((r) => r.userId === user.id && !r.deleted).length };
  });

  // The photos of a report (the goods-out form's too): kept and answered by their stored path.
  router.post('/user/upload/uploadRepair', (ctx) => storeUpload(ctx, 'repair'));

  /**
   * Moves a report the way the office does: {id, status?, dispatchType?, laborCost?,
   * materialCost?}. A dispatch type of null takes the dispatch record away; costs make the
   * maintenance result (null for both takes it away).
   */
  router.control('repair-state', ({ state, body }) => {
    const r = repairs(state).find((x) => x.id === int(body.id, -1));
    if (!r) return { ok: false, message: 'no such repair' };
    if (body.status !== undefined) r.status = int(body.status, r.status);
    if (body.dispatchType === null) r.dispatch = null;
    else if (body.dispatchType !== undefined) {
      r.dispatch = { ...(r.dispatch ?? dispatch(r.id, 1, 1)), type: int(body.dispatchType, 1) };
    }
    if (body.laborCost === null && body.materialCost === null) r.result = null;
    else if (isCost(body.laborCost) || isCost(body.materialCost)) {
      const labor = isCost(body.laborCost) ? body.laborCost : (r.result?.laborCost ?? 0);
      const material = isCost(body.materialCost) ? body.materialCost : (r.result?.materialCost ?? 0);
      r.result = {
        ...result(r.result?.id ?? state.newId(), labor, material),
        imgUrls: r.result?.imgUrls ?? [],
      };
    }
    return { ok: true, repair: r };
  });
}
