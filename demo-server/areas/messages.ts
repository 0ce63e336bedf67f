/*
 * Serves a resident's notices and post comments from two tables in the demo state, together with
 * the summary of both. The seed functions fill the tables with dates counted back from the
 * estate's current time. Each request filters by the signed-in user and sorts what it lists, while
 * the marking routes change the stored rows in place. The summary is worked out from those same
 * rows on request, so there is no separate counter to keep in step.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { estateNow, serverTime, type DemoImage } from './community.ts';

/** A notice of the property office to one resident. */
export interface DemoSystemMessage {
  id: number;
  userId: number;
  title: string;
  content: string;
  /** 1 unread, 3 read. */
  status: 1 | 3;
  /**
   * Compared as text when sorting, so its format must put the larger units first and keep a fixed
   * width.
   */
  createDate: string;
}

/** A comment, reply or like on one of the resident's posts. */
export interface DemoCommentMessage {
  id: number;
  receiverAccount: number;
  gambitThemeId: number;
  /** 2 a like; 1 a comment. */
  type: number;
  createName: string;
  /**
   * Null and the empty string both count as "not a reply" when the title is built.
   */
  respondentName: string | null;
  content: string | null;
  createDate: string;
  /**
   * Kept on the server only; the comment list sends it as sendStatus, 1 for unread and 2 for read.
   */
  read: boolean;
  imgUrls: DemoImage[];
  headSculpture: DemoImage[];
}

/** The summary the message centre shows: unread counts and the newest title of each kind. */
export interface MessageSummary {
  sysCount: number;
  sysTitle: string | null;
  commentCount: number;
  commentTitle: string | null;
}

/**
 * These must equal the ids of the signed-in demo users, because every lookup compares them with
 * user.id.
 */
const OWNER = 1001;
const TENANT = 1002;

const picture = (name: string): DemoImage[] => [{ url: `/demo/${name}.png`, sort: 0 }];
const minutesAgo = (now: Date, minutes: number) => serverTime(new Date(now.getTime() - minutes * 60_000));

/**
 * Builds the notices from short tuples. Only the first two are unread, which gives the owner an
 * opening sysCount of 2, a number the tests depend on.
 */
function seedSystem(now: Date): DemoSystemMessage[] {
  const rows: [number, string, string, boolean, number][] = [
    // user, title, content, unread, minutes ago
    [
      OWNER,
      '关于小区二次供水设施清洗的停水通知',
      '因二次供水设施年度清洗，本周四 9:00 至 15:00 小区 1 至 6 号楼暂停供水，请提前储水。\n给您带来不便，敬请谅解。',
      true,
      35,
    ],
    [
      OWNER,
      '您的报修已处理完成',
      '您提交的“厨房水龙头漏水”报修已由维修师傅处理完成，欢迎对本次服务进行评价。',
      true,
      180,
    ],
    [
      OWNER,
      '物业费缴费提醒',
      '您的房屋 2 号楼 1 单元 302 本季度物业费已出账，请于月底前完成缴纳。',
      false,
      60 * 26,
    ],
    [
      OWNER,
      '电梯年度检验安排',
      '本周六上午对 3 号楼电梯进行年度检验，检验期间请使用步行梯。',
      false,
      60 * 50,
    ],
    [
      OWNER,
      '快递柜新增取件方式',
      '小区快递柜已支持扫码取件，在柜机屏幕上选择“扫码取件”即可。',
      false,
      60 * 24 * 4,
    ],
    [OWNER, '访客登记规则调整', '自下月起访客车辆需提前在 App 登记，门岗核验后放行。', false, 60 * 24 * 6],
    [
      OWNER,
      '消防演练通知',
      '小区将于本月 20 日下午进行消防疏散演练，届时请听从工作人员指挥。',
      false,
      60 * 24 * 9,
    ],
    [OWNER, '绿化修剪安排', '下周一至周三进行小区绿化修剪，修剪区域将设置警示标识。', false, 60 * 24 * 13],
    [
      OWNER,
      '地下车库照明改造完成',
      '地下车库照明已全部更换为节能灯具，感谢各位业主的理解与配合。',
      false,
      60 * 24 * 17,
    ],
    [
      OWNER,
      '业主大会筹备情况通报',
      '业主大会筹备组已成立，筹备进展将在公告栏和 App 中同步公布。',
      false,
      60 * 24 * 22,
    ],
    [
      OWNER,
      '春节期间物业服务安排',
      '春节期间物业服务中心正常值班，报修请通过 App 或值班电话联系。',
      false,
      60 * 24 * 40,
    ],
    [
      OWNER,
      '欢迎使用智慧小区',
      '您已成功绑定房屋，可在 App 中办理报修、缴费、访客邀请等业务。',
      false,
      60 * 24 * 60,
    ],
    [TENANT, '物业费缴费提醒', '您租住的房屋本季度物业费已出账，请与房东确认缴费方式。', false, 60 * 24 * 2],
  ];
  // Ids follow the position in the list: the owner's twelve notices get 7001 to 7012 and the
  // tenant's gets 7013. A tuple inserted in the middle shifts the ids after it.
  return rows.map(([userId, title, content, unread, ago], i) => ({
    id: 7001 + i,
    userId,
    title,
    content,
    status: unread ? 1 : 3,
    createDate: minutesAgo(now, ago),
  }));
}

/**
 * Covers the cases a client must draw: a plain comment, likes without text, a reply with a name,
 * and one whose replied-to name is empty. All rows belong to the owner, so the tenant's comment
 * list is empty.
 */
