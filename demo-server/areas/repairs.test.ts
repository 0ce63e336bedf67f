/*
 * Drives the repair routes and control levers through one in-process harness, and checks both each
 * answer and what a later read shows. Requests go through a small wrapper that acts as the owner
 * unless told otherwise, and results are read back through the list and detail routes, so a
 * refused action must also leave the stored reports unchanged. The expected ids and counts rest on
 * the five seeded reports, 9101 to 9105, so each test counts on starting from that seed, whatever
 * earlier tests added or deleted.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest, type Resident } from '../areaHarness.ts';
import type { UploadedFile } from '../router.ts';
import { DEMO_USERS } from '../state.ts';
import * as houses from './houses.ts';
import * as payments from './payments.ts';
import * as repairArea from './repairs.ts';
import { repairs } from './repairs.ts';

/**
 * Houses and payments are needed beside repairs: a new report is checked against the resident's
 * houses, and a paid fee reaches the report through the payment trades.
 */
const area = areaHarness(houses, payments, repairArea);
const owner = DEMO_USERS.owner;

function call(method: 'GET' | 'POST', path: string, o: AreaRequest & { user?: Resident } = {}) {
  const { user = owner, ...request } = o;
  return area.call(method, path, { ...request, as: user });
}

/**
 * Reads only the first page of ten, enough for the five seeded rows plus a few more; a test that
 * needs a longer list asks for its own page size.
 */
const list = async (user: Resident = owner) =>
  (await call('GET', '/user/reportRepair/list', { query: { pageNum: '1', size: '10' }, user })).tableList as {
    id: number;
    status: number;
  }[];
const detail = (repairId: number) =>
  call('GET', '/user/reportRepair/findById', { query: { repairId: String(repairId) } });

describe("the owner's reports", () => {
  it('lists the five seeded states, newest first, each with a photo', async () => {
    const rows = await list();
    expect(rows.map((r) => r.status)).toEqual([1, 3, 4, 5, 6]);
    expect(rows.every((r) => (r as unknown as { imgUrls: unknown[] }).imgUrls.length === 1)).toBe(true);
    expect(await list(DEMO_USERS.tenant)).toEqual([]);
  });

  it('answers a detail as the whole object, with the costs of the done repair', async () => {
    const d = await detail(9103);
    // The total is summed in cents: 6000 + 2850 = 8850, answered as 88.5.
    expect(d).toMatchObject({
      status: true,
      appReportRepairVo: { id: 9103, status: 4 },
      appDispatchListVo: { type: 2 },
      appMaintenanceResultVo: { laborCost: 60, materialCost: 28.5, totalCost: 88.5 },
    });
    // Report 9101 is still waiting, so it has no dispatch record and the field is null rather than
    // absent.
    expect((await detail(9101)).appDispatchListVo).toBeNull();
    expect(await detail(1)).toEqual({ status: false, message: '报修记录不存在' });
  });
});

