/*
 * Runs `HouseKeepingFunc` against a mock HTTP server and checks what reaches the server, what the
 * caller gets back and which toasts appear. `serve` installs one answer for a path and returns the
 * list of requests recorded there, while `agreed`, `refused` and `lost` build the answers. The
 * failure cases share one expectation: a refusal or a lost connection comes back as a plain value
 * (false, "" or an empty list), not as a rejected promise.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, rest } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { recordJson } from './houseKeepingFixtures';
import { HouseKeepingFunc } from './HouseKeepingFunc';

const server = mockServer();
/**
 * Tests compare this array as a whole, so they depend on it being empty when each one starts.
 */
const toasts = recordToasts();

/**
 * `body` stays raw text, because the payment tests compare it character by character; tests that
 * care only about the values parse it themselves.
 */
interface Sent {
  query: Record<string, string>;
  body?: string;
}

/** Answers `path` with `answer` and records what reached it. */
function serve(method: 'get' | 'post', path: string, answer: () => Response) {
  return recordRequests<Sent>(server, { [`${method.toUpperCase()} ${path}`]: answer }, (r) => ({
    query: r.query,
    ...(method === 'post' ? { body: r.text } : {}),
  }));
}

/**
 * Gives back a function so that each request gets a fresh `Response`, whose body can be read only
 * once. When `data` is not given, JSON leaves the key out.
 */
const agreed =
  (message = '成功', data?: unknown) =>
  () =>
    HttpResponse.json({ status: true, message, data });
/**
 * A refusal is an ordinary HTTP success whose JSON says `status: false`, unlike `lost`, where no
 * answer arrives at all.
 */
const refused = (message: string) => () => HttpResponse.json({ status: false, message });
const lost = () => HttpResponse.error() as Response;

beforeEach(() => DeveloperUtil.init('PRODUCT'));

describe('an order', () => {
  it('goes with the estate, the type, the content as typed and the stored photos', async () => {
    const sent = serve('post', API.manager.housekeepingServiceSubmitHousekeeping, agreed('提交成功'));
    expect(await HouseKeepingFunc.submitHouseKeeping(3101, 2, ' 窗帘 ', ['/upload/1.png'])).toBe(true);
    // The spaces around the content must survive, which shows that nothing trims it on the way.
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      estateId: 3101,
      type: 2,
      content: ' 窗帘 ',
      submitImgUrls: ['/upload/1.png'],
    });
    // The server's "提交成功" is not shown: an accepted order produces no toast here.
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => Response, string[]]>([
    ['refused', refused('请选择您的房屋'), ['请选择您的房屋']],
    ['lost', lost, ['网络出现问题']],
  ])('%s, it answers false after the client said why', async (_, answer, said) => {
    serve('post', API.manager.housekeepingServiceSubmitHousekeeping, answer);
    expect(await HouseKeepingFunc.submitHouseKeeping(3101, 1, '油烟机', [])).toBe(false);
    expect(toasts).toEqual(said);
  });
});

describe('the payment order', () => {
  // Compared as text because parsing would hide the difference: 80 has to go out as 80.0 and 0 as
  // 0.0, while 120.5 keeps its form.
  it.each([
    [80, '{"housekeepingServiceId":8104,"payPrice":80.0,"payType":1}'],
    [120.5, '{"housekeepingServiceId":8104,"payPrice":120.5,"payType":1}'],
    [0, '{"housekeepingServiceId":8104,"payPrice":0.0,"payType":1}'],
  ])('a fee of %s goes out as %s and answers the order string', async (fee, body) => {
    // The order string travels in `message`, not in `data`.
    const sent = serve('post', API.pay.housekeepingServiceOrderAlipay, agreed('app_id=1&biz_content=%7B%7D'));
    expect(await HouseKeepingFunc.houseKeepingOrderAlipay(8104, fee)).toBe('app_id=1&biz_content=%7B%7D');
    expect(sent[0]!.body).toBe(body);
  });

  it.each([
    ['refused', refused('支付金额有误')],
    ['lost', lost],
  ])('%s, it answers ""', async (_, answer) => {
    serve('post', API.pay.housekeepingServiceOrderAlipay, answer);
    expect(await HouseKeepingFunc.houseKeepingOrderAlipay(8104, 0)).toBe('');
  });
});

