import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { housesOf, roomOf } from './houses.ts';
import { stamp } from './payments.ts';

/** One completion check the office made. */
export interface Check {
  id: number;
  decorationNewId: number;
  detail: string;
  /** 1 qualified, 2 not qualified. */
  isQualified: number;
  createName: string;
  createDate: string;
}

/** One renovation application as the office keeps it. */
export interface Renovation {
  id: number;
  userId: number;
  estateId: number;
  roomName: string;
  /** 1 申请中, 2 装修中, 3 申请驳回, 5 申请完工检查, 6 完工检查中, 7 检查通过, 8 检查不通过. */
  status: number;
  constructionUnit: string;
  director: string;
  directorTel: string;
  expectedBegin: string;
  expectedEnd: string;
  actualBegin: string | null;
  actualEnd: string | null;
  rejectReason: string | null;
  reviewerName: string | null;
  auditDate: string | null;
  trackerName: string | null;
  applicationCheckDate: string | null;
  isQualified: number | null;
  createName: string;
  createDate: string;
  checkVoList: Check[];
}

const REVIEWER = '物业审核员';
const TRACKER = '王工';

/** A time `days` from now (negative: ago) at the given hour. */
function dayAt(days: number, hour: number, minute = 0): string {
  const d = new Date(Date.now() + days * 86_400_000);
  d.setHours(hour, minute, 0, 0);
  return stamp(d);
}

const check = (decorationNewId: number, id: number, isQualified: number, createDate: string): Check => ({
  id,
  decorationNewId,
  detail: isQualified === 1 ? '水电、墙面与防水检查合格' : '卫生间防水层未做闭水试验，需整改',
  isQualified,
  createName: TRACKER,
  createDate,
});

/**
 * The owner's applications for 1号楼1单元101 and 102, newest first, one in every status: waiting,
 * in work, rejected, waiting for the check (an empty actual end), under check (a verdict of no
 * known kind), passed (over two days) and failed (its two checks equal in every field).
 */
function seedRenovations(state: DemoState): Renovation[] {
  const base = (
    id: number,
    estateId: number,
    status: number,
    begin: number,
    over: Partial<Renovation> = {},
  ): Renovation => ({
    id,
    userId: 1001,
    estateId,
    roomName: roomOf(state, estateId)!.roomName,
    status,
    constructionUnit: estateId === 3101 ? '栖禾装饰工程有限公司' : '匠心家装设计工作室',
    director: estateId === 3101 ? '张师傅' : '李工',
    directorTel: estateId === 3101 ? '13900000031' : '13900000032',
    expectedBegin: dayAt(begin, 9),
    expectedEnd: dayAt(begin, 18),
    actualBegin: null,
    actualEnd: null,
    rejectReason: null,
    reviewerName: status === 1 ? null : REVIEWER,
    auditDate: status === 1 ? null : dayAt(begin - 2, 15),
    trackerName: status >= 6 ? TRACKER : null,
    applicationCheckDate: status >= 5 ? dayAt(begin + 1, 10) : null,
    isQualified: null,
    createName: '林栖',
    createDate: dayAt(begin - 3, 10),
    checkVoList: [],
    ...over,
  });
  const failed = dayAt(-38, 10);
  return [
    base(7107, 3101, 1, 3),
    base(7106, 3101, 2, -1, { actualBegin: dayAt(-1, 9, 30) }),
    base(7105, 3102, 3, 5, { rejectReason: '施工方案缺少消防验收材料，请补充后重新申请' }),
    base(7104, 3102, 5, -4, { actualBegin: dayAt(-4, 9), actualEnd: '' }),
    base(7103, 3101, 6, -10, { actualBegin: dayAt(-10, 9), actualEnd: dayAt(-9, 17, 30), isQualified: 3 }),
    base(7102, 3102, 7, -20, {
      expectedEnd: dayAt(-19, 8),
      actualBegin: dayAt(-20, 9),
      actualEnd: dayAt(-19, 8),
      isQualified: 1,
      checkVoList: [check(7102, 9102, 1, dayAt(-18, 10))],
    }),
    base(7101, 3101, 8, -40, {
      actualBegin: dayAt(-40, 9),
      actualEnd: dayAt(-40, 18),
      rejectReason: '卫生间防水层未做闭水试验，整改后请重新申请检查',
      isQualified: 2,
      checkVoList: [check(7101, 9101, 2, failed), check(7101, 9101, 2, failed)],
    }),
  ];
}

export const renovations = (state: DemoState) =>
  state.table<Renovation[]>('renovation.applications', () => seedRenovations(state));

const row = ({ userId: _u, estateId: _e, ...r }: Renovation) => r;

function own(state: DemoState, user: DemoUser, id: unknown): Renovation | undefined {
  const wanted = int(id, -1);
  return renovations(state).find((r) => r.id === wanted && r.userId === user.id);
}

