/*
 * Takes housekeeping orders through listing, ordering, cancelling, payment, evaluation and the
 * office's lever. A payment is a round trip: `pay` orders the fee and then posts the paid notice,
 * and the order itself moves on when `orders` is next called. The status and step helpers
 * therefore read through `orders` or an endpoint that uses it. Expected counts and statuses are
 * those of the seven seeded orders, so each test needs a fresh state.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest, type Resident } from '../areaHarness.ts';
import type { UploadedFile } from '../router.ts';
import { DEMO_USERS } from '../state.ts';
import * as houses from './houses.ts';
import * as housekeeping from './housekeeping.ts';
import { orders } from './housekeeping.ts';
import * as payments from './payments.ts';

/**
 * Housekeeping itself registers neither of the two payment paths that `pay` calls; it adds a check
 * on the order and reads the paid trades from the payments module. It also looks up houses and
 * room names in the houses area.
 */
const area = areaHarness(houses, payments, housekeeping);
const owner = DEMO_USERS.owner;

/**
 * The caller is chosen with `user`. An `as` in the options has no effect, because `as: user` is
 * written after the spread.
 */
function call(method: 'GET' | 'POST', path: string, o: AreaRequest & { user?: Resident } = {}) {
  const { user = owner, ...request } = o;
  return area.call(method, path, { ...request, as: user });
}

type Row = { id: number; status: number; payFee: number | null; content: string; evaluation: number | null };
/**
 * The given query is spread last, so a test can add a status or replace the paging.
 */
const list = async (query: Record<string, string> = {}, user: Resident = owner) =>
  (
    await call('GET', '/user/housekeepingService/list', {
      query: { pageNum: '1', size: '10', ...query },
      user,
    })
  ).tableList as Row[];
/**
 * Reading through `orders` also books fees paid since the last call, so a status read right after
 * `pay` is already the new one.
 */
const statusOf = (id: number) => orders(area.state).find((o) => o.id === id)!.status;
/**
 * Asks as the owner. A refusal carries no data, so the `map` would throw instead of giving an
 * empty list.
 */
const stepsOf = async (id: number) =>
  (
    (
      await call('GET', '/user/housekeepingService/findHousekeepingProcessRecord', {
        query: { housekeepingServiceId: String(id) },
      })
    ).data as { operationType: number; operatorContent: string }[]
  ).map((s) => s.operationType);
/**
 * Stores a file under the path so that an order naming that path passes the photo check.
 */
const stored = (path: string) =>
  area.state.uploads.set(path, { contentType: 'image/png', data: Buffer.from('png') });