describe('reporting', () => {
  it('adds a waiting report with its reporting step at the top of the list', async () => {
    // The photo is put straight into the upload store, because a report is accepted only when its
    // photo paths are already stored there.
    area.state.uploads.set('/upload/repair/1.png', { contentType: 'image/png', data: Buffer.from('png') });
    // The description is a single space on purpose: only the empty string is refused, and the text
    // is kept untrimmed.
    const body = {
      buildingUnitEstateId: 3102,
      type: 2,
      reportDetail: ' ',
      fileUrls: ['/upload/repair/1.png'],
    };
    expect(await call('POST', '/user/reportRepair/insert', { body })).toMatchObject({ status: true });
    const [first] = await list();
    const d = await detail(first!.id);
    expect(d.appReportRepairVo).toMatchObject({ status: 1, type: 2, reportDetail: ' ' });
    expect((d.appProcessRecordVo as { operationType: number }[]).map((s) => s.operationType)).toEqual([1]);
  });

  // Each body breaks one rule and keeps the other fields valid, so a refusal can be traced to the
  // rule its title names. The owner's houses used here are 3101 and 3102; 3202 is not among them.
  it.each([
    ["another resident's house", { buildingUnitEstateId: 3202, type: 1, reportDetail: 'x', fileUrls: [] }],
    ['a type outside 1 and 2', { buildingUnitEstateId: 3101, type: 0, reportDetail: 'x', fileUrls: [] }],
    ['an empty description', { buildingUnitEstateId: 3101, type: 1, reportDetail: '', fileUrls: [] }],
    ['an empty photo path', { buildingUnitEstateId: 3101, type: 1, reportDetail: 'x', fileUrls: [''] }],
    [
      'a photo never uploaded',
      { buildingUnitEstateId: 3101, type: 1, reportDetail: 'x', fileUrls: ['/upload/9.png'] },
    ],
  ])('refuses %s', async (_, body) => {
    // Checks run before the report is put into the list, so the five seeded rows must remain.
    expect(await call('POST', '/user/reportRepair/insert', { body })).toMatchObject({ status: false });
    expect(await list()).toHaveLength(5);
  });

  it('stores an uploaded photo and answers its path', async () => {
    const file: UploadedFile = {
      field: 'file',
      fileName: 'leak.jpg',
      contentType: 'image/jpeg',
      data: Buffer.from('jpg'),
    };
    const answer = await call('POST', '/user/upload/uploadRepair', { files: [file] });
    expect(answer).toMatchObject({ status: true });
    expect(area.state.uploads.get(answer.url as string)?.data.toString()).toBe('jpg');
    // The stored name is made of digits and keeps the extension; the sent name, leak, does not
    // appear in the path.
    expect(answer.url).toMatch(/^\/upload\/repair\/\d+\.jpg$/);
  });
});