describe('the evaluation', () => {
  it('goes with the id, the score, the comment as typed and the photo paths', async () => {
    const sent = serve('post', API.manager.housekeepingServiceEvaluation, agreed('评价成功'));
    // An empty comment and an empty photo list are still sent as "" and [], not left out.
    expect(await HouseKeepingFunc.houseKeepingEvaluation(8103, 7, '', [])).toBe(true);
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      id: 8103,
      evaluation: 7,
      evaluationContent: '',
      evaluationImgUrls: [],
    });
  });

  it('uploads each photo in turn and answers the stored paths, "" for one lost', async () => {
    // One answer per upload, taken from the front. The second photo is lost and its "" holds the
    // second place, so the paths still line up with the files.
    const answers: Response[] = [HttpResponse.json({ status: true, url: '/upload/1.png' }), lost()];
    server.use(
      http.post(rest(API.upload.uploadAppHousekeepingServiceEvaluationPhone), () => answers.shift()!),
    );
    const files = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'b.jpg', { type: 'image/jpeg' }),
    ];
    expect(await HouseKeepingFunc.uploadHouseKeepingEvaluationPhotos(files)).toEqual(['/upload/1.png', '']);
  });
});

describe('cancelling', () => {
  it('sends only the order id and says "取消成功" itself', async () => {
    // The server's text differs from the expected toast on purpose: "操作成功" must not appear, only
    // "取消成功".
    const sent = serve('get', API.manager.housekeepingServiceCancel, agreed('操作成功'));
    expect(await HouseKeepingFunc.cancelHouseKeepingProcess(8107)).toBe(true);
    expect(sent).toEqual([{ query: { housekeepingServiceId: '8107' } }]);
    expect(toasts).toEqual(['取消成功']);
  });

  it('a refusal is told by the client alone', async () => {
    serve('get', API.manager.housekeepingServiceCancel, refused('当前状态无法取消'));
    expect(await HouseKeepingFunc.cancelHouseKeepingProcess(8105)).toBe(false);
    // Exactly one entry: a toast from the function itself would add a second.
    expect(toasts).toEqual(['当前状态无法取消']);
  });
});

describe('the process records', () => {
  it('asks by the order id and keeps the order of the answer', async () => {
    const later = recordJson({ id: 2, operationDate: '2025-05-01 08:00:00', operatorContent: '物业已派单' });
    const sent = serve(
      'get',
      API.manager.housekeepingServiceFindHousekeepingProcessRecord,
      agreed('', [recordJson(), later]),
    );
    const records = await HouseKeepingFunc.getHouseKeepingProcess(8104);
    expect(sent).toEqual([{ query: { housekeepingServiceId: '8104' } }]);
    expect(records.map((r) => r.operatorContent)).toEqual(['提交服务申请', '物业已派单']);
  });

  it('leaves out a record that cannot be read, alone', async () => {
    // The middle record has null content and cannot be read; records 1 and 3 on either side of it
    // must remain.
    serve(
      'get',
      API.manager.housekeepingServiceFindHousekeepingProcessRecord,
      agreed('', [recordJson(), recordJson({ id: 2, operatorContent: null }), recordJson({ id: 3 })]),
    );
    expect((await HouseKeepingFunc.getHouseKeepingProcess(8104)).map((r) => r.id)).toEqual([1, 3]);
  });

  // The last case is accepted by the server but wraps its records in an object, so it fails the
  // array check rather than the status check.
  it.each<[string, () => Response]>([
    ['refused', refused('订单不存在')],
    ['lost', lost],
    ['without a list', agreed('', { records: [] })],
  ])('%s: none', async (_, answer) => {
    serve('get', API.manager.housekeepingServiceFindHousekeepingProcessRecord, answer);
    expect(await HouseKeepingFunc.getHouseKeepingProcess(8104)).toEqual([]);
  });
});
