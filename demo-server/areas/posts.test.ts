/*
 * Runs the community feed, the residents' own posts, likes, comments, uploads and topics against
 * one harness that holds three areas. Requests go out as the owner unless a test names another
 * resident, and the paging helper joins a list's pages before it is judged. Most tests change
 * something by one route and look for the effect through others, because the changing routes
 * answer with little more than a message. Several expectations rest on particular seeded posts,
 * such as 603, 611, 612 and 613.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest, type Resident } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as appState from './appState.ts';
import * as community from './community.ts';
import { estateNow, serverTime } from './community.ts';
import * as postArea from './posts.ts';

const area = areaHarness(community, appState, postArea);
const { owner, tenant } = DEMO_USERS;

/**
 * A post as the feeds and the detail route answer it. isLike depends on who asks, and gambitTitle
 * is absent on a post without a topic.
 */
interface Row {
  id: number;
  createId: number;
  isComment: number;
  isLike: number;
  createName: string;
  content: string;
  gambitTitle?: string;
  createDate: string;
  likeNames: { id: number; name: string }[];
  imgUrls: { url: string }[];
  headSculptureImgUrl: { url: string }[];
  gambitThemeCommentVoList: { id: number; parentName?: string; content: string; createName: string }[];
}
/**
 * A post as the own-posts list answers it. Its pictures are under imgUrl, not imgUrls as in the
 * feed, so the two shapes cannot be swapped.
 */
interface Own {
  id: number;
  content: string;
  imgUrl: { url: string }[];
  createDate: string;
}
type Page<T> = { pageCount: number; tableList: T[] };

function call<T = Record<string, unknown>>(
  method: 'GET' | 'POST',
  path: string,
  o: AreaRequest & { user?: Resident } = {},
): Promise<T> {
  // The harness expects the resident under "as". It is written after the spread, so user wins over
  // an "as" given in the request.
  const { user = owner, ...request } = o;
  return area.call<T>(method, path, { ...request, as: user });
}

/**
 * Joins all pages of a list. pageNum and size come after the caller's query and so cannot be
 * overridden by it; a pageCount of 0 stops after the first request.
 */
async function all<T>(
  path: string,
  query: Record<string, string> = {},
  user: Resident = owner,
): Promise<T[]> {
  const rows: T[] = [];
  for (let n = 1; ; n++) {
    const page = await call<Page<T>>('GET', path, {
      query: { ...query, pageNum: String(n), size: '10' },
      user,
    });
    rows.push(...page.tableList);
    if (n >= page.pageCount) return rows;
  }
}

const feed = (user: Resident = owner) => all<Row>('/user/gambit/list', {}, user);
const mine = (user: Resident = owner) => all<Own>('/user/gambit/myTidings', {}, user);
/**
 * data is optional because a refusal, as for a deleted post, carries only status and message.
 */
const detail = (themeId: number, user: Resident = owner) =>
  call<{ status: boolean; message: string; data?: Row }>('GET', '/user/gambit/GambitThemeDetail', {
    query: { themeId },
    user,
  });
