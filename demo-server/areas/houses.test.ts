import { beforeEach, describe, expect, it } from 'vitest';
import { PassedHouseListModel } from '../../src/core/models/PassedHouseListModel';
import { LeaseDetailModel } from '../../src/houses/lease/LeaseDetailModel';
import { Router, type Ctx } from '../router.ts';
import { DEMO_USERS, DemoState } from '../state.ts';
import { register } from './houses.ts';

const router = new Router();
register(router, { log: () => {} });
let state: DemoState;

beforeEach(() => {
  state = new DemoState();
});

async function call(path: string, tel: string, query: Record<string, string> = {}) {
  const handler = router.find('GET', path);
  if (!handler) throw new Error(`no GET ${path}`);
  const ctx: Ctx = {
    method: 'GET',
    path,
    query,
    body: undefined,
    files: [],
    headers: {},
    state,
    user: state.userByTel(tel),
  };
  return (await handler(ctx)) as { status: boolean; message: string; data?: unknown };
}

describe('audit records', () => {
  it('give the owner one record of each identity, with and without times, readable by the app', async () => {
    const answer = await call('/user/myHouse/examineList', DEMO_USERS.owner);
    const records = (answer.data as unknown[]).map((r) => PassedHouseListModel.fromJson(r));
    expect(records.map((r) => r.type).sort()).toEqual([1, 1, 2, 3]);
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
    expect(lease.marginPayDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    [DEMO_USERS.owner, { leaseId: '7001' }, '合同不存在'],
    [DEMO_USERS.tenant, { leaseId: '7002' }, '合同不存在'],
    [DEMO_USERS.tenant, { leaseId: 'x' }, '参数错误'],
  ])('is refused to %s asking %j', async (tel, query, message) => {
    expect(await call('/user/myHouse/leaseFindById', tel, query)).toEqual({ status: false, message });
  });

  it('moves to the status its lever sets', async () => {
    expect(await router.lever('lease-status')!({ body: { status: 14 }, query: {}, state })).toMatchObject({
      ok: true,
    });
    const answer = await call('/user/myHouse/leaseFindById', DEMO_USERS.tenant, { leaseId: '7001' });
    expect(LeaseDetailModel.fromJson(answer.data).status).toBe(14);
    expect(await router.lever('lease-status')!({ body: { id: 9, status: 14 }, query: {}, state })).toEqual({
      ok: false,
    });
  });
});
