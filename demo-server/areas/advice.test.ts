/*
 * Runs the advice area's routes and its office lever against a freshly seeded state, calling the
 * handlers through the harness instead of a socket. The small helpers send each request as a named
 * resident, and the tests then check a change by reading the list or the detail again. The cases
 * go from the seeds through a new advice and deletion to one whole thread, where the order of the
 * requests matters because each one depends on the status the one before left.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest, type Json, type Resident } from '../areaHarness.ts';
import type { Ctx, UploadedFile } from '../router.ts';
import { DEMO_USERS } from '../state.ts';
import { storeUpload } from '../uploads.ts';
import * as advice from './advice.ts';

/**
 * This stands at the top level because the harness registers a beforeEach hook; each test then
 * finds a new state behind the same area object.
 */
const area = areaHarness(advice);
const owner = DEMO_USERS.owner;
const tenant = DEMO_USERS.tenant;

/**
 * The resident is spread in last, so it wins over an "as" inside the options.
 */
const call = <T = Json>(method: 'GET' | 'POST', path: string, user: Resident, o: AreaRequest = {}) =>
  area.call<T>(method, path, { ...o, as: user });

type Page = { pageCount: number; tableList: Json[] };
/**
 * Ten rows a page is more than any seeded resident has of one kind, so the first page holds the
 * whole list.
 */
const list = (user: Resident, adviceType: number) =>
  call<Page>('GET', '/user/advice/list', user, {
    query: { adviceType: String(adviceType), pageNum: '1', size: '10' },
  });
const detail = (user: Resident, id: unknown) =>
  call('GET', '/user/advice/findAdviceDetailByAdviceId', user, { query: { adviceId: String(id) } });

describe('the seeds', () => {
  // Three rows with the sorted statuses 1, 2, 3 mean one row per status. The rows arrive newest
  // first, so their statuses have to be sorted before they can be compared.
  it('give the owner every kind in every status, newest first, one of them scored 7', async () => {
    const scores: unknown[] = [];
    for (const kind of [1, 2, 3, 4]) {
      const rows = (await list(owner, kind)).tableList;
      expect(rows.map((r) => r.type)).toEqual([kind, kind, kind]);
      expect(rows.map((r) => r.status).sort()).toEqual([1, 2, 3]);
      const dates = rows.map((r) => r.createDate as string);
      expect([...dates].sort().reverse()).toEqual(dates);
      // Rows without a score add nothing here, so the list collected over the four kinds ends as
      // just [7], from the ended consultation.
      scores.push(...rows.flatMap((r) => (r.score === undefined ? [] : [r.score])));
    }
    expect(scores).toEqual([7]);
  });

  it("keep each resident's advice to themselves", async () => {
    const mine = (await list(tenant, 1)).tableList;
    expect(mine.length).toBeGreaterThan(0);
    const theirs = (await list(owner, 1)).tableList.map((r) => r.id);
    expect(mine.some((r) => theirs.includes(r.id))).toBe(false);
    // Knowing another resident's id is not enough: the detail is refused as if the record did not
    // exist.
    expect(await detail(tenant, theirs[0])).toMatchObject({ status: false });
  });
});

describe('a new advice', () => {
  it('keeps the paths of its stored photos and lists the advice first', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const file: UploadedFile = { field: 'file', fileName: 'a.png', contentType: 'image/png', data: png };
    // The upload is stored by a direct call because only the advice area is registered on this
    // router. The context is a cast object with just the state and the files, so the test depends
    // on storeUpload reading nothing else from it.
    const stored = storeUpload({ state: area.state, files: [file] } as unknown as Ctx, 'advice') as {
      url: string;
    };

    expect(
      await call('POST', '/user/advice/insert', owner, {
        body: { type: 4, content: '保洁很用心', fileUrls: [stored.url] },
      }),
    ).toMatchObject({ status: true, message: '提交成功' });
    // The owner's newest seeded praise is 12 hours old, so the one just sent must come first.
    const [first] = (await list(owner, 4)).tableList;
    expect(first).toMatchObject({
      type: 4,
      status: 1,
      content: '保洁很用心',
      imgUrls: [{ url: stored.url, sort: 0 }],
    });
    // The key itself must be missing before a rating; a score present as undefined would fail this
    // check.
    expect(first).not.toHaveProperty('score');
  });

  // Each body passes the checks that run before the one it breaks (kind, then content, then
  // photos), so the message shows which check refused it.
  it.each([
    [{ type: 5, content: '好', fileUrls: [] }, '类型不正确'],
    [{ type: 2, content: '', fileUrls: [] }, '内容不能为空'],
    [{ type: 2, content: '好', fileUrls: [''] }, '图片不存在，请重新上传'],
    [{ type: 2, content: '好', fileUrls: ['/upload/advice/404.png'] }, '图片不存在，请重新上传'],
  ])('refuses %j', async (body, message) => {
    expect(await call('POST', '/user/advice/insert', owner, { body })).toEqual({ status: false, message });
  });
});