/** Orders the fee, has Alipay report it paid, and answers the order's answer. */
async function pay(id: number, payPrice: number) {
  // On success `message` is the payment string, a query string whose `biz_content` is JSON with
  // the trade number. On a refusal it is the reason, so the notice below is skipped and nothing is
  // paid.
  const order = await call('POST', '/user/alipay/housekeepingServiceOrderAlipay', {
    body: { housekeepingServiceId: id, payPrice, payType: 1 },
  });
  if (order.status === true) {
    const biz = JSON.parse(new URLSearchParams(order.message as string).get('biz_content')!) as Record<
      string,
      string
    >;
    // The notice names only the trade. Which order it pays comes from the body kept with that
    // trade.
    await call('POST', '/alipay/notify', {
      body: { out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS' },
    });
  }
  return order;
}

describe("the owner's orders", () => {
  it('without a status lists all seven, cancelled included, newest first', async () => {
    const rows = await list();
    expect(rows.map((r) => r.status)).toEqual([1, 2, 3, 4, 5, 6, 9]);
    // A fee exists only once the handler has reported: 120.5 for the curtain orders and 80 for the
    // hood order. The cancelled order never got that far.
    expect(rows.map((r) => r.payFee)).toEqual([null, null, null, 120.5, 80, 120.5, null]);
    expect(rows.filter((r) => r.evaluation !== null)).toHaveLength(1);
    expect(new Set(rows.map((r) => r.content))).toEqual(new Set(['厨房油烟机深度清洁', '窗帘拆洗熨烫']));
    expect(await list({}, DEMO_USERS.tenant)).toEqual([]);
  });

  // No order has status 7, so the filter gives an empty list and not an error.
  it.each([
    ['4', [8104]],
    ['9', [8101]],
    ['7', []],
  ])('status %s lists %j', async (status, ids) => {
    expect((await list({ housekeepingStatus: status })).map((r) => r.id)).toEqual(ids);
  });

  it("answers the steps of an order, and refuses an order that is not the user's", async () => {
    // 8104 waits for payment, status 4, so its history holds the steps 1 to 4.
    expect(await stepsOf(8104)).toEqual([1, 2, 3, 4]);
    expect(
      await call('GET', '/user/housekeepingService/findHousekeepingProcessRecord', {
        query: { housekeepingServiceId: '8104' },
        user: DEMO_USERS.tenant,
      }),
    ).toMatchObject({ status: false });
  });
});

describe('ordering', () => {
  it('adds a waiting order for the house and the account at the top', async () => {
    stored('/upload/housekeeping/1.png');
    // A single space passes as content, since only the empty string is refused. 3102 is the
    // owner's second house, while the seeded orders are all for 3101.
    const body = { estateId: 3102, type: 2, content: ' ', submitImgUrls: ['/upload/housekeeping/1.png'] };
    expect(await call('POST', '/user/housekeepingService/submitHousekeeping', { body })).toMatchObject({
      status: true,
    });
    const [first] = await list();
    expect(first).toMatchObject({
      status: 1,
      type: 2,
      content: ' ',
      proposerName: '林栖',
      proposerTel: DEMO_USERS.owner,
      roomName: orders(area.state)[0]!.roomName,
      submitImgList: [{ url: '/upload/housekeeping/1.png', sort: 1 }],
    });
    // Rows leave out `estateId`, so the house is checked on the stored order.
    expect(orders(area.state)[0]!.estateId).toBe(3102);
    expect(await stepsOf(first!.id)).toEqual([1]);
  });

  it.each([
    ["another resident's house", { estateId: 3202, type: 1, content: 'x', submitImgUrls: [] }],
    ['a type outside 1 and 2', { estateId: 3101, type: 3, content: 'x', submitImgUrls: [] }],
    ['empty content', { estateId: 3101, type: 1, content: '', submitImgUrls: [] }],
    ['a photo never uploaded', { estateId: 3101, type: 1, content: 'x', submitImgUrls: ['/upload/9.png'] }],
  ])('refuses %s', async (_, body) => {
    expect(await call('POST', '/user/housekeepingService/submitHousekeeping', { body })).toMatchObject({
      status: false,
    });
    // Still the seven seeded orders: a refused body adds nothing.
    expect(await list()).toHaveLength(7);
  });

  it.each([
    '/user/upload/uploadAppHousekeepingServiceSubmitPhone',
    '/user/upload/uploadAppHousekeepingServiceEvaluationPhone',
  ])('%s keeps the photo and answers its path', async (path) => {
    const file: UploadedFile = {
      field: 'file',
      fileName: 'a.png',
      contentType: 'image/png',
      data: Buffer.from('png'),
    };
    const answer = await call('POST', path, { files: [file] });
    expect(answer).toMatchObject({ status: true });
    // The answered path is the key under which the file is stored, so it can be sent on as a photo
    // of an order.
    expect(area.state.uploads.get(answer.url as string)?.data.toString()).toBe('png');
  });
});

describe('the life of an order', () => {
  it.each([
    [8107, true],
    [8106, true],
    [8105, false],
    [8101, false],
  ])('cancelling %i: %s', async (id, cancels) => {
    // Taken before the call because the two refused orders differ: 8105 is in progress, 3, and
    // 8101 is already cancelled, 9.
    const before = statusOf(id);
    const answer = await call('GET', '/user/housekeepingService/cancel', {
      query: { housekeepingServiceId: String(id) },
    });
    expect(answer).toMatchObject(cancels ? { status: true } : { status: false, message: '当前状态无法取消' });
    expect(statusOf(id)).toBe(cancels ? 9 : before);
  });

  it('a paid fee makes the order wait for its evaluation', async () => {
    expect(await pay(8104, 120.5)).toMatchObject({ status: true });
    // This read books the trade: the order goes from 4 to 5 and gains step 5.
    expect(statusOf(8104)).toBe(5);
    expect((await stepsOf(8104)).at(-1)).toBe(5);
    // Paid, it asks for no second payment.
    expect(await pay(8104, 120.5)).toMatchObject({ status: false, message: '当前状态无需支付' });
  });

  // 8102 is offered its right fee, so its status alone refuses it. For 8104 the price is 120
  // against a fee of 120.5.
  it.each<[string, number, number, string]>([
    ['no fee yet', 8106, 0, '支付金额有误'],
    ['another price', 8104, 120, '支付金额有误'],
    ['a done order', 8102, 120.5, '当前状态无需支付'],
    ['an unknown order', 1, 10, '订单不存在'],
  ])('refuses to order %s', async (_, id, price, message) => {
    expect(await pay(id, price)).toEqual({ status: false, message });
  });

  // 8103 waits for its evaluation, and an empty text is accepted there. The others fail on a score
  // above 10, a photo that is not stored, and an order already evaluated.
  it.each([
    [{ id: 8103, evaluation: 7, evaluationContent: '', evaluationImgUrls: [] }, true],
    [{ id: 8103, evaluation: 11, evaluationContent: '好', evaluationImgUrls: [] }, false],
    [{ id: 8103, evaluation: 3, evaluationContent: '好', evaluationImgUrls: ['/upload/x.png'] }, false],
    [{ id: 8102, evaluation: 10, evaluationContent: '好', evaluationImgUrls: [] }, false],
  ])('evaluation %j: %s', async (body, accepted) => {
    expect((await call('POST', '/user/housekeepingService/evaluation', { body })).status).toBe(accepted);
    if (accepted) {
      expect(orders(area.state).find((o) => o.id === 8103)).toMatchObject({ status: 6, evaluation: 7 });
      expect(orders(area.state).find((o) => o.id === 8103)!.evaluationTime).not.toBeNull();
    }
  });
});

it('the lever dispatches, starts and reports an order with its fee, one step at a time', async () => {
  const advance = (body: Record<string, unknown>) => area.lever('housekeeping-advance', body);
  // 8107 is still waiting, status 1, and a start needs status 2.
  expect(advance({ id: 8107, step: 'start' })).toMatchObject({ ok: false });
  expect(advance({ id: 8107, step: 'dispatch' })).toMatchObject({
    ok: true,
    order: { status: 2, handlerName: '刘师傅' },
  });
  advance({ id: 8107, step: 'start' });
  // The given fee replaces the default of 80.
  expect(advance({ id: 8107, step: 'report', payFee: 95.5 })).toMatchObject({
    ok: true,
    order: { status: 4, payFee: 95.5, completion: 2 },
  });
  expect(orders(area.state).find((o) => o.id === 8107)!.handlingTime).not.toBeNull();
  // The refused start at the top left no step behind.
  expect(await stepsOf(8107)).toEqual([1, 2, 3, 4]);
});
