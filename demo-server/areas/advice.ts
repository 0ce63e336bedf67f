/*
 * Keeps the residents' advice of the demo server and serves its list, detail, thread, rating and
 * deletion, with a lever that plays the office. All of it works on one table held by the state,
 * filled from the seeds, so a change made by one handler shows in the next answer. A record starts
 * at status 1, the office's reply moves it to 2, and the resident's closing request to 3, which
 * stops further questions and opens the rating. The resident routes read the signed-in user
 * without a check, so they need one to be present.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { allStored } from '../uploads.ts';
import { estateNow, serverTime, type DemoImage } from './community.ts';

/** One message of an advice's thread. */
export interface DemoAdviceMessage {
  id: number;
  /** 1 the resident, 2 the renovation company, 3 the property office. */
  createUserType: number;
  content: string;
  createDate: string;
  /**
   * 0 in the seeds and in office replies; for a resident's question it is the number the request
   * sent.
   */
  parentId: number;
}

/** A suggestion, consultation, complaint or praise of one resident. */
export interface DemoAdvice {
  id: number;
  userId: number;
  /** 1 consultation, 2 suggestion, 3 complaint, 4 praise. */
  type: number;
  /** 1 not answered, 2 being answered, 3 answered. */
  status: number;
  content: string;
  createDate: string;
  imgUrls: DemoImage[];
  /** 1 to 10, once evaluated. */
  score?: number;
  /**
   * Deletion only sets this mark and the row stays in the table, so every new reader has to filter
   * on it.
   */
  deleted: boolean;
  /**
   * Oldest first: messages are only ever appended, and the detail answers them in this order.
   */
  thread: DemoAdviceMessage[];
}

export const OFFICE_REPLY = '您好，已安排工作人员上门查看，处理结果会尽快回复您。';

/**
 * These must equal the ids of the seeded residents, because the lists compare them with the
 * signed-in user's id.
 */
const OWNER = 1001;
const TENANT = 1002;

/**
 * The position in the arguments becomes the sort number: 'house-b', 'house-c' give
 * /demo/house-b.png with 0 and /demo/house-c.png with 1.
 */
const picture = (...names: string[]): DemoImage[] =>
  names.map((n, sort) => ({ url: `/demo/${n}.png`, sort }));
const hoursAgo = (now: Date, hours: number) => serverTime(new Date(now.getTime() - hours * 3600_000));

/**
 * The place in the tuple gives each value its meaning. Type and status are both plain numbers side
 * by side, so swapping them would still compile.
 */
type Seed = [
  user: number,
  type: number,
  status: number,
  content: string,
  hoursAgo: number,
  pictures: string[],
  /** Thread: writer and text, an hour apart after the advice. */
  thread: [number, string][],
  score?: number,
];

