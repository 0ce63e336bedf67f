/*
 * Drives the goods-out endpoints through a harness and checks the seeded list, the passes,
 * applying, deleting and the office's review. Requests go through `call`, and `list` and `pass`
 * wrap the two reads that the assertions use most. Refused requests are followed by a fresh read
 * of the list, which shows that nothing was stored or marked deleted. The counts and ids hold only
 * while each test starts from the seeded applications, so rows added or deleted by one test must
 * not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as goodsOutArea from './goodsOut.ts';
import { goodsOuts } from './goodsOut.ts';
import * as houses from './houses.ts';

/**
 * The houses area goes in too, because applying looks up the user's houses and a pass takes its
 * room name from there.
 */
const area = areaHarness(houses, goodsOutArea);

/**
 * The spread comes after the default, so an `as` in `o` replaces the owner.
 */
const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, path, { as: DEMO_USERS.owner, ...o });

/**
 * `movingCompanyTel` is optional because a row leaves the key out when the stored text is null.
 */
interface Row {
  id: number;
  status: number;
  approach: number;
  movingCompanyTel?: string;
  imgUrl: { url: string }[];
}

/**
 * One page of ten holds the owner's four seeded rows and any that a test adds.
 */
const list = async (as: string = DEMO_USERS.owner) =>
  (await call('GET', '/user/articleOut/list', { query: { pageNum: 1, size: 10 }, as })).tableList as Row[];
const pass = (articleOutId: number) => call('GET', '/user/articleOut/getQRCode', { query: { articleOutId } });

/**
 * A body that is accepted as it stands. Each refusal case changes one field of it, so the refusal
 * can be put down to that field.
 */
const BODY = {
  buildingUnitEstateId: 3102,
  name: '家具',
  weight: 3,
  approach: 2,
  movingCompanyTel: '0571-88812345',
  expectedTime: '2030-06-03 09:05:00',
  imgUrls: [] as string[],
};

describe("the owner's applications", () => {
  it('hold every state, both ways of carrying, and a number, "已选择自己联系" and no company text', async () => {
    const rows = await list();
    expect(rows.map((r) => r.status)).toEqual([1, 2, 3, 2]);
    expect(new Set(rows.map((r) => r.approach))).toEqual(new Set([1, 2]));
    // The last two rows store null, which `listRow` turns into a missing key.
    expect(rows.map((r) => r.movingCompanyTel)).toEqual([
      '0571-88812345',
      '已选择自己联系',
      undefined,
      undefined,
    ]);
    expect(rows.map((r) => r.imgUrl.length)).toEqual([2, 1, 0, 1]);
    expect((await list(DEMO_USERS.tenant)).map((r) => r.id)).toEqual([8201]);
  });

  it('answers the pass of an approved one as the whole body, with the room of the application', async () => {
    // The date is that of the seeded leaving time, one day after today, so only its shape can be
    // fixed here. The hours are constant.
    expect(await pass(8104)).toEqual({
      status: true,
      message: '获取成功',
      appArticleOutQRCodeVo: {
        id: 5704,
        roomName: '1号楼1单元102',
        applicantId: 1001,
        applicantName: '林栖',
        effectiveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 08:00-20:00$/),
      },
    });
  });

  // 8201 is approved and has a pass, but it is the tenant's, so the owner gets the answer for an
  // unknown id.
  it.each([
    [8105, '申请审核中，暂无出户二维码'],
    [8103, '申请未通过审核，无法生成出户二维码'],
    [8201, '申请不存在'],
  ])('gives no pass for %i: %s', async (id, message) => {
    expect(await pass(id)).toEqual({ status: false, message });
  });

  it('lists three moving companies', async () => {
    const answer = await call('GET', '/user/articleOut/getMovingCompanyTel');
    expect(answer.status).toBe(true);
    expect(answer.appMovingCompanyVoList).toHaveLength(3);
  });
});