/**
 * Built from this module's own location, so the picture check does not depend on the directory the
 * tests are started from.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

describe('the feeds', () => {
  it('carry what the cards show: 0, 1 and 4 pictures, topics, likes, replies, a closed post', async () => {
    const rows = await feed();
    expect(rows.length).toBeGreaterThan(10);
    const times = rows.map((r) => r.createDate);
    // Sorted on a copy, since sort would change times itself and the comparison would then prove
    // nothing. Posts with the same time are equal strings, so their mutual order is not tested.
    expect([...times].sort().reverse()).toEqual(times);
    // Comparing sets demands exactly these picture counts; a seeded post with three pictures would
    // fail here.
    expect(new Set(rows.map((r) => r.imgUrls.length))).toEqual(new Set([0, 1, 2, 4]));
    expect(rows.some((r) => r.gambitTitle === undefined)).toBe(true);
    expect(rows.some((r) => r.gambitTitle === '阳台花园')).toBe(true);
    expect(rows.some((r) => r.isComment === 0)).toBe(true);
    expect(rows.some((r) => r.gambitThemeCommentVoList.some((c) => c.parentName === '周禾'))).toBe(true);
    expect(rows.some((r) => r.likeNames.length === 0 && r.gambitThemeCommentVoList.length === 0)).toBe(true);
    const urls = rows.flatMap((r) => [...r.imgUrls, ...r.headSculptureImgUrl]).map((i) => i.url);
    // The urls start with a slash, and join still places them beneath the static directory, where
    // resolve would start again from the root.
    expect(urls.every((u) => existsSync(join(STATIC_DIR, u)))).toBe(true);
  });

  it('tell each resident what they like', async () => {
    // The same post is fetched by two residents to show that isLike is worked out for the viewer
    // and not stored on the post.
    const byOwner = (await feed()).find((r) => r.id === 611)!;
    const byTenant = (await feed(tenant)).find((r) => r.id === 611)!;
    expect([byOwner.isLike, byTenant.isLike]).toEqual([1, 0]);
  });

  it("answer the owner's own posts over several days and last year, nobody else's", async () => {
    const own = await mine();
    const ids = new Set((await feed()).filter((r) => r.createId === 1001).map((r) => r.id));
    // Compared as sets, so this proves the same posts are in both lists but says nothing about
    // their order.
    expect(new Set(own.map((r) => r.id))).toEqual(ids);
    expect(new Set(own.map((r) => r.createDate.slice(0, 10))).size).toBeGreaterThanOrEqual(3);
    // The UTC getter does not apply the time zone of the machine running the test. The seeds must
    // keep a post dated last year, whatever the current year is.
    const year = estateNow().getUTCFullYear();
    expect(own.some((r) => r.createDate.startsWith(String(year - 1)))).toBe(true);
    expect(own.some((r) => r.imgUrl.length === 4)).toBe(true);
  });
});

describe('likes', () => {
  it('toggle, each answer saying which', async () => {
    // One request serves both directions: the first call likes the post, the second takes the like
    // back.
    const like = () => call('GET', '/user/gambit/likes', { query: { themeId: 612 } });
    expect(await like()).toEqual({ status: true, message: '点赞成功' });
    // toMatchObject also compares array lengths, so the owner must be the only one liking 612. The
    // post has to start without likes.
    expect((await detail(612)).data).toMatchObject({ isLike: 1, likeNames: [{ name: '林小栖' }] });
    expect(await like()).toEqual({ status: true, message: '取消点赞' });
    expect((await detail(612)).data).toMatchObject({ isLike: 0, likeNames: [] });
    expect(await call('GET', '/user/gambit/likes', { query: { themeId: 1 } })).toMatchObject({
      status: false,
    });
  });
});

describe('deleting', () => {
  it('takes an own post out of both feeds; another resident’s is refused and stays', async () => {
    const remove = (themeId: number) => call('GET', '/user/gambit/falseDelete', { query: { themeId } });
    // 611 is another resident's post. The refusal alone would not show that it survived, so the
    // feed is read for it below.
    expect(await remove(611)).toEqual({ status: false, message: '只能删除自己发布的动态' });
    expect(await remove(603)).toEqual({ status: true, message: '删除成功' });
    expect((await feed()).map((r) => r.id)).toContain(611);
    expect((await feed()).map((r) => r.id)).not.toContain(603);
    expect((await mine()).map((r) => r.id)).not.toContain(603);
    // The detail route must forget the post as well, or an old link would still open it.
    expect(await detail(603)).toEqual({ status: false, message: '动态不存在' });
  });
});

describe('comments', () => {
  const comment = (body: Record<string, unknown>, user: Resident = owner) =>
    call('POST', '/user/gambit/comment', { body, user });

  it('stores a comment and a reply under the post, the reply naming whom it answers', async () => {
    // parentId 0 marks a comment on the post itself; any other value has to be the id of an
    // existing comment.
    expect(await comment({ parentId: 0, gambitThemeId: 612, content: '它叫大橘' })).toEqual({
      status: true,
      message: '评论成功',
    });
    // The answer to a comment has no id, so the id for the reply is read back from the post.
    const first = (await detail(612)).data!.gambitThemeCommentVoList[0]!;
    await comment({ parentId: first.id, gambitThemeId: 612, content: '真的吗' }, tenant);
    // Expects exactly two entries, the comment before its reply, so 612 must start without
    // comments.
    expect((await detail(612)).data!.gambitThemeCommentVoList).toMatchObject([
      { createName: '林小栖', content: '它叫大橘' },
      { createName: '周禾', parentName: '林小栖', content: '真的吗' },
    ]);
  });

  // The first column only fills the test's title. Each body is wrong in one respect, which ties
  // the message to that one cause: 613 is closed to comments, and no comment under 612 has the id
  // 5.
  it.each([
    ['a post that takes none', { parentId: 0, gambitThemeId: 613, content: '好' }, '该动态不允许评论'],
    ['an empty text', { parentId: 0, gambitThemeId: 612, content: '' }, '评论内容不能为空'],
    ['a reply to no comment', { parentId: 5, gambitThemeId: 612, content: '好' }, '回复的评论不存在'],
  ])('refuses %s', async (_, body, message) => {
    expect(await comment(body)).toEqual({ status: false, message });
  });
});

describe('writing a post', () => {
  const write = (body: Record<string, unknown>) => call('POST', '/user/gambit/writePost', { body });

  it('puts the new post first in both feeds and in its topic, with its stored pictures', async () => {
    // The upload has to come first, because a post may only name pictures the server has stored.
    // Three bytes of text stand for the image, so the route is expected to take it without
    // decoding it.
    const stored = await call<{ url: string }>('POST', '/user/upload/uploadGambit', {
      files: [{ field: 'file', fileName: 'a.png', contentType: 'image/png', data: Buffer.from('png') }],
    });
    expect(stored.url).toMatch(/^\/upload\/gambit\//);
    const body = { content: '新的一天', isComment: 0, isPublic: 1, imgUrls: [stored.url], gambitId: 304 };
    expect(await write(body)).toEqual({ status: true, message: '发布成功' });
    const [first] = await feed();
    expect(first).toMatchObject({
      content: '新的一天',
      isComment: 0,
      gambitTitle: '宠物天地',
      imgUrls: [{ url: stored.url }],
      createName: '林小栖',
    });
    // Only the date part is compared, because the time of day has moved on since the post was
    // written.
    expect(first!.createDate.slice(0, 10)).toBe(serverTime(estateNow()).slice(0, 10));
    expect((await mine())[0]!.id).toBe(first!.id);
    // The id travels as a number in the post's body but as text in a query.
    expect((await all<Row>('/user/gambit/listByGambitId', { gambitId: '304' }))[0]!.id).toBe(first!.id);
  });

  it.each([
    ['a picture it never stored', { imgUrls: ['/upload/gambit/none.png'] }, '图片信息有误'],
    ['a topic that does not exist', { gambitId: 999 }, '话题不存在'],
    ['nothing at all', { content: ' ' }, '请输入内容'],
  ])('refuses %s and keeps the feed', async (_, change, message) => {
    const before = (await feed()).length;
    // The base body is valid, with -1 for no topic and null for no pictures, and change is spread
    // last to spoil a single field. The blank text is refused here, where there is no picture
    // either.
    const body = { content: '你好', isComment: 1, isPublic: 1, imgUrls: null, gambitId: -1, ...change };
    expect(await write(body)).toEqual({ status: false, message });
    // A refusal must come before anything is stored, so the feed has to keep its length.
    expect(await feed()).toHaveLength(before);
  });
});

describe('topics', () => {
  it('page over ten, one without posts, each feed holding only its own posts', async () => {
    const all10 = await all<{ id: number; activityNum?: number }>('/user/gambit/listGambit');
    expect(all10.length).toBeGreaterThan(10);
    // A topic may lack activityNum altogether, so a reader of the list cannot count on a number.
    expect(all10.some((t) => t.activityNum === undefined)).toBe(true);
    // Fetches the topics' feeds side by side; a single 0 among the counts shows that an empty
    // topic answers an empty list and not an error.
    const counts = await Promise.all(
      all10.map(
        async (t) => (await all<Row>('/user/gambit/listByGambitId', { gambitId: String(t.id) })).length,
      ),
    );
    expect(counts).toContain(0);
    const garden = await all<Row>('/user/gambit/listByGambitId', { gambitId: '301' });
    // The lower bound also gives the next check its meaning, since every is true for an empty
    // list.
    expect(garden.length).toBeGreaterThanOrEqual(4);
    expect(garden.every((r) => r.gambitTitle === '阳台花园')).toBe(true);
  });

  it('offer the liveliest five to the editor, by their short names and the ids posts carry', async () => {
    const answer = await call<{ data: { id: number; name: string }[] }>(
      'GET',
      '/user/gambit/findActivityGambit',
    );
    // The order is part of the expectation: 306 stands before 304, so the topics are not simply
    // sorted by id.
    expect(answer.data).toEqual([
      { id: 301, name: '阳台花园' },
      { id: 302, name: '闲置交换' },
      { id: 303, name: '社区游园会' },
      { id: 306, name: '运动打卡' },
      { id: 304, name: '宠物天地' },
    ]);
  });
});