const SEEDS: Seed[] = [
  // The owner: every kind in every status.
  [
    OWNER,
    2,
    1,
    '建议电梯维护前一天在单元门口张贴通知，方便老人和上班的住户提前安排出行。',
    5,
    ['notice-lift'],
    [],
  ],
  [
    OWNER,
    2,
    2,
    '建议地下车库的车位租赁公开排队名单，按登记先后顺序分配，避免有人长期占着空车位。',
    30,
    ['notice-road'],
    [[3, '您好，您的建议已收到，我们正在整理车位租赁登记情况，整理完成后会在公告栏公示。']],
  ],
  [
    OWNER,
    2,
    3,
    '建议装修管理规定里写明夜间禁止施工的时段，并在电梯里张贴提醒。',
    24 * 9,
    [],
    [
      [3, '您好，已在新版装修管理规定中注明 12:00-14:00、18:00 以后禁止产生噪音的施工。'],
      [1, '好的，谢谢。'],
    ],
  ],
  [OWNER, 1, 1, '请问小区地下车位租赁一年多少钱？需要带哪些材料办理？', 8, [], []],
  [
    OWNER,
    1,
    2,
    '3号楼电梯维护一般多久做一次？这次维护要停用多长时间？',
    50,
    [],
    [[3, '您好，电梯每半个月保养一次，本次维护预计停用两小时，维护期间请使用相邻单元电梯。']],
  ],
  [
    OWNER,
    1,
    3,
    '装修期间材料可以放在楼道里吗？',
    24 * 15,
    [],
    [[3, '您好，楼道属于消防通道，装修材料请放在户内或物业指定的临时堆放点。']],
    7,
  ],
  [OWNER, 3, 1, '3号楼电梯维护后仍然经常停在半层，开门很慢，存在安全隐患。', 3, ['notice-lift'], []],
  [
    OWNER,
    3,
    2,
    '楼上住户夜间装修噪音严重，晚上十点以后还在电钻施工，影响休息。',
    20,
    ['house-b', 'house-c'],
    [[3, '您好，已联系该住户并告知装修时间规定，今晚起安排保安夜间巡查。']],
  ],
  [
    OWNER,
    3,
    3,
    '有外来车辆长期停在我租赁的车位上，多次联系门岗都没有处理。',
    24 * 12,
    [],
    [
      [3, '您好，已联系车主挪车，并在您的车位加装了地锁。'],
      [1, '已经挪走了，谢谢。'],
    ],
  ],
  [OWNER, 4, 1, '感谢维修师傅周末加班处理电梯故障，服务很周到。', 12, [], []],
  [
    OWNER,
    4,
    2,
    '表扬门岗的王师傅，帮我把快递搬上了楼。',
    60,
    [],
    [[3, '感谢您的认可，我们会转达给王师傅。']],
  ],
  [
    OWNER,
    4,
    3,
    '物业处理车位租赁的续约很快，工作人员态度很好。',
    24 * 20,
    [],
    [[3, '感谢您的认可，我们会继续做好服务。']],
  ],
  // The tenant: one of each kind.
  [TENANT, 2, 1, '建议在装修登记时提醒装修公司夜间不要施工，减少噪音投诉。', 10, [], []],
  [
    TENANT,
    1,
    2,
    '租户可以租赁小区的地下车位吗？需要房东同意吗？',
    40,
    [],
    [[3, '您好，租户凭租赁合同即可办理车位租赁，无需房东到场。']],
  ],
  [
    TENANT,
    3,
    3,
    '2号楼电梯维护期间没有提前通知，老人被困在楼上。',
    24 * 6,
    ['notice-lift'],
    [[3, '您好，非常抱歉，今后电梯维护会提前一天在单元门口和 App 公告通知。']],
  ],
  [TENANT, 4, 1, '保洁阿姨每天把楼道打扫得很干净，点赞。', 16, [], []],
];

/**
 * Message n of a thread is dated ago - n - 1 hours back. An advice 30 hours old gets its first
 * reply at 29 hours; one of 216 hours has its two messages at 215 and 214. A seed therefore needs
 * an age greater than its number of messages, or the last ones would not lie in the past.
 */
function seed(now: Date): DemoAdvice[] {
  // One counter runs through all the threads, so message ids are unique across advices: the second
  // seed's reply is 96001, and the third seed's messages are 96002 and 96003.
  let messageId = 96_001;
  return SEEDS.map(([userId, type, status, content, ago, pictures, thread, score], i) => ({
    id: 95_001 + i,
    userId,
    type,
    status,
    content,
    createDate: hoursAgo(now, ago),
    imgUrls: picture(...pictures),
    ...(score !== undefined ? { score } : {}),
    deleted: false,
    thread: thread.map(([createUserType, text], n) => ({
      id: messageId++,
      createUserType,
      content: text,
      createDate: hoursAgo(now, ago - n - 1),
      parentId: 0,
    })),
  }));
}

/**
 * The time is taken inside the builder, so the ages count from the moment the table is filled, not
 * from when the module was loaded.
 */
export const adviceRecords = (state: DemoState) => state.table('advice.records', () => seed(estateNow()));

/**
 * Sorts a copy, so the table keeps its insertion order. The dates are compared as text, which is
 * right only while their format puts the larger units first.
 */
const newestFirst = (rows: DemoAdvice[]) =>
  [...rows].sort((a, b) => b.createDate.localeCompare(a.createDate));

/**
 * Leaves out the owner's id, the deletion mark and the thread, and omits the score key entirely
 * until there is a rating.
 */
const listRow = ({ id, type, status, content, createDate, imgUrls, score }: DemoAdvice) => ({
  id,
  type,
  status,
  content,
  createDate,
  imgUrls,
  ...(score !== undefined ? { score } : {}),
});

/**
 * Null, an array or a bare value becomes an empty object, so taking fields from it gives undefined
 * and the handler answers a refusal instead of throwing.
 */
const body = (b: unknown): Record<string, unknown> =>
  typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};

