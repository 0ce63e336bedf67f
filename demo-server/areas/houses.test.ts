/*
 * Sends requests as demo users to the house, application and lease handlers and decodes most
 * answers with the app's own models, so a key the app cannot read shows up as a failed
 * expectation. Requests go through `call`, office actions through `area.lever`, and `area.user` or
 * `leases(area.state)` look at the server state behind the answers. The expectations count on
 * seeded state at the start of each test: the refused deletions expect 3101 and 3102 right after a
 * test that deletes both.
 */
import { describe, expect, it } from 'vitest';
import { PassedHouseListModel } from '../../src/core/models/PassedHouseListModel';
import { LeaseDetailModel } from '../../src/houses/lease/LeaseDetailModel';
import { LeaseEchoModel } from '../../src/houses/lease/LeaseEchoModel';
import { LeaseListModel } from '../../src/houses/lease/LeaseListModel';
import { BaseListModel } from '../../src/core/net/BaseModel';
import { areaHarness } from '../areaHarness.ts';
import { DEMO_USERS, demoUser } from '../state.ts';
import * as houses from './houses.ts';
import { leases } from './houses.ts';

const area = areaHarness(houses);

/**
 * The method follows from `post` alone: undefined means GET, anything else means POST. Null
 * therefore still goes out as a POST, which the "no body" cases need. A caller with a body must
 * also pass a query, if only `{}`, to reach the fourth parameter.
 */
function call(path: string, tel: string, query: Record<string, string> = {}, post?: unknown) {
  const method = post === undefined ? 'GET' : 'POST';
  return area.call<{ status: boolean; message: string; data?: unknown }>(method, path, {
    as: tel,
    query,
    body: post,
  });
}

describe('audit records', () => {
  it('give the owner one record of each identity, with and without times, readable by the app', async () => {
    const answer = await call('/user/myHouse/examineList', DEMO_USERS.owner);
    const records = (answer.data as unknown[]).map((r) => PassedHouseListModel.fromJson(r));
    // Sorting makes the check independent of record order. The seeded records 611 to 614 have
    // types 1, 1, 2 and 3.
    expect(records.map((r) => r.type).sort()).toEqual([1, 1, 2, 3]);
    // Record 613 is seeded without times; 612, matched by the next check, has a start but no end.
    expect(records.some((r) => r.effectiveTimeStart === undefined)).toBe(true);
    expect(records.some((r) => r.effectiveTimeStart !== undefined && r.effectiveTimeEnd === undefined)).toBe(
      true,
    );
  });

  it('are nobody else’s', async () => {
    expect((await call('/user/myHouse/examineList', DEMO_USERS.noHouse)).data).toEqual([]);
  });
});