/** The application a lever moves: the one of {"id"}, else the newest in one of `statuses`. */
function chosen(state: DemoState, body: Record<string, unknown>, statuses: number[]): Renovation | undefined {
  const all = renovations(state);
  if (body.id !== undefined) return all.find((r) => r.id === int(body.id, -1));
  return all.find((r) => statuses.includes(r.status));
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function register(router: Router, env: AreaEnv): void {
  router.get('/user/userDecorationNew/list', (ctx) => {
    const status = int(ctx.query.userDecorationNewStatus, -1);
    const mine = renovations(ctx.state).filter((r) => r.userId === ctx.user!.id && r.status === status);
    return paged(mine.map(row), ctx.query);
  });

  // The form sends what was typed: this is where an application is checked.
  router.post('/user/userDecorationNew/insert', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const user = ctx.user!;
    const estateId = int(b.estateId, -1);
    if (!housesOf(ctx.state, user.id).some((h) => h.estateId === estateId)) return fail('请选择您的房屋');
    if (!text(b.constructionUnit)) return fail('请填写装修公司名称');
    if (!text(b.director)) return fail('请填写负责人姓名');
    if (!text(b.directorTel)) return fail('请填写负责人电话');
    const begin = text(b.expectedBegin);
    const end = text(b.expectedEnd);
    if (!DATE_TIME.test(begin) || !DATE_TIME.test(end)) return fail('请选择装修时间');
    if (end <= begin) return fail('结束时间须晚于开始时间');
    const r: Renovation = {
      id: ctx.state.newId(),
      userId: user.id,
      estateId,
      roomName: roomOf(ctx.state, estateId)?.roomName ?? '',
      status: 1,
      constructionUnit: text(b.constructionUnit),
      director: text(b.director),
      directorTel: text(b.directorTel),
      expectedBegin: begin,
      expectedEnd: end,
      actualBegin: null,
      actualEnd: null,
      rejectReason: null,
      reviewerName: null,
      auditDate: null,
      trackerName: null,
      applicationCheckDate: null,
      isQualified: null,
      createName: user.name || user.nickName,
      createDate: stamp(new Date()),
      checkVoList: [],
    };
    renovations(ctx.state).unshift(r);
    env.log(`renovation ${r.id} for ${estateId}`);
    return ok('申请成功');
  });

  // The resident reports the work done: the actual end is now, the check is asked for.
  router.get('/user/userDecorationNew/applicationCompletion', (ctx) => {
    const r = own(ctx.state, ctx.user!, ctx.query.userDecorationNewId);
    if (!r) return fail('装修申请不存在');
    if (r.status !== 2) return fail('当前状态无法申请完工检查');
    r.status = 5;
    r.actualEnd = stamp(new Date());
    r.applicationCheckDate = r.actualEnd;
    return ok('申请成功');
  });

  /** The office approves an application waiting for review ({"id"}, else the newest): the work starts. */
  router.control('renovation-approve', ({ state, body }) => {
    const r = chosen(state, body, [1]);
    if (!r || r.status !== 1) return { ok: false, message: 'no application waiting for review' };
    r.status = 2;
    r.reviewerName = REVIEWER;
    r.auditDate = stamp(new Date());
    r.actualBegin = r.auditDate;
    return { ok: true, application: row(r) };
  });

  /** The office rejects an application waiting for review, with {"reason"} (a default one otherwise). */
  router.control('renovation-reject', ({ state, body }) => {
    const r = chosen(state, body, [1]);
    if (!r || r.status !== 1) return { ok: false, message: 'no application waiting for review' };
    r.status = 3;
    r.reviewerName = REVIEWER;
    r.auditDate = stamp(new Date());
    r.rejectReason = typeof body.reason === 'string' ? body.reason : '装修方案不完整，请补充后重新申请';
    return { ok: true, application: row(r) };
  });

  /**
   * The completion check: without {"result"} an asked-for check starts (5 → 6); with "pass" or
   * "fail" it is recorded (5 or 6 → 7 or 8) with its verdict.
   */
  router.control('renovation-check', ({ state, body }) => {
    const result = body.result;
    const r = chosen(state, body, result === undefined ? [5] : [5, 6]);
    if (!r || !(r.status === 5 || (r.status === 6 && result !== undefined)))
      return { ok: false, message: 'no application waiting for its check' };
    r.trackerName = TRACKER;
    if (result === undefined) {
      r.status = 6;
      return { ok: true, application: row(r) };
    }
    if (result !== 'pass' && result !== 'fail') return { ok: false, message: 'result is pass or fail' };
    const verdict = result === 'pass' ? 1 : 2;
    r.status = result === 'pass' ? 7 : 8;
    r.isQualified = verdict;
    r.checkVoList.push(check(r.id, state.newId(), verdict, stamp(new Date())));
    return { ok: true, application: row(r) };
  });
}