export function register(router: Router, env: AreaEnv): void {
  // The ownership check shared by the resident routes: another resident's record, a deleted one
  // and an unknown id all give undefined, so the answer does not tell them apart.
  const own = (state: DemoState, userId: number, id: unknown) =>
    adviceRecords(state).find((a) => a.userId === userId && !a.deleted && a.id === int(id, -1));

  router.get('/user/advice/list', ({ state, user, query }) =>
    paged(
      newestFirst(
        adviceRecords(state).filter(
          (a) => a.userId === user!.id && !a.deleted && a.type === int(query.adviceType),
        ),
      ).map(listRow),
      query,
    ),
  );

  router.post('/user/advice/falseDelete', ({ state, user, body: b }) => {
    const ids = body(b).ids;
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择要删除的记录');
    let n = 0;
    // Ids that are not the resident's are skipped. An id sent twice counts once, since the first
    // pass marks the row and own no longer finds it. One hit is enough for success.
    for (const id of ids) {
      const a = own(state, user!.id, id);
      if (a) {
        a.deleted = true;
        n++;
      }
    }
    return n > 0 ? ok('删除成功') : fail('记录不存在');
  });

  // The photos come through "/user/upload/uploadAdvice" (the identity area keeps them).
  router.post('/user/advice/insert', (ctx) => {
    const { state, user } = ctx;
    const { type, content, fileUrls } = body(ctx.body);
    const code = int(type, 0);
    if (code < 1 || code > 4) return fail('类型不正确');
    if (typeof content !== 'string' || content === '') return fail('内容不能为空');
    // A request without photos counts as an empty list. The check comes before the push, so a
    // refused photo leaves no half-made record behind.
    const urls = fileUrls ?? [];
    if (!allStored(ctx, urls)) return fail('图片不存在，请重新上传');
    adviceRecords(state).push({
      id: state.newId(),
      userId: user!.id,
      type: code,
      status: 1,
      content,
      createDate: serverTime(estateNow()),
      imgUrls: urls.map((url, sort) => ({ url, sort })),
      deleted: false,
      thread: [],
    });
    return ok('提交成功');
  });

  // The whole answer carries the detail beside the status and message.
  router.get('/user/advice/findAdviceDetailByAdviceId', ({ state, user, query }) => {
    const a = own(state, user!.id, query.adviceId);
    if (!a) return fail('记录不存在');
    return {
      status: true,
      message: '成功',
      appAdviceDetailVo: {
        appAdviceVo: {
          id: a.id,
          type: a.type,
          status: a.status,
          content: a.content,
          createDate: a.createDate,
          imgUrls: a.imgUrls,
        },
        appAdviceContentVos: a.thread,
      },
    };
  });

  router.post('/user/advice/reQuestion', ({ state, user, body: b }) => {
    const { adviceId, content, parentId } = body(b);
    const a = own(state, user!.id, adviceId);
    if (!a) return fail('记录不存在');
    // Only an ended thread refuses a question. One at status 1 or 2 takes it, and its status stays
    // as it was.
    if (a.status === 3) return fail('沟通已结束');
    if (typeof content !== 'string' || content === '') return fail('内容不能为空');
    a.thread.push({
      id: state.newId(),
      createUserType: 1,
      content,
      createDate: serverTime(estateNow()),
      parentId: int(parentId, 0),
    });
    return ok('提交成功');
  });

  router.get('/user/advice/completeFeedback', ({ state, user, query }) => {
    const a = own(state, user!.id, query.adviceId);
    if (!a) return fail('记录不存在');
    // This GET changes the record. It accepts any earlier status, and repeating it gives the same
    // answer.
    a.status = 3;
    return ok('感谢您的反馈');
  });

  router.post('/user/advice/evaluate', ({ state, user, body: b }) => {
    const { id, score } = body(b);
    const a = own(state, user!.id, id);
    if (!a) return fail('记录不存在');
    if (a.status !== 3) return fail('请先完成沟通');
    // The score must be a JSON number, so the text "7" is refused along with 0, 11 and 3.5.
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 10)
      return fail('评分不正确');
    // A second rating replaces the first.
    a.score = score;
    return ok('评价成功');
  });

  // The office answers an advice (the newest of the owner's, unless an id is given).
  router.control('advice-reply', ({ state, body: b }) => {
    // The lever has no signed-in resident, so an id reaches anyone's advice. Without one, on fresh
    // seeds, it picks the owner's complaint of 3 hours ago.
    const records = adviceRecords(state).filter((a) => !a.deleted);
    const a =
      b.id !== undefined
        ? records.find((r) => r.id === int(b.id, -1))
        : newestFirst(records.filter((r) => r.userId === OWNER))[0];
    if (!a) return { ok: false };
    a.thread.push({
      id: state.newId(),
      createUserType: 3,
      content: typeof b.content === 'string' ? b.content : OFFICE_REPLY,
      createDate: serverTime(estateNow()),
      parentId: 0,
    });
    // Set whatever the status was before, so a reply to an ended advice opens its thread to
    // questions again.
    a.status = 2;
    env.log(`advice ${a.id}: the office replied`);
    return { ok: true, id: a.id, status: a.status };
  });
}