describe('deletion', () => {
  // The owner has three suggestions and deletes two, which leaves one. The tenant's id in the same
  // request is passed over without failing it, and the tenant still has his single row.
  it("hides the resident's own records and no one else's", async () => {
    const [a, b] = (await list(owner, 2)).tableList;
    const [other] = (await list(tenant, 2)).tableList;
    expect(
      await call('POST', '/user/advice/falseDelete', owner, { body: { ids: [a!.id, b!.id, other!.id] } }),
    ).toMatchObject({ status: true });
    expect((await list(owner, 2)).tableList).toHaveLength(1);
    expect((await list(tenant, 2)).tableList).toHaveLength(1);
    expect(await call('POST', '/user/advice/falseDelete', owner, { body: { ids: [] } })).toMatchObject({
      status: false,
    });
  });
});

describe('the thread', () => {
  it('answers the whole detail; a question, the end and the rating follow each other', async () => {
    const open = (await list(owner, 2)).tableList.find((r) => r.status === 2)!;
    const before = (await detail(owner, open.id)) as { appAdviceDetailVo: { appAdviceContentVos: Json[] } };
    expect(before).toMatchObject({
      status: true,
      appAdviceDetailVo: { appAdviceVo: { id: open.id, type: 2, status: 2, content: open.content } },
    });
    // The count is kept as a number because the handler answers the thread array itself, which the
    // next question extends.
    const replies = before.appAdviceDetailVo.appAdviceContentVos.length;

    await call('POST', '/user/advice/reQuestion', owner, {
      body: { adviceId: open.id, content: '何时公示？', parentId: 0 },
    });
    const asked = (await detail(owner, open.id)) as typeof before;
    expect(asked.appAdviceDetailVo.appAdviceContentVos.at(-1)).toMatchObject({
      createUserType: 1,
      content: '何时公示？',
    });
    expect(asked.appAdviceDetailVo.appAdviceContentVos).toHaveLength(replies + 1);

    // The advice still has status 2 here, so a score that is accepted further down is refused for
    // now.
    expect(
      await call('POST', '/user/advice/evaluate', owner, { body: { id: open.id, score: 7 } }),
    ).toMatchObject({
      status: false,
    });
    expect(
      await call('GET', '/user/advice/completeFeedback', owner, { query: { adviceId: String(open.id) } }),
    ).toEqual({ status: true, message: '感谢您的反馈' });
    expect(
      await call('POST', '/user/advice/reQuestion', owner, {
        body: { adviceId: open.id, content: '再问', parentId: 0 },
      }),
    ).toMatchObject({ status: false });
    // 0 and 11 lie just outside the range and 3.5 is inside it but not whole, so each part of the
    // score check is met once.
    for (const score of [0, 11, 3.5]) {
      expect(
        await call('POST', '/user/advice/evaluate', owner, { body: { id: open.id, score } }),
      ).toMatchObject({
        status: false,
      });
    }
    expect(
      await call('POST', '/user/advice/evaluate', owner, { body: { id: open.id, score: 7 } }),
    ).toMatchObject({
      status: true,
    });
    // The score is read from the list because the detail answer does not carry it.
    expect((await list(owner, 2)).tableList.find((r) => r.id === open.id)).toMatchObject({
      status: 3,
      score: 7,
    });
  });

  it("the office's reply lever answers an advice and moves it to 2", async () => {
    // A complaint with status 1 has no reply yet, so the last message read below can only come
    // from the lever.
    const waiting = (await list(owner, 3)).tableList.find((r) => r.status === 1)!;
    expect(await area.lever('advice-reply', { id: waiting.id })).toEqual({
      ok: true,
      id: waiting.id,
      status: 2,
    });
    const after = (await detail(owner, waiting.id)) as { appAdviceDetailVo: { appAdviceContentVos: Json[] } };
    expect(after.appAdviceDetailVo.appAdviceContentVos.at(-1)).toMatchObject({
      createUserType: 3,
      content: advice.OFFICE_REPLY,
    });
    expect((await list(owner, 3)).tableList.find((r) => r.id === waiting.id)).toMatchObject({ status: 2 });
  });
});