describe('the lease', () => {
  it('is the tenant’s, with every key the app reads', async () => {
    const answer = await call('/user/myHouse/leaseFindById', DEMO_USERS.tenant, { leaseId: '7001' });
    const lease = LeaseDetailModel.fromJson(answer.data);
    expect([lease.id, lease.name, lease.margin, lease.status]).toEqual([7001, '周禾', 2400, 6]);
    // Only the shape is checked, because the seed computes this date as 118 days before now.
    expect(lease.marginPayDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // A lease of another user and a lease that does not exist get the same message, since the
  // handler looks up id and user together. `x` fails earlier, at the digits-only check of the
  // query id.
  it.each([
    [DEMO_USERS.owner, { leaseId: '7001' }, '合同不存在'],
    [DEMO_USERS.tenant, { leaseId: '7099' }, '合同不存在'],
    [DEMO_USERS.tenant, { leaseId: 'x' }, '参数错误'],
  ])('is refused to %s asking %j', async (tel, query, message) => {
    expect(await call('/user/myHouse/leaseFindById', tel, query)).toEqual({ status: false, message });
  });

  it('moves to the status its lever sets', async () => {
    // Without an id the lever moves lease 7001. Its answer also carries the id and status, hence
    // the partial match.
    expect(await area.lever('lease-status', { status: 14 })).toMatchObject({
      ok: true,
    });
    const answer = await call('/user/myHouse/leaseFindById', DEMO_USERS.tenant, { leaseId: '7001' });
    expect(LeaseDetailModel.fromJson(answer.data).status).toBe(14);
    expect(await area.lever('lease-status', { id: 9, status: 14 })).toEqual({
      ok: false,
    });
  });
});

/**
 * `o` is spread last, so it can replace any valid field, even `estateId`, with a bad value.
 */
const application = (estateId: number, o: object = {}) => ({
  estateId,
  name: '王小明',
  type: 1,
  idType: 1,
  idNumber: '11010519491231002X',
  ...o,
});
const authenticate = (tel: string, body: unknown) => call('/user/myHouse/authentication', tel, {}, body);
/**
 * Keeps the server's order: approved houses are appended, so a new one comes last.
 */
const estatesOf = async (tel: string) =>
  ((await call('/user/myHouse/houseList', tel)).data as unknown[]).map(
    (h) => PassedHouseListModel.fromJson(h).estateId,
  );
/**
 * An empty body approves the newest pending application. The control handler is synchronous and
 * callers compare the result without awaiting it.
 */
const approve = (body: Record<string, unknown> = {}) =>
  area.lever('approve-house', body) as { ok: boolean; id?: number };

describe('house authentication', () => {
  it('files a pending application, which the office approves into the houses', async () => {
    expect(await authenticate(DEMO_USERS.noHouse, application(3205))).toEqual({
      status: true,
      message: '提交成功，请等待物业审核',
    });
    const records = (await call('/user/myHouse/examineList', DEMO_USERS.noHouse)).data as unknown[];
    // The room name is looked up by the server from the estate id: 3205 is building 2, place 5.
    // With two rooms to a floor, place 5 is the first room on floor 3 of unit 1, so 301.
    expect(records.map((r) => PassedHouseListModel.fromJson(r))).toMatchObject([
      { estateId: 3205, roomName: '2号楼1单元301', type: 1, effectiveTimeStart: undefined },
    ]);
    // Checked on the raw record, because a model could drop an extra key and hide it.
    expect(records[0]).not.toHaveProperty('idNumber');
    // Filing alone grants no house; only the approval adds one.
    expect(await estatesOf(DEMO_USERS.noHouse)).toEqual([]);

    expect(approve()).toMatchObject({ ok: true });
    expect(await estatesOf(DEMO_USERS.noHouse)).toEqual([3205]);
    const user = area.user(DEMO_USERS.noHouse);
    expect([user.type, user.name, user.idNumber]).toEqual([1, '王小明', '11010519491231002X']);
    // The first approval cleared the pending mark and nothing else is pending, so there is no
    // application left to pick.
    expect(approve()).toEqual({ ok: false });
  });

  it('approval leaves a tenant a tenant', async () => {
    // The owner already holds 3101, but the check for a held room looks only at the applicant's
    // own houses and applications.
    await authenticate(DEMO_USERS.tenant, application(3101));
    approve();
    expect(area.user(DEMO_USERS.tenant).type).toBe(3);
    expect(await estatesOf(DEMO_USERS.tenant)).toEqual([3202, 3203, 3101]);
  });

  // The handler checks the estate id, the room, the name, the number and then whether the room is
  // held, so each case is valid up to the check it targets. The id `'3101'` fails because only a
  // number is accepted, and a null body is read as one with no fields.
  it.each([
    ['a room the user holds', DEMO_USERS.owner, application(3101), '该房屋已提交认证'],
    ['an unknown room', DEMO_USERS.owner, application(9999), '房屋不存在'],
    ['no room', DEMO_USERS.owner, application(3101, { estateId: '3101' }), '参数错误'],
    ['no name', DEMO_USERS.owner, application(3205, { name: ' ' }), '请输入姓名'],
    ['no number', DEMO_USERS.owner, application(3205, { idNumber: '' }), '请输入身份证号'],
    ['no body', DEMO_USERS.owner, null, '参数错误'],
  ])('refuses %s', async (_case, tel, body, message) => {
    expect(await authenticate(tel, body)).toEqual({ status: false, message });
  });

  it('refuses a second application for a pending room, but not someone else’s', async () => {
    await authenticate(DEMO_USERS.noHouse, application(3205));
    expect(await authenticate(DEMO_USERS.noHouse, application(3205))).toMatchObject({
      status: false,
      message: '该房屋已提交认证',
    });
    expect(await authenticate(DEMO_USERS.owner, application(3205))).toMatchObject({ status: true });
  });
});

describe('the current house and deletion', () => {
  // The parameter is called `examineId`, but the handler compares it with estate ids such as 3102,
  // not with house record ids such as 502.
  const choose = (tel: string, examineId: string) =>
    call('/user/myHouse/changeSelectExamineId', tel, { examineId });
  const remove = (tel: string, body: unknown) => call('/user/myHouse/falseDelete', tel, {}, body);

  it('a choice sets the current estate of the account, only among the user’s houses', async () => {
    expect(await choose(DEMO_USERS.owner, '3102')).toMatchObject({ status: true });
    expect(area.user(DEMO_USERS.owner).nowEstateExamineId).toBe(3102);
    expect(await choose(DEMO_USERS.owner, '3202')).toEqual({ status: false, message: '该房屋不属于您' });
    expect(await choose(DEMO_USERS.owner, 'x')).toEqual({ status: false, message: '参数错误' });
    // Both refusals return before the assignment, so the earlier choice stands.
    expect(area.user(DEMO_USERS.owner).nowEstateExamineId).toBe(3102);
  });

  it('a deletion removes only the user’s own houses of those ids', async () => {
    // These are house record ids. 503 belongs to the tenant, so it is skipped while the request
    // still succeeds.
    expect(await remove(DEMO_USERS.owner, { ids: [501, 503] })).toMatchObject({ status: true });
    expect(await estatesOf(DEMO_USERS.owner)).toEqual([3102]);
    expect(await estatesOf(DEMO_USERS.tenant)).toEqual([3202, 3203]);
    // The account no longer points at the deleted current house.
    expect(area.user(DEMO_USERS.owner).nowEstateExamineId).toBeNull();
    await remove(DEMO_USERS.owner, { ids: [502] });
    expect(await estatesOf(DEMO_USERS.owner)).toEqual([]);
  });

  // Each body sits in its own row array so that it arrives as one argument. All ids are checked
  // before anything is removed.
  it.each([[{ ids: [] }], [{ ids: ['501'] }], [{}], [null]])('a deletion of %j is refused', async (body) => {
    expect(await remove(DEMO_USERS.owner, body)).toEqual({ status: false, message: '参数错误' });
    expect(await estatesOf(DEMO_USERS.owner)).toEqual([3101, 3102]);
  });
});

describe('the lease list', () => {
  const list = async (tel: string, leaseParentId: string) => {
    const answer = await call('/user/myHouse/leaseList', tel, { pageNum: '1', size: '10', leaseParentId });
    // The list model takes the whole answer, not its `data`.
    return BaseListModel.fromJson(answer).tableList.map((row) => LeaseListModel.fromJson(row));
  };

  // Parent 0 selects first leases, and 7001 selects its renewal 7002. A parent without children,
  // or one with no leases of this user, gives an empty list rather than a refusal.
  it.each([
    [DEMO_USERS.tenant, '0', [[7001, 6]]],
    [DEMO_USERS.tenant, '7001', [[7002, 1]]],
    [DEMO_USERS.tenant, '7002', []],
    [DEMO_USERS.owner, '0', []],
  ])('of %s under %s', async (tel, parent, rows) => {
    expect((await list(tel, parent)).map((l) => [l.id, l.status])).toEqual(rows);
  });

  it('refuses a request without its parent lease', async () => {
    expect(await call('/user/myHouse/leaseList', DEMO_USERS.tenant, { pageNum: '1' })).toEqual({
      status: false,
      message: '参数错误',
    });
  });

  it('holds the renewal with every key the app reads, its own information still open', async () => {
    const answer = await call('/user/myHouse/leaseFindById', DEMO_USERS.tenant, { leaseId: '7002' });
    const lease = LeaseDetailModel.fromJson(answer.data);
    expect([lease.estateType, lease.constructionArea, lease.margin, lease.status]).toEqual([
      '两室一厅',
      89.5,
      5200,
      1,
    ]);
    // The server sends null for these two and the model turns it into undefined.
    expect([lease.workUnits, lease.bankAccount]).toEqual([undefined, undefined]);
  });
});

describe('tenant identification', () => {
  const entry = { name: '陈思远', sex: 1, tel: DEMO_USERS.noHouse, idNumber: '330106199503160315' };
  // `tel` is the account that signs in, separate from the `tel` inside the body; the handler
  // requires both to fit the register entry.
  const certify = (body: object, tel: string = DEMO_USERS.noHouse) =>
    call('/user/myHouse/leaseCertification', tel, {}, body);

  it('echoes the register entry of the signed-in telephone, without its identity number', async () => {
    const echo = LeaseEchoModel.fromJson((await call('/user/myHouse/leaseEcho', DEMO_USERS.noHouse)).data);
    expect(echo.equals(new LeaseEchoModel('陈思远', 1, DEMO_USERS.noHouse, undefined))).toBe(true);
  });

  it('echoes only the telephone to someone the register does not hold', async () => {
    const echo = LeaseEchoModel.fromJson((await call('/user/myHouse/leaseEcho', DEMO_USERS.owner)).data);
    expect(echo.equals(new LeaseEchoModel(undefined, undefined, DEMO_USERS.owner, undefined))).toBe(true);
  });

  it('makes the registered resident a tenant with one lease to sign, even when sent twice', async () => {
    expect(await certify(entry)).toMatchObject({ status: true });
    // The first call stores the lease id on the register entry, and the second finds it there and
    // makes no other lease.
    expect(await certify(entry)).toMatchObject({ status: true });
    const user = area.user(DEMO_USERS.noHouse);
    expect([user.type, user.name, user.idNumber]).toEqual([3, '陈思远', '330106199503160315']);
    const answer = await call('/user/myHouse/leaseList', DEMO_USERS.noHouse, { leaseParentId: '0' });
    const rows = BaseListModel.fromJson(answer).tableList.map((r) => LeaseListModel.fromJson(r));
    // The register entry names estate 3304: building 3, place 4, which is the second room on floor
    // 2 of unit 1.
    expect(rows.map((l) => [l.roomName, l.type, l.status])).toEqual([['3号楼1单元202', 1, 1]]);
    const detail = await call('/user/myHouse/leaseFindById', DEMO_USERS.noHouse, {
      leaseId: String(rows[0]!.id),
    });
    const lease = LeaseDetailModel.fromJson(detail.data);
    expect([lease.name, lease.sex, lease.idCard, lease.workUnits]).toEqual([
      '陈思远',
      1,
      '330106199503160315',
      undefined,
    ]);
  });

  it('takes a number that ends in X', async () => {
    // The register already has an entry for this telephone, but an account must exist before it
    // can sign in.
    area.state.users.push(demoUser({ id: 1004, tel: '13800000004', nickName: '佳怡' }));
    const body = { name: '何佳怡', sex: 2, tel: '13800000004', idNumber: '33010519960724009X' };
    expect(await certify(body, '13800000004')).toMatchObject({ status: true });
  });

  it.each([
    ['another name', { name: '陈思源' }],
    ['the other sex', { sex: 2 }],
    ['no sex', { sex: null }],
    ['another number', { idNumber: '330106199503160316' }],
    ['no telephone', { tel: '' }],
    ['another telephone', { tel: DEMO_USERS.owner }],
  ])('refuses %s and changes nothing', async (_, change) => {
    // `change` is spread last, so exactly one field differs from the register and that alone must
    // cause the refusal.
    expect(await certify({ ...entry, ...change })).toEqual({ status: false, message: '身份信息不匹配' });
    expect(area.user(DEMO_USERS.noHouse).type).toBe(0);
    // Reads the server's lease table directly, to show that the refusal came before a lease was
    // created.
    expect(leases(area.state).filter((l) => l.userId === 1003)).toEqual([]);
  });

  it('refuses someone the register does not hold', async () => {
    const owner = { name: '林栖', sex: 1, tel: DEMO_USERS.owner, idNumber: '330106199005011237' };
    expect(await certify(owner, DEMO_USERS.owner)).toEqual({ status: false, message: '身份信息不匹配' });
  });
});
