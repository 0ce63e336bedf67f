/*
 * Follows the resident's visitor invitations from the share to the door pass: a share yields a
 * code, the visitor's data sent with that code moves the invitation from status 1 to 2, and a pass
 * is given only for one at 2. The list helper reads one status at a time, as the owner unless told
 * otherwise, and the seeds supply all three statuses from the start.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as houses from './houses.ts';
import * as visitors from './visitors.ts';
import { invitations } from './visitors.ts';

const area = areaHarness(houses, visitors);
const owner = DEMO_USERS.owner;

type Row = { id: number; name: string; carNumber: string | null; status: number; createId: number };
const list = async (status: number, as: string = owner) =>
  (
    await area.call('GET', '/user/visitorInvite/list', {
      query: { pageNum: 1, size: 10, visitorInviteStatus: status },
      as,
    })
  ).tableList as Row[];

const share = (body: Json, as: string = owner) =>
  area.call('POST', '/user/visitorInvite/share', { body, as });

/**
 * Alphabetical, to match the sorted keys of a row. userId goes out as createId, and code is absent
 * because it must not be listed.
 */
const KEYS = [
  'carNumber',
  'createDate',
  'createId',
  'estateId',
  'id',
  'name',
  'roomName',
  'sex',
  'status',
  'tel',
  'visitDateEnd',
  'visitDateStart',
];

describe('the invitations', () => {
  it("lists the owner's by status, with a plate, an empty plate and none, in the twelve keys", async () => {
    const shared = await list(1);
    expect(shared.map((r) => [r.name, r.carNumber])).toEqual([
      ['王芳', '浙A12345'],
      ['李雷', ''],
    ]);
    expect(Object.keys(shared[0]!).sort()).toEqual(KEYS);
    expect((await list(2)).map((r) => [r.name, r.carNumber])).toEqual([
      ['赵敏', '浙B66666'],
      ['陈静', null],
    ]);
    expect((await list(3)).map((r) => r.name)).toEqual(['周明']);
    expect(await list(1, DEMO_USERS.tenant)).toEqual([]);
  });

  it('a share answers a code in the whole answer and lists the invitation as shared', async () => {
    const answer = await share({
      estateId: 3102,
      name: '孙丽',
      tel: '13900000001',
      sex: 2,
      carNumber: '',
      visitDateStart: '2030-06-03 09:05:07',
    });
    // Six random bytes in base64url make exactly eight characters, without padding.
    expect(answer).toMatchObject({ status: true, code: expect.stringMatching(/^[\w-]{8}$/) });
    // New invitations are put at the front, so the first row is the one just shared. Its end is
    // built from the start's date: 2030-06-03 09:05:07 gives 2030-06-03 23:59:59.
    const [first] = await list(1);
    expect(first).toMatchObject({
      name: '孙丽',
      estateId: 3102,
      roomName: '1号楼1单元102',
      carNumber: '',
      visitDateStart: '2030-06-03 09:05:07',
      visitDateEnd: '2030-06-03 23:59:59',
      status: 1,
    });
    // Each share has a code of its own.
    const again = await share({ estateId: 3101, name: '孙丽', tel: '1', sex: 2, carNumber: '' });
    expect(again.code).not.toBe(answer.code);
  });

  it("refuses a share for a house that is not the resident's", async () => {
    expect(await share({ estateId: 3202, name: '孙丽', tel: '1', sex: 2, carNumber: '' })).toEqual({
      status: false,
      message: '请选择您的房屋',
    });
  });

  it('the visitor submits through the lever: the invitation moves to "已提交" for its day', async () => {
    const { code } = (await share({
      estateId: 3101,
      name: '孙丽',
      tel: '13900000001',
      sex: 2,
      carNumber: '',
    })) as {
      code: string;
    };
    // The share gave no start, so without visitDate the day would be today; the named day is
    // widened to run from 00:00:00 to 23:59:59.
    expect(
      area.lever('visitor-submit', { code, carNumber: '浙C11111', visitDate: '2030-07-01' }),
    ).toMatchObject({
      ok: true,
      invitation: { visitDateStart: '2030-07-01 00:00:00', visitDateEnd: '2030-07-01 23:59:59', status: 2 },
    });
    expect((await list(2))[0]).toMatchObject({ name: '孙丽', carNumber: '浙C11111' });
    // Once only.
    expect(area.lever('visitor-submit', { code })).toMatchObject({ ok: false });
  });

  it('a pass is given for a submitted invitation of the visitor, for a window written with slashes', async () => {
    const pass = (query: Record<string, string>) =>
      area.call('GET', '/user/doorQRCode/getVisitorsQrCode', { query, as: owner });
    const window = { startTime: '2030/06/05 00:00:00', endTime: '2030/06/05 23:59:59' };
    // 7203 is seeded at status 2 with this telephone. The number in the next call belongs to 7205,
    // which is only shared, so no pass is given.
    expect(await pass({ ...window, visitorsTel: '13900000006' })).toMatchObject({
      status: true,
      data: expect.stringMatching(/^VP-7203-/),
    });
    expect(await pass({ ...window, visitorsTel: '13900000009' })).toMatchObject({ status: false });
    // Wrong on both ends: the start uses dashes and the end is empty. The times are checked before
    // the telephone is looked up.
    expect(
      await pass({ startTime: '2030-06-05 00:00:00', endTime: '', visitorsTel: '13900000006' }),
    ).toMatchObject({ status: false, message: '到访时间有误' });
  });

  it("serves the visitor's booking page outside the REST paths", async () => {
    const page = await area.call<{ status: number; body: string; contentType: string }>(
      'GET',
      '/static/dist/index.html',
    );
    expect(page.status).toBe(200);
    expect(page.contentType).toMatch(/^text\/html/);
    // The page's script posts its code to this lever, so page and lever must keep the same path.
    expect(page.body).toContain('/__control/visitor-submit');
  });

  it('keeps the booking codes out of the list', async () => {
    const rows = await list(1);
    const codes = invitations(area.state).map((i) => i.code);
    // codes[0] belongs to 7205, whose status 1 puts its row in the list just read; otherwise its
    // absence would prove nothing.
    expect(JSON.stringify(rows)).not.toContain(codes[0]);
  });
});
