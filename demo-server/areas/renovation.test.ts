/*
 * Follows renovation applications from the form to the final check. Residents act through the HTTP
 * routes and the office through control levers, with both working on the same stored applications.
 * The status tells the stage: 1 waiting, 2 approved, 3 rejected, 5 check asked for, 6 being
 * checked, 7 passed, 8 failed. The tests count on a fresh state each time, as the seeded
 * application 7107 must be waiting again after others have changed it.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as houses from './houses.ts';
import * as renovation from './renovation.ts';
import { renovations } from './renovation.ts';

const area = areaHarness(houses, renovation);
const owner = DEMO_USERS.owner;

type Row = {
  id: number;
  status: number;
  actualEnd: string | null;
  isQualified: number | null;
  checkVoList: unknown[];
};
const list = async (status: number, as: string = owner) =>
  (
    await area.call('GET', '/user/userDecorationNew/list', {
      query: { pageNum: 1, size: 10, userDecorationNewStatus: status },
      as,
    })
  ).tableList as Row[];
/**
 * Reads the stored table directly, past the routes and their paging; an unknown id gives
 * undefined.
 */
const statusOf = (id: number) => renovations(area.state).find((r) => r.id === id)?.status;

/**
 * A form that is accepted as it stands, so a refusal below comes from the one field its case
 * overrides.
 */
const FORM = {
  estateId: 3101,
  constructionUnit: '栖禾装饰工程有限公司',
  director: '张师傅',
  directorTel: '13900000031',
  expectedBegin: '2030-05-01 09:00:00',
  expectedEnd: '2030-05-01 18:00:00',
};
const insert = (over: Record<string, unknown> = {}, as: string = owner) =>
  area.call('POST', '/user/userDecorationNew/insert', { body: { ...FORM, ...over }, as });

describe('the seed', () => {
  it('has one application in every status, the varieties a card shows among them', async () => {
    // Promise.all keeps the order of the statuses asked for, so the rows line up with the expected
    // lists whichever call ends first.
    const rows = (await Promise.all([1, 2, 3, 5, 6, 7, 8].map((s) => list(s)))).flat();
    expect(rows.map((r) => r.status)).toEqual([1, 2, 3, 5, 6, 7, 8]);
    expect(rows.map((r) => r.actualEnd === null)).toContain(true);
    expect(rows.map((r) => r.actualEnd)).toContain('');
    // The three values belong to statuses 6, 7 and 8: 3 while being checked, 1 for a pass, 2 for a
    // fail.
    expect(rows.map((r) => r.isQualified)).toEqual([null, null, null, null, 3, 1, 2]);
    const failed = rows.find((r) => r.status === 8)!;
    expect(failed.checkVoList).toHaveLength(2);
    expect(failed.checkVoList[0]).toEqual(failed.checkVoList[1]);
    // The owner's id is used for filtering but must not go out in a row.
    expect(rows[0]).not.toHaveProperty('userId');
  });

  it("lists no other resident's applications", async () => {
    expect(await list(1, DEMO_USERS.tenant)).toEqual([]);
  });
});

describe('an application', () => {
  it('goes in waiting for review, newest first', async () => {
    expect(await insert()).toEqual({ status: true, message: '申请成功' });
    const waiting = await list(1);
    // One seeded application plus the new one; the room name below is found from `estateId` 3101,
    // as the form sends none.
    expect(waiting).toHaveLength(2);
    expect(waiting[0]).toMatchObject({
      status: 1,
      roomName: '1号楼1单元101',
      constructionUnit: FORM.constructionUnit,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a house of another resident', { estateId: 3202 }, '请选择您的房屋'],
    ['no company', { constructionUnit: ' ' }, '请填写装修公司名称'],
    ['no person in charge', { director: '' }, '请填写负责人姓名'],
    ['no telephone', { directorTel: '' }, '请填写负责人电话'],
    ['no start', { expectedBegin: '' }, '请选择装修时间'],
    ['no end', { expectedEnd: '' }, '请选择装修时间'],
    ['an end before the start', { expectedEnd: '2030-05-01 08:00:00' }, '结束时间须晚于开始时间'],
  ])('is refused with %s', async (_what, over, message) => {
    expect(await insert(over)).toEqual({ status: false, message });
    // Still only the seeded application, so the refused form was not stored.
    expect(await list(1)).toHaveLength(1);
  });
});

describe('the life of an application', () => {
  const completion = (id: number) =>
    area.call('GET', '/user/userDecorationNew/applicationCompletion', {
      query: { userDecorationNewId: id },
      as: owner,
    });

  it('approved, asks for its check, is checked and passes', async () => {
    await insert();
    // The new application comes first in the list, ahead of the seeded 7107.
    const id = (await list(1))[0]!.id;
    // Without an id the lever takes the newest waiting application, which is why it must answer
    // with this `id`.
    expect(area.lever('renovation-approve')).toMatchObject({ ok: true, application: { id, status: 2 } });
    expect(await completion(id)).toEqual({ status: true, message: '申请成功' });
    expect(statusOf(id)).toBe(5);
    // Asking for the check also fills in the actual end. The seed has an application in status 5
    // too, hence the search by id.
    expect((await list(5)).find((r) => r.id === id)!.actualEnd).toMatch(/^\d{4}-\d{2}-\d{2} /);
    // Without a result the check only begins, 5 to 6; the next call, with one, ends it at 7 and
    // records the check.
    expect(area.lever('renovation-check', { id })).toMatchObject({ ok: true, application: { status: 6 } });
    expect(area.lever('renovation-check', { id, result: 'pass' })).toMatchObject({
      ok: true,
      application: { status: 7, isQualified: 1, checkVoList: [{ decorationNewId: id, isQualified: 1 }] },
    });
  });

  it('asks for its check only while in work', async () => {
    expect(await completion(7107)).toEqual({ status: false, message: '当前状态无法申请完工检查' });
    expect(await completion(999)).toEqual({ status: false, message: '装修申请不存在' });
    // A refused request must leave the status alone: 7107 is still waiting.
    expect(statusOf(7107)).toBe(1);
  });

  it("rejected with the office's reason", () => {
    // No id is given, so the lever falls on 7107, the only one waiting in the seed.
    expect(area.lever('renovation-reject', { reason: '请补充施工图纸' })).toMatchObject({
      ok: true,
      application: { id: 7107, status: 3, rejectReason: '请补充施工图纸' },
    });
  });

  it('fails its check straight from asking for it', () => {
    // Giving the result at once skips status 6 and goes straight to 8.
    expect(area.lever('renovation-check', { id: 7104, result: 'fail' })).toMatchObject({
      application: { status: 8, isQualified: 2 },
    });
    // The lever reports a refusal through `ok`; it does not throw.
    expect(area.lever('renovation-check', { id: 7106 })).toMatchObject({ ok: false });
  });
});
