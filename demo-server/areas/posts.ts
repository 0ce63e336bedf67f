/*
 * Serves the demo's community feed: listing, detail, likes, deletion, comments, uploads and
 * publishing over one table of posts in the demo state. Routes look posts up through a filter on
 * the deleted flag, so a deleted post is answered like one that never existed. Rows are built for
 * the viewer at answer time, joining the post with its author's profile and its topic. Changes are
 * made in place on the stored objects, which is how later requests see them. Order comes from the
 * table alone: the seed is written newest first and new posts go to the front.
 */
import { fail, int, ok, paged, type AreaEnv, type Ctx, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { allStored, storeUpload } from '../uploads.ts';
import { estateNow, serverTime, topics, type DemoImage } from './community.ts';

/**
 * `userId` decides whether a viewer has liked the post and which entry an unlike removes. `name`
 * is the nickname copied when the like was given.
 */
interface Like {
  id: number;
  userId: number;
  name: string;
}

interface Comment {
  id: number;
  userId: number;
  /**
   * Copied from the nickname when the comment is written, unlike a resident's name on a post,
   * which is looked up for each answer.
   */
  createName: string;
  /** The one answered, on a reply. */
  parentName: string | null;
  content: string;
  createDate: string;
}

/** A post of the estate's community feed. */
export interface DemoPost {
  id: number;
  /**
   * Decides who may delete the post and whose own list it appears in.
   */
  createId: number;
  /** The author's name when the author is no resident of the demo (seeded neighbours). */
  createName: string;
  /** The neighbour's head picture (residents show their profile's). */
  avatar: string | null;
  content: string;
  /** The topic's id; null without one. */
  gambitId: number | null;
  /** 1: comments are taken. */
  isComment: number;
  createDate: string;
  imgUrls: DemoImage[];
  likes: Like[];
  comments: Comment[];
  /**
   * Set on deletion while the post stays in the table; nothing here clears it again.
   */
  deleted: boolean;
}

/**
 * These ids must match users in the state. Seeded posts by these two carry an empty `createName`,
 * so their name can only come from the profile.
 */
const OWNER = 1001;
const TENANT = 1002;

/**
 * `sort` follows the argument order from 0: the second name given gets sort 1.
 */
const pictures = (...names: string[]): DemoImage[] =>
  names.map((n, sort) => ({ url: `/demo/${n}.png`, sort }));
const avatar = (n: number) => `/demo/avatar-${n}.png`;

/** The head picture of a resident who has set none. */
const RESIDENT_AVATARS: Record<number, number> = { [OWNER]: 5, [TENANT]: 2 };

/** Neighbours who post but are no demo residents: id, name, head picture. */
const NEIGHBOURS: Record<number, [string, number]> = {
  2003: ['陈一鸣', 3],
  2004: ['王阿姨', 4],
  2005: ['李想', 5],
  2006: ['赵小满', 1],
};

/**
 * Dates are counted back from `now`, so the feed looks equally fresh whenever it is seeded.
 */
function seedPosts(now: Date): DemoPost[] {
  const ago = (minutes: number) => serverTime(new Date(now.getTime() - minutes * 60_000));
  // Takes the month from 1, while Date.UTC counts from 0: (3, 12, 20) becomes 12 March, 20:15, of
  // the year before.
  const lastYear = (month: number, day: number, hour: number) =>
    serverTime(new Date(Date.UTC(now.getUTCFullYear() - 1, month - 1, day, hour, 15, 0)));
  // A resident has no entry among the neighbours and gets an empty name and a null picture, which
  // `authorOf` fills from the profile.
  const author = (id: number) => ({
    createId: id,
    createName: NEIGHBOURS[id]?.[0] ?? '',
    avatar: NEIGHBOURS[id] ? avatar(NEIGHBOURS[id][1]) : null,
  });
  const like = (userId: number, name: string, id: number): Like => ({ id, userId, name });
  // `minutes` is counted back from now, not from the post, so it must be smaller than the post's
  // own age. On post 601, aged 70, the question is at 60 and its reply at 50.
  const comment = (
    id: number,
    userId: number,
    createName: string,
    content: string,
    minutes: number,
    parentName: string | null = null,
  ): Comment => ({ id, userId, createName, content, parentName, createDate: ago(minutes) });
  // Swaps `by` for the author fields; taking it out of `rest` keeps it from being stored on the
  // post.
  const post = (p: Omit<DemoPost, 'deleted' | 'createId' | 'createName' | 'avatar'> & { by: number }) => {
    const { by, ...rest } = p;
    return { ...author(by), ...rest, deleted: false };
  };
  // Keep these from youngest to oldest, since nothing here sorts them by date.
  return [
    post({
      id: 611,
      by: TENANT,
      content: '周末带孩子在中心花园放风筝，天气太好了！',
      gambitId: 305,
      isComment: 1,
      createDate: ago(25),
      imgUrls: pictures('activity-garden', 'activity-sports', 'activity-lantern', 'notice-green'),
      likes: [like(OWNER, '林小栖', 1), like(2004, '王阿姨', 2)],
      comments: [comment(7101, 2006, '赵小满', '下次叫上我们家小满！', 20)],
    }),
    post({
      id: 601,
      by: OWNER,
      content: '阳台上的月季终于开了，分享给邻居们看看。',
      gambitId: 301,
      isComment: 1,
      createDate: ago(70),
      imgUrls: pictures('notice-green'),
      likes: [like(TENANT, '周禾', 3), like(2003, '陈一鸣', 4)],
      comments: [
        comment(7102, TENANT, '周禾', '阳台上的月季养得真好，求教浇水的诀窍！', 60),
        comment(7103, 2004, '王阿姨', '早晚各浇一次，夏天别在中午浇。', 50, '周禾'),
      ],
    }),
    post({
      id: 612,
      by: 2003,
      content: '3号楼下那只橘猫今天又来晒太阳了，有人知道它叫什么吗？',
      gambitId: 304,
      isComment: 1,
      createDate: ago(5 * 60),
      imgUrls: [],
      likes: [],
      comments: [],
    }),
    post({
      id: 613,
      by: 2005,
      content: '物业把北门的路灯修好了，晚上回家亮堂多了，点个赞。',
      gambitId: null,
      isComment: 0,
      createDate: ago(9 * 60),
      imgUrls: [],
      likes: [like(2006, '赵小满', 5)],
      comments: [],
    }),
    post({
      id: 603,
      by: OWNER,
      content: '有没有邻居周末想一起打羽毛球的？',
      gambitId: null,
      isComment: 0,
      createDate: ago(26 * 60),
      imgUrls: [],
      likes: [],
      comments: [],
    }),
    post({
      id: 614,
      by: 2004,
      content: '楼顶菜园的小番茄红了，欢迎来摘。',
      gambitId: 301,
      isComment: 1,
      createDate: ago(30 * 60),
      imgUrls: pictures('notice-road'),
      likes: [like(OWNER, '林小栖', 6)],
      comments: [comment(7104, OWNER, '林小栖', '明天一早就去！', 29 * 60)],
    }),
    post({
      id: 602,
      by: OWNER,
      content: '整理出一箱童书，周末跳蚤市场见，也可以直接来1号楼找我换。',
      gambitId: 302,
      isComment: 1,
      createDate: ago(3 * 24 * 60),
      imgUrls: pictures('activity-market'),
      likes: [],
      comments: [comment(7105, 2005, '李想', '周末的跳蚤市场我也去，带两本童书。', 3 * 24 * 60 - 30)],
    }),
    post({
      id: 615,
      by: 2006,
      content: '亲子运动会的照片整理好了，大家来认领。',
      gambitId: 305,
      isComment: 1,
      createDate: ago(4 * 24 * 60),
      imgUrls: pictures('activity-sports', 'activity-garden', 'activity-market', 'activity-lantern'),
      likes: [like(TENANT, '周禾', 7), like(2003, '陈一鸣', 8), like(2004, '王阿姨', 9)],
      comments: [
        comment(7106, TENANT, '周禾', '第三张是我们家的！', 4 * 24 * 60 - 60),
        comment(7107, 2006, '赵小满', '已经发你了', 4 * 24 * 60 - 50, '周禾'),
      ],
    }),
    post({
      id: 616,
      by: 2003,
      content: '新到的多肉，叶子胖乎乎的。',
      gambitId: 301,
      isComment: 1,
      createDate: ago(6 * 24 * 60),
      imgUrls: pictures('notice-green', 'notice-water'),
      likes: [],
      comments: [],
    }),
    post({
      id: 617,
      by: 2005,
      content: '闲置一辆儿童自行车，九成新，需要的邻居私信。',
      gambitId: 302,
      isComment: 1,
      createDate: ago(12 * 24 * 60),
      imgUrls: pictures('activity-sports'),
      likes: [],
      comments: [],
    }),
    post({
      id: 618,
      by: 2004,
      content: '绣球换了新盆，花色慢慢变蓝了。',
      gambitId: 301,
      isComment: 1,
      createDate: ago(20 * 24 * 60),
      imgUrls: [],
      likes: [like(OWNER, '林小栖', 10)],
      comments: [],
    }),
    post({
      id: 604,
      by: OWNER,
      content: '去年春天小区的樱花开得正好，随手拍了几张。',
      gambitId: null,
      isComment: 1,
      createDate: lastYear(3, 12, 20),
      imgUrls: pictures('notice-lift', 'notice-road', 'notice-power', 'notice-water'),
      likes: [like(TENANT, '周禾', 11)],
      comments: [],
    }),
  ];
}

/**
 * Includes deleted posts. A new post must be added to this array, because `live` returns a
 * filtered copy and an insertion there would be lost.
 */
export const posts = (state: DemoState) => state.table('posts', () => seedPosts(estateNow()));

/**
 * The array is new but its posts are the stored objects, so a like or comment added to one found
 * here is kept.
 */
const live = (state: DemoState) => posts(state).filter((p) => !p.deleted);

function postOf(state: DemoState, themeId: unknown): DemoPost | undefined {
  // The fallback -1 is no seeded post's id, so an unreadable id ends as "not found".
  const id = int(themeId, -1);
  return live(state).find((p) => p.id === id);
}

/**
 * A resident's profile wins over what the post stores. With no picture of their own, user 1001
 * gets avatar-5; a resident without a fallback gets an empty list. Other authors use the name and
 * picture kept on the post.
 */
function authorOf(state: DemoState, p: DemoPost): { name: string; head: DemoImage[] } {
  const resident = state.userById(p.createId);
  if (resident) {
    // Entries without a url are dropped first, so a profile holding only such entries still gets
    // the fallback picture.
    const own = resident.imgUrls.flatMap((i) => (i.url ? [{ url: i.url, sort: 0 }] : []));
    const fallback = RESIDENT_AVATARS[resident.id];
    const head = own.length > 0 ? own : fallback ? [{ url: avatar(fallback), sort: 0 }] : [];
    return { name: resident.nickName, head };
  }
  return { name: p.createName, head: p.avatar ? [{ url: p.avatar, sort: 0 }] : [] };
}

/** A post as the feeds answer it to `viewer`. */
function rowOf(state: DemoState, p: DemoPost, viewer: DemoUser | undefined) {
  const author = authorOf(state, p);
  // A topic id that matches nothing leaves `gambitTitle` out of the row, just as a null one does.
  const topic = p.gambitId === null ? undefined : topics(state).find((t) => t.id === p.gambitId);
  // Without a viewer `isLike` is 0, as undefined equals no stored user id. Likes and comments are
  // copied field by field, which keeps their `userId` out of the answer.
  return {
    id: p.id,
    createId: p.createId,
    isComment: p.isComment,
    isLike: p.likes.some((l) => l.userId === viewer?.id) ? 1 : 0,
    createName: author.name,
    content: p.content,
    ...(topic ? { gambitTitle: topic.summary } : {}),
    createDate: p.createDate,
    likeNames: p.likes.map(({ id, name }) => ({ id, name })),
    imgUrls: p.imgUrls,
    headSculptureImgUrl: author.head,
    gambitThemeCommentVoList: p.comments.map(({ id, parentName, content, createName, createDate }) => ({
      id,
      ...(parentName ? { parentName } : {}),
      content,
      createName,
      createDate,
    })),
  };
}

/**
 * A missing or non-object body becomes an empty object, so the handlers' own checks answer with a
 * message instead of a property read throwing.
 */
const bodyOf = (ctx: Ctx) =>
  (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;

/**
 * Handlers using `ctx.user!` need a signed-in resident; the feeds and the detail also cope with an
 * absent one.
 */
export function register(router: Router, env: AreaEnv): void {
  router.get('/user/gambit/list', (ctx) =>
    paged(
      live(ctx.state).map((p) => rowOf(ctx.state, p, ctx.user)),
      ctx.query,
    ),
  );

  // Rows here are shorter than the feed's, and the picture list goes out as `imgUrl`, not
  // `imgUrls`.
  router.get('/user/gambit/myTidings', (ctx) =>
    paged(
      live(ctx.state)
        .filter((p) => p.createId === ctx.user!.id)
        .map((p) => ({ id: p.id, content: p.content, imgUrl: p.imgUrls, createDate: p.createDate })),
      ctx.query,
    ),
  );

  router.get('/user/gambit/listGambit', ({ state, query }) => paged(topics(state), query));

  router.get('/user/gambit/listByGambitId', (ctx) => {
    // Posts without a topic hold null, so the fallback -1 matches none of them and gives an empty
    // page, not the whole feed.
    const gambitId = int(ctx.query.gambitId, -1);
    return paged(
      live(ctx.state)
        .filter((p) => p.gambitId === gambitId)
        .map((p) => rowOf(ctx.state, p, ctx.user)),
      ctx.query,
    );
  });

  router.get('/user/gambit/GambitThemeDetail', (ctx) => {
    const p = postOf(ctx.state, ctx.query.themeId);
    return p ? ok('成功', rowOf(ctx.state, p, ctx.user)) : fail('动态不存在');
  });

  // Likes and unlikes by turns.
  router.get('/user/gambit/likes', (ctx) => {
    const p = postOf(ctx.state, ctx.query.themeId);
    if (!p) return fail('动态不存在');
    const user = ctx.user!;
    const mine = p.likes.findIndex((l) => l.userId === user.id);
    // The same request both likes and unlikes, so sending it twice leaves the post as it was.
    if (mine >= 0) {
      p.likes.splice(mine, 1);
      return ok('取消点赞');
    }
    p.likes.push({ id: ctx.state.newId(), userId: user.id, name: user.nickName });
    return ok('点赞成功');
  });

  router.get('/user/gambit/falseDelete', (ctx) => {
    const p = postOf(ctx.state, ctx.query.themeId);
    if (!p) return fail('动态不存在');
    // Only the author may delete. Asking again after a success gives the "not found" answer,
    // because `postOf` skips deleted posts.
    if (p.createId !== ctx.user!.id) return fail('只能删除自己发布的动态');
    p.deleted = true;
    return ok('删除成功');
  });

  router.post('/user/gambit/comment', (ctx) => {
    const b = bodyOf(ctx);
    const p = postOf(ctx.state, b.gambitThemeId);
    if (!p) return fail('动态不存在');
    if (p.isComment !== 1) return fail('该动态不允许评论');
    // Only 0 means a comment on the post itself. Any other value must be a comment of this same
    // post, so the fallback -1 is refused as well.
    const parentId = int(b.parentId, -1);
    const parent = p.comments.find((c) => c.id === parentId);
    if (parentId !== 0 && !parent) return fail('回复的评论不存在');
    // Trimming serves the test only; the text is stored with its spaces.
    if (typeof b.content !== 'string' || b.content.trim() === '') return fail('评论内容不能为空');
    const user = ctx.user!;
    // Added at the end, so comments stay oldest first. A reply to 7102 keeps that comment's author
    // name, not its id.
    p.comments.push({
      id: ctx.state.newId(),
      userId: user.id,
      createName: user.nickName,
      parentName: parent?.createName ?? null,
      content: b.content,
      createDate: serverTime(estateNow()),
    });
    return ok('评论成功');
  });

  // A post's pictures: kept and answered by their stored path, served under the static base.
  router.post('/user/upload/uploadGambit', (ctx) => storeUpload(ctx, 'gambit'));

  router.post('/user/gambit/writePost', (ctx) => {
    const b = bodyOf(ctx);
    if (typeof b.content !== 'string') return fail('参数错误');
    // A missing list and an explicit null both mean no pictures.
    const urls = b.imgUrls ?? null;
    if (urls !== null && !allStored(ctx, urls)) return fail('图片信息有误');
    const gambitId = int(b.gambitId, -1);
    // -1 stands for no topic and is stored as null below; any other id must exist.
    if (gambitId !== -1 && !topics(ctx.state).some((t) => t.id === gambitId)) return fail('话题不存在');
    // Blank text is accepted when there is at least one picture, so this has to come after the
    // picture list is checked.
    if (b.content.trim() === '' && (urls === null || urls.length === 0)) return fail('请输入内容');
    const user = ctx.user!;
    // `avatar` stays null because a resident's picture comes from the profile. Comments are open
    // only for the number 1; a text "1" closes them.
    const post: DemoPost = {
      id: ctx.state.newId(),
      createId: user.id,
      createName: user.nickName,
      avatar: null,
      content: b.content,
      gambitId: gambitId === -1 ? null : gambitId,
      isComment: b.isComment === 1 ? 1 : 0,
      createDate: serverTime(estateNow()),
      imgUrls: (urls ?? []).map((url, sort) => ({ url, sort })),
      likes: [],
      comments: [],
      deleted: false,
    };
    // Goes to the front of the full table, which keeps the feed newest first.
    posts(ctx.state).unshift(post);
    env.log(`post ${post.id} by ${user.id}`);
    return ok('发布成功');
  });
}
