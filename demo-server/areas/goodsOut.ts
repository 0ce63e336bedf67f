import { fail, int, ok, paged, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { allStored } from '../uploads.ts';
import { housesOf, roomOf } from './houses.ts';

interface Photo {
  url: string;
  size: string;
  longs: number;
  paragraph: number;
  sort: number;
}

/** One goods-out application as the office keeps it. */
export interface GoodsOut {
  id: number;
  userId: number;
  estateId: number;
  /** The kind of goods: "全部", "家纺", "家具" or "电器". */
  name: string;
  /** 1 "< 50kg", 2 "50kg-100kg", 3 "> 100kg". */
  weight: number;
  expectedTime: string;
  /** 1 carried by the resident, 2 by a moving company. */
  approach: number;
  /** 1 审核中, 2 审核通过, 3 审核失败. */
  status: number;
  /** What the form's company picker answered; absent when it was never used. */
  movingCompanyTel: string | null;
  imgUrl: Photo[];
  /** The pass issued on approval: its id is the QR code's content. */
  passId: number | null;
  deleted: boolean;
}

const KINDS = new Set(['全部', '家纺', '家具', '电器']);
const UNDER_REVIEW = 1;
const APPROVED = 2;
const REFUSED = 3;

/** The companies the office lists. */
export const MOVING_COMPANIES = [
  { name: '顺达搬家', tel: '0571-88812345' },
  { name: '安居搬家服务', tel: '0571-86660001' },
  { name: '蚂蚁搬家', tel: '400-820-5858' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A server date-time text at the hour of the day `days` from today. */
function daysFromNow(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${dayText(d)} ${pad(hour)}:00:00`;
}

const photo = (name: string, sort: number): Photo => ({
  url: `/demo/goods-${name}.png`,
  size: '10KB',
  longs: 480,
  paragraph: 480,
  sort,
});

/**
 * The owner's applications, newest first: furniture under review with a moving company's number,
 * appliances for the second house approved with "已选择自己联系", textiles refused and a carried
 * load approved, neither of them with a company; the tenant has one approved.
 */
function seedApplications(): GoodsOut[] {
  const base = { userId: 1001, estateId: 3101, deleted: false };
  return [
    {
      ...base,
      id: 8105,
      name: '家具',
      weight: 3,
      expectedTime: daysFromNow(2, 10),
      approach: 2,
      status: UNDER_REVIEW,
      movingCompanyTel: MOVING_COMPANIES[0]!.tel,
      imgUrl: [photo('sofa', 1), photo('boxes', 2)],
      passId: null,
    },
    {
      ...base,
      id: 8104,
      estateId: 3102,
      name: '电器',
      weight: 2,
      expectedTime: daysFromNow(1, 14),
      approach: 2,
      status: APPROVED,
      movingCompanyTel: '已选择自己联系',
      imgUrl: [photo('fridge', 1)],
      passId: 5704,
    },
    {
      ...base,
      id: 8103,
      name: '家纺',
      weight: 1,
      expectedTime: daysFromNow(-3, 9),
      approach: 1,
      status: REFUSED,
      movingCompanyTel: null,
      imgUrl: [],
      passId: null,
    },
    {
      ...base,
      id: 8102,
      name: '全部',
      weight: 1,
      expectedTime: daysFromNow(-10, 16),
      approach: 1,
      status: APPROVED,
      movingCompanyTel: null,
      imgUrl: [photo('boxes', 1)],
      passId: 5702,
    },
    {
      id: 8201,
      userId: 1002,
      estateId: 3202,
      name: '家纺',
      weight: 1,
      expectedTime: daysFromNow(1, 9),
      approach: 1,
      status: APPROVED,
      movingCompanyTel: null,
      imgUrl: [],
      passId: 5801,
      deleted: false,
    },
  ];
}

export const goodsOuts = (state: DemoState) =>
  state.table<GoodsOut[]>('goodsOut.applications', seedApplications);

/** The user's own, undeleted application of that id. */
function own(state: DemoState, userId: number, id: unknown): GoodsOut | undefined {
  const wanted = int(id, -1);
  return goodsOuts(state).find((g) => g.id === wanted && g.userId === userId && !g.deleted);
}

/** A row of the list: the company text only when the form sent one. */
function listRow(g: GoodsOut) {
  return {
    id: g.id,
    name: g.name,
    weight: g.weight,
    expectedTime: g.expectedTime,
    approach: g.approach,
    status: g.status,
    ...(g.movingCompanyTel !== null ? { movingCompanyTel: g.movingCompanyTel } : {}),
    imgUrl: g.imgUrl,
  };
}

/** The pass is valid on the day of leaving. */
function passOf(state: DemoState, g: GoodsOut) {
  const user = state.userById(g.userId);
  return {
    id: g.passId,
    roomName: roomOf(state, g.estateId)?.roomName ?? '',
    applicantId: g.userId,
    applicantName: user?.name ?? '',
    effectiveTime: `${g.expectedTime.slice(0, 10)} 08:00-20:00`,
  };
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MAX_PHOTOS = 9;

export function register(router: Router): void {
  router.get('/user/articleOut/list', (ctx) =>
    paged(
      goodsOuts(ctx.state)
        .filter((g) => g.userId === ctx.user!.id && !g.deleted)
        .map(listRow),
      ctx.query,
    ),
  );

  router.post('/user/articleOut/submit', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const estateId = int(b.buildingUnitEstateId, -1);
    if (!housesOf(ctx.state, ctx.user!.id).some((h) => h.estateId === estateId))
      return fail('请选择您的房屋');
    if (typeof b.name !== 'string' || !KINDS.has(b.name)) return fail('请选择物品名称');
    if (b.weight !== 1 && b.weight !== 2 && b.weight !== 3) return fail('请选择物品重量');
    if (b.approach !== 1 && b.approach !== 2) return fail('请选择搬运方式');
    if (b.movingCompanyTel !== null && typeof b.movingCompanyTel !== 'string')
      return fail('搬家公司信息有误');
    if (typeof b.expectedTime !== 'string' || !TIME.test(b.expectedTime)) return fail('请选择出户时间');
    const urls = b.imgUrls;
    if (!allStored(ctx, urls) || urls.length > MAX_PHOTOS) return fail('图片信息有误');
    goodsOuts(ctx.state).unshift({
      id: ctx.state.newId(),
      userId: ctx.user!.id,
      estateId,
      name: b.name,
      weight: b.weight,
      expectedTime: b.expectedTime,
      approach: b.approach,
      status: UNDER_REVIEW,
      movingCompanyTel: b.movingCompanyTel,
      imgUrl: urls.map((url, i) => ({ url, size: '', longs: 0, paragraph: 0, sort: i + 1 })),
      passId: null,
      deleted: false,
    });
    return ok('提交成功');
  });

  router.post('/user/articleOut/falseDelete', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const ids = Array.isArray(b.ids) ? b.ids : [];
    const found = ids.map((id) => own(ctx.state, ctx.user!.id, id));
    if (ids.length === 0 || found.some((g) => !g)) return fail('申请不存在');
    if (found.some((g) => g!.status === UNDER_REVIEW)) return fail('审核中的申请无法删除');
    for (const g of found) g!.deleted = true;
    return ok('删除成功');
  });

  // The whole answer: a pass record beside the status and message, no envelope data.
  router.get('/user/articleOut/getQRCode', (ctx) => {
    const g = own(ctx.state, ctx.user!.id, ctx.query.articleOutId);
    if (!g) return fail('申请不存在');
    if (g.status === UNDER_REVIEW) return fail('申请审核中，暂无出户二维码');
    if (g.status !== APPROVED || g.passId === null) return fail('申请未通过审核，无法生成出户二维码');
    return { status: true, message: '获取成功', appArticleOutQRCodeVo: passOf(ctx.state, g) };
  });

  router.get('/user/articleOut/getMovingCompanyTel', () => ({
    status: true,
    message: '',
    appMovingCompanyVoList: MOVING_COMPANIES,
  }));

  /**
   * The office reviews an application: {id?, status: 2 | 3}; without an id, the newest one under
   * review. Approval issues its pass.
   */
  router.control('goods-out-review', ({ state, body }) => {
    const status = int(body.status, APPROVED);
    if (status !== APPROVED && status !== REFUSED) return { ok: false, message: 'status is 2 or 3' };
    const all = goodsOuts(state);
    const g =
      body.id === undefined
        ? all.find((x) => x.status === UNDER_REVIEW && !x.deleted)
        : all.find((x) => x.id === int(body.id, -1));
    if (!g) return { ok: false, message: 'no such application' };
    g.status = status;
    g.passId = status === APPROVED ? (g.passId ?? state.newId()) : null;
    return { ok: true, application: listRow(g) };
  });
}