describe('applying', () => {
  it('puts the new application, under review, first in the list, with its stored photos', async () => {
    // The file is put straight into the state, since a photo path is accepted only if it is
    // stored.
    area.state.uploads.set('/upload/repair/1.png', { contentType: 'image/png', data: Buffer.from('png') });
    const answer = await call('POST', '/user/articleOut/submit', {
      body: { ...BODY, imgUrls: ['/upload/repair/1.png'] },
    });
    expect(answer).toEqual({ status: true, message: '提交成功' });
    const [first] = await list();
    expect(first).toMatchObject({
      status: 1,
      name: '家具',
      weight: 3,
      approach: 2,
      movingCompanyTel: '0571-88812345',
      expectedTime: '2030-06-03 09:05:00',
      imgUrl: [{ url: '/upload/repair/1.png', sort: 1 }],
    });
  });

  it.each([
    ["another resident's house", { buildingUnitEstateId: 3202 }],
    ['a kind outside the list', { name: '衣物' }],
    ['a weight outside 1 to 3', { weight: 4 }],
    ['an approach outside 1 and 2', { approach: 0 }],
    ['an unreadable time', { expectedTime: '' }],
    ['a photo never uploaded', { imgUrls: ['/upload/repair/9.png'] }],
    ['an empty photo path', { imgUrls: [''] }],
    ['no photo list', { imgUrls: undefined }],
  ])('refuses %s', async (_, change) => {
    const answer = await call('POST', '/user/articleOut/submit', { body: { ...BODY, ...change } });
    expect(answer.status).toBe(false);
    // Four is the seeded count, so the refused application left no row behind.
    expect(await list()).toHaveLength(4);
  });

  it('takes a null company text', async () => {
    // The null has to be sent: a body without the field is refused, because undefined is neither
    // null nor a string.
    const answer = await call('POST', '/user/articleOut/submit', {
      body: { ...BODY, movingCompanyTel: null },
    });
    expect(answer.status).toBe(true);
    expect((await list())[0]!.movingCompanyTel).toBeUndefined();
  });
});

describe('deleting', () => {
  it('refuses any batch with an application under review, and deletes reviewed ones together', async () => {
    // 8103 alone could be deleted. The whole batch is checked before any row is marked, so 8105
    // keeps both in the list.
    expect(await call('POST', '/user/articleOut/falseDelete', { body: { ids: [8103, 8105] } })).toEqual({
      status: false,
      message: '审核中的申请无法删除',
    });
    expect(await list()).toHaveLength(4);
    expect(await call('POST', '/user/articleOut/falseDelete', { body: { ids: [8103, 8102] } })).toEqual({
      status: true,
      message: '删除成功',
    });
    expect((await list()).map((r) => r.id)).toEqual([8105, 8104]);
  });

  // The extra brackets make each case one argument that is itself an array: no ids, the tenant's
  // id and an unknown id.
  it.each([[[]], [[8201]], [[9999]]])('refuses %j', async (ids) => {
    expect(await call('POST', '/user/articleOut/falseDelete', { body: { ids } })).toMatchObject({
      status: false,
    });
  });
});

describe('the review lever', () => {
  it('approves the newest application under review, which then has a pass of its own', async () => {
    // Without an id the lever takes the first row under review, here 8105.
    expect(area.lever('goods-out-review', { status: 2 })).toMatchObject({ ok: true });
    expect((await list())[0]!.status).toBe(2);
    const answer = await pass(8105);
    expect(answer.status).toBe(true);
    expect(answer.appArticleOutQRCodeVo).toMatchObject({ roomName: '1号楼1单元101' });
  });

  it('refuses an application by id, and then it has no pass', async () => {
    // 8104 starts out approved with a pass. A review by id does not ask for the under-review
    // status, and refusing clears the pass.
    expect(area.lever('goods-out-review', { id: 8104, status: 3 })).toMatchObject({ ok: true });
    expect(goodsOuts(area.state).find((g) => g.id === 8104)!.status).toBe(3);
    expect((await pass(8104)).status).toBe(false);
  });
});