describe('the actions', () => {
  // Only states 1 and 2 can be cancelled. 9101 is in state 1, while 9102 is in 3 and 9103 in 4, so
  // both are refused.
  it.each([
    [9101, true],
    [9102, false],
    [9103, false],
  ])('cancel of %i: %s', async (id, cancels) => {
    const answer = await call('GET', '/user/reportRepair/cancel', { query: { repairId: String(id) } });
    expect(answer.status).toBe(cancels);
    // Compares in both directions: a cancelled report must read 6, and a refused one must not.
    expect(((await detail(id)).appReportRepairVo as { status: number }).status === 6).toBe(cancels);
  });

  // Confirming needs an open report and dispatch type 1. 9102 has both, 9103 is open but has type
  // 2, which is paid for, and 9104 has type 1 but is already completed.
  it.each([
    [9102, true],
    [9103, false],
    [9104, false],
  ])('confirmation of %i without paying: %s', async (id, confirms) => {
    const answer = await call('GET', '/user/reportRepair/completeOrder', { query: { repairId: String(id) } });
    expect(answer.status).toBe(confirms);
    if (confirms) expect((await detail(id)).appReportRepairVo).toMatchObject({ status: 5 });
  });

  it('deletes only reports that are over, all or none', async () => {
    // 9104 alone could be deleted, but 9103 is in state 4 and still open. All ids are checked
    // before the first is marked, so the mixed request deletes neither.
    expect(
      await call('POST', '/user/reportRepair/falseDelete', { body: { ids: [9104, 9103] } }),
    ).toMatchObject({
      status: false,
    });
    expect(await list()).toHaveLength(5);
    expect(
      await call('POST', '/user/reportRepair/falseDelete', { body: { ids: [9104, 9105] } }),
    ).toMatchObject({
      status: true,
    });
    expect((await list()).map((r) => r.id)).toEqual([9101, 9102, 9103]);
  });

  // A level is null or a whole number from 0 to 10, so 11 fails; the last case has a valid level
  // and fails only on its empty text.
  it.each([
    [{ repairId: 9104, evaluationLevel: 9, evaluationContent: '好' }, true],
    [{ repairId: 9104, evaluationLevel: null, evaluationContent: '好' }, true],
    [{ repairId: 9104, evaluationLevel: 11, evaluationContent: '好' }, false],
    [{ repairId: 9104, evaluationLevel: 4, evaluationContent: '' }, false],
  ])('evaluation %j: %s', async (body, accepted) => {
    expect((await call('POST', '/user/reportRepair/evaluate', { body })).status).toBe(accepted);
  });

  it('a paid repair fee completes the report', async () => {
    const order = await call('POST', '/user/alipay/reportRepairAlipay', {
      body: { repairId: 9103, payType: 1, payPrice: 88.5 },
    });
    // The order's message is a query string whose biz_content holds JSON; the trade number in it
    // is what the notification must repeat to mark this order paid.
    const biz = JSON.parse(new URLSearchParams(order.message as string).get('biz_content')!) as Record<
      string,
      string
    >;
    expect(biz.total_amount).toBe('88.50');
    await call('POST', '/alipay/notify', {
      body: { out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS' },
    });
    // The notification does not touch the report itself. The next read of the reports books the
    // paid trade, moving 9103 from 4 to 5 and adding the final step.
    const d = await detail(9103);
    expect(d.appReportRepairVo).toMatchObject({ status: 5 });
    expect((d.appProcessRecordVo as { operationType: number }[]).at(-1)!.operationType).toBe(5);
  });
});

it("the lever sets a report's state, dispatch type and costs", async () => {
  const lever = (body: Record<string, unknown>) => area.lever('repair-state', body);
  // 9101 starts without dispatch or result, so the lever has to create both; the costs give 10000
  // + 2010 cents, or 120.1.
  lever({ id: 9101, status: 4, dispatchType: 2, laborCost: 100, materialCost: 20.1 });
  const d = await detail(9101);
  expect(d.appReportRepairVo).toMatchObject({ status: 4 });
  expect(d.appDispatchListVo).toMatchObject({ type: 2 });
  expect(d.appMaintenanceResultVo).toMatchObject({ laborCost: 100, materialCost: 20.1, totalCost: 120.1 });
  // Null removes a record, whereas a field left out changes nothing, which is why the state is
  // still 4 below.
  lever({ id: 9101, dispatchType: null, laborCost: null, materialCost: null });
  expect(await detail(9101)).toMatchObject({ appDispatchListVo: null, appMaintenanceResultVo: null });
  expect(repairs(area.state).find((r) => r.id === 9101)!.status).toBe(4);
});

describe('the long-list lever', () => {
  const fill = async (body: Record<string, unknown>) => area.lever('repair-fill', body);
  const page = async (pageNum: number, size = 10) =>
    call('GET', '/user/reportRepair/list', { query: { pageNum: String(pageNum), size: String(size) } });

  it('adds 300 older reports after the seeded five, each with its own id and a photo', async () => {
    // 5 seeded + 300 by default = 305 rows, hence 31 pages of ten with 5 rows on the last.
    expect(await fill({})).toEqual({ ok: true, rows: 305 });
    const first = await page(1);
    expect(first).toMatchObject({ pageCount: 31, rowCount: 305 });
    expect((first.tableList as { id: number }[]).slice(0, 5).map((r) => r.id)).toEqual([
      9101, 9102, 9103, 9104, 9105,
    ]);
    // A page size above 305 brings all rows in one answer, so ids can be compared across the whole
    // list.
    const all = (await page(1, 400)).tableList as { id: number; imgUrls: { url: string }[] }[];
    expect(new Set(all.map((r) => r.id)).size).toBe(305);
    expect(all.every((r) => r.imgUrls.length === 1 && r.imgUrls[0]!.url.startsWith('/demo/'))).toBe(true);
    expect((await page(31)).tableList).toHaveLength(5);
    // A filled report opens like any other.
    expect((await detail(all[300]!.id)).appReportRepairVo).toMatchObject({ id: all[300]!.id });
  });

  // The count must lie between 1 and 2000 and the telephone must belong to a known resident; a
  // refused fill adds no rows.
  it.each([
    [{ count: 0 }, false],
    [{ count: -3 }, false],
    [{ count: 'many' }, false],
    [{ count: 100_000 }, false],
    [{ count: 3, tel: '13900000000' }, false],
    [{ count: 3, tel: DEMO_USERS.tenant }, true],
  ])('%j: ok %s, and only that resident gets the rows', async (body, ok) => {
    expect(await fill(body)).toMatchObject({ ok });
    expect(await list()).toHaveLength(5);
    // The tenant has no seeded reports, so the length is exactly the number of rows filled.
    expect(await list(area.state.userByTel(DEMO_USERS.tenant)!)).toHaveLength(ok ? 3 : 0);
  });
});
