/*
 * Runs the shop order requests against a mock server and checks the query each one sends, the
 * toasts it causes and the value its caller gets back. A test registers its answer with `serve`,
 * makes the call, then reads the array `serve` returned, which the recorder has filled meanwhile.
 * The cases cover accepted, refused, lost and unreadable answers.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { goodsJson } from '../marketFixtures';
import { MyOrderFunc } from './MyOrderFunc';
import { orderDetailJson } from './orderFixtures';

const server = mockServer();
const toasts = recordToasts();

/**
 * Recorded values are texts, as a query carries no numbers: a call with 9101 is expected as
 * '9101'.
 */
const serve = (path: string, answer: object | Response) =>
  recordRequests(server, { [`GET ${path}`]: answer }, (r) => r.query);

const agreed = (message: string, data?: unknown) => ({ status: true, message, data });
const refused = (message: string) => ({ status: false, message });
/**
 * A network error, not an HTTP status: no envelope arrives, so the client has to make up the
 * answer itself.
 */
const lost = () => HttpResponse.error() as Response;

beforeEach(() => DeveloperUtil.init('PRODUCT'));

describe('the four actions', () => {
  it.each<[string, string, () => Promise<unknown>, Record<string, string>]>([
    ['cancelOrder', API.market.cancel, () => MyOrderFunc.cancelOrder(9101), { goodsAppointmentId: '9101' }],
    [
      'confirmReceive',
      API.market.confirmReceipt,
      () => MyOrderFunc.confirmReceive(9105),
      { goodsAppointmentId: '9105' },
    ],
    [
      'goodsEvalution',
      API.market.evaluation,
      () => MyOrderFunc.goodsEvalution(9107, 7, '很甜'),
      { goodsAppointmentId: '9107', score: '7', evaluationReason: '很甜' },
    ],
    [
      'refundOrder',
      API.market.applicationRefund,
      () => MyOrderFunc.refundOrder(9108, '碎了', 2),
      { goodsAppointmentId: '9108', backReason: '碎了', backType: '2' },
    ],
  ])('%s asks with its keys and shows the message of a success too', async (_, path, call, query) => {
    const sent = serve(path, agreed('操作成功'));
    // The result is dropped because `confirmReceive` resolves to nothing, while the other three
    // resolve to the envelope; the query and the toast are what all four share.
    await call();
    expect(sent).toEqual([query]);
    expect(toasts).toEqual(['操作成功']);
  });

  it('answers the envelope: a refusal as the server said it, a lost request as the client tells it', async () => {
    serve(API.market.cancel, refused('当前状态无法取消'));
    expect(await MyOrderFunc.cancelOrder(9101)).toMatchObject({ status: false, message: '当前状态无法取消' });
    serve(API.market.applicationRefund, lost());
    // Both failures carry status false, so a caller that tests only `status` treats them alike;
    // `transportFailure` marks the lost one.
    expect(await MyOrderFunc.refundOrder(9108, '', 1)).toMatchObject({
      status: false,
      transportFailure: true,
    });
    expect(toasts).toEqual(['当前状态无法取消', '网络出现问题']);
  });

  // Unencoded, 'a&score=1' would end the reason at "a" and add a second score, "#" would cut off
  // the rest, and "+" would be read back as a space.
  it.each(['a&score=1', '#1 箱子', '100% 坏了', ' 空格 + 加号 ', '=?/'])(
    'a text that could break a query arrives whole: %j',
    async (text) => {
      const evaluation = serve(API.market.evaluation, agreed('评价成功'));
      const refund = serve(API.market.applicationRefund, agreed('申请成功'));
      await MyOrderFunc.goodsEvalution(9107, 10, text);
      await MyOrderFunc.refundOrder(9108, text, 1);
      expect(evaluation).toEqual([{ goodsAppointmentId: '9107', score: '10', evaluationReason: text }]);
      expect(refund).toEqual([{ goodsAppointmentId: '9108', backReason: text, backType: '1' }]);
    },
  );
});

describe('the detail', () => {
  it('reads the record of an accepted answer, without a toast', async () => {
    const sent = serve(API.market.findOrderDetailByOrderId, agreed('成功', orderDetailJson({ score: '7' })));
    const detail = await MyOrderFunc.getOrderDetail(9107);
    expect(detail?.score).toBe('7');
    expect(sent).toEqual([{ goodsAppointmentId: '9107' }]);
    // The detail request does not set `showMessage`, so the '成功' of the answer stays silent.
    expect(toasts).toEqual([]);
  });

  it.each<[string, object | Response]>([
    ['refused', refused('订单不存在')],
    ['without data', agreed('成功')],
    ['unreadable', agreed('成功', orderDetailJson({ goodsImgList: undefined }))],
    ['lost', lost()],
  ])('%s, it answers none', async (_, answer) => {
    serve(API.market.findOrderDetailByOrderId, answer);
    // The four rows leave by different ways: refused, lost and without data stop at the first
    // check, the unreadable one throws in `fromJson` and is caught.
    expect(await MyOrderFunc.getOrderDetail(9107)).toBeUndefined();
  });
});

describe("the supplier's top goods", () => {
  it('reads the goods in order, leaving out one that does not read', async () => {
    const sent = serve(
      API.market.findTopGoodsBySupplierId,
      agreed('成功', [goodsJson({ id: 5001 }), goodsJson({ id: 5003, imgList: undefined }), goodsJson()]),
    );
    // `goodsJson()` has the id 5002 by default. 5003 has no image list and is dropped without
    // costing its neighbours.
    expect((await MyOrderFunc.getHotTops(7001)).map((g) => g.id)).toEqual([5001, 5002]);
    expect(sent).toEqual([{ supplierId: '7001' }]);
  });

  it.each<[string, object | Response]>([
    ['refused', refused('商家不存在')],
    ['not a list', agreed('成功', {})],
    ['lost', lost()],
  ])('%s, they are none', async (_, answer) => {
    serve(API.market.findTopGoodsBySupplierId, answer);
    // `{}` is accepted by status but is no array, so it never reaches the row conversion.
    expect(await MyOrderFunc.getHotTops(7001)).toEqual([]);
  });
});