function seedComments(now: Date): DemoCommentMessage[] {
  const rows: [number, string, string | null, string | null, boolean, number, string, string | null][] = [
    // type, who, replied to, text, unread, minutes ago, avatar, post picture
    [1, '周禾', null, '阳台上的月季养得真好，求教浇水的诀窍！', true, 12, 'avatar-2', 'notice-green'],
    [2, '陈一鸣', null, null, true, 95, 'avatar-3', 'notice-green'],
    [1, '王阿姨', '周禾', '早晚各浇一次，夏天别在中午浇。', false, 60 * 20, 'avatar-4', 'notice-green'],
    [1, '李想', '', '周末的跳蚤市场我也去，带两本童书。', false, 60 * 24 * 3, 'avatar-5', 'activity-market'],
    [2, '赵小满', null, null, false, 60 * 24 * 8, 'avatar-1', 'activity-market'],
  ];
  // The post id is derived from the picture: 'notice-green' gives 601 and anything else, null
  // included, gives 602. A null picture also leaves imgUrls empty.
  return rows.map(([type, createName, respondentName, content, unread, ago, avatar, post], i) => ({
    id: 8001 + i,
    receiverAccount: OWNER,
    gambitThemeId: post === 'notice-green' ? 601 : 602,
    type,
    createName,
    respondentName,
    content,
    createDate: minutesAgo(now, ago),
    read: !unread,
    imgUrls: post ? picture(post) : [],
    headSculpture: picture(avatar),
  }));
}

/**
 * The marking routes write to the rows returned here, so callers must take them from this table
 * and not from a fresh seed. The clock is read inside the factory, not when the module loads.
 */
export const systemMessages = (state: DemoState) =>
  state.table('messages.system', () => seedSystem(estateNow()));
export const commentMessages = (state: DemoState) =>
  state.table('messages.comments', () => seedComments(estateNow()));

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the caller's array. Rows
 * with equal dates keep their stored order.
 */
const newestFirst = <T extends { createDate: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createDate.localeCompare(a.createDate));

/**
 * The like test comes first because a like is worded the same whatever its respondentName. For
 * type 1, '王阿姨' answering '周禾' gives "王阿姨回复了周禾", while '李想' with an empty name falls through to
 * "李想评论了你的帖子".
 */
function commentTitle(c: DemoCommentMessage): string {
  if (c.type === 2) return `${c.createName}赞了你的帖子`;
  if (c.respondentName) return `${c.createName}回复了${c.respondentName}`;
  return `${c.createName}评论了你的帖子`;
}

/** The user's summary as their messages stand now; a kind without messages has no title. */
export function messageSummary(state: DemoState, userId: number): MessageSummary {
  // The title is that of the newest notice whether read or not, so it stays when the unread count
  // drops to 0.
  const mine = newestFirst(systemMessages(state).filter((m) => m.userId === userId));
  const comments = newestFirst(commentMessages(state).filter((c) => c.receiverAccount === userId));
  return {
    sysCount: mine.filter((m) => m.status === 1).length,
    sysTitle: mine[0]?.title ?? null,
    commentCount: comments.filter((c) => !c.read).length,
    commentTitle: comments[0] ? commentTitle(comments[0]) : null,
  };
}

export function register(router: Router, _env: AreaEnv): void {
  // The whole answer is the summary, its four values at the top level.
  router.get('/user/message/messageCenter', ({ state, user }) => ({
    status: true,
    message: '成功',
    ...messageSummary(state, user!.id),
  }));

  // Sorting has to happen before the mapping, since the mapping drops createDate along with
  // userId.
  router.get('/user/message/sysMessageList', ({ state, user, query }) =>
    paged(
      newestFirst(systemMessages(state).filter((m) => m.userId === user!.id)).map(
        ({ id, title, content, status }) => ({ id, title, content, status }),
      ),
      query,
    ),
  );

  // Replaces the boolean read with sendStatus; the other stored fields go out as they are.
  router.get('/user/message/sysCommentMessageList', ({ state, user, query }) =>
    paged(
      newestFirst(commentMessages(state).filter((c) => c.receiverAccount === user!.id)).map(
        ({ read, ...row }) => ({ ...row, sendStatus: read ? 2 : 1 }),
      ),
      query,
    ),
  );

  // Ownership is part of the lookup, so another resident's notice gets the same answer as an id
  // that does not exist. The fallback -1 matches no seeded id.
  const ownMessage = (state: DemoState, userId: number, id: unknown) =>
    systemMessages(state).find((m) => m.userId === userId && m.id === int(id, -1));

  // Leaves the status alone: opening the detail does not count as reading, a client has to call
  // readMessage for that.
  router.get('/user/message/sysMessageDetail', ({ state, user, query }) => {
    const m = ownMessage(state, user!.id, query.sysMessageId);
    if (!m) return fail('消息不存在');
    return ok('成功', { id: m.id, title: m.title, content: m.content });
  });

  // Marking a notice that is already read succeeds again and changes nothing.
  router.get('/user/message/readMessage', ({ state, user, query }) => {
    const m = ownMessage(state, user!.id, query.sysMessageId);
    if (!m) return fail('消息不存在');
    m.status = 3;
    return ok();
  });

  // Touches comments only, so the unread notices keep their count; allRead below covers both
  // kinds.
  router.get('/user/message/allReadComment', ({ state, user }) => {
    for (const c of commentMessages(state)) if (c.receiverAccount === user!.id) c.read = true;
    return ok();
  });

  router.get('/user/message/allRead', ({ state, user }) => {
    for (const m of systemMessages(state)) if (m.userId === user!.id) m.status = 3;
    for (const c of commentMessages(state)) if (c.receiverAccount === user!.id) c.read = true;
    return ok();
  });
}
