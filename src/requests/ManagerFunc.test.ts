/*
 * Drives ManagerFunc against a mock HTTP server and checks the request a call sends, the value it
 * hands back and the toasts that go up. The calls that return the envelope share one table, which
 * runs through agreement, refusal and network failure. The calls that return a model are compared
 * with `fromJson` applied to the same JSON, so these tests cover path, query and source of the
 * data rather than field mapping. `serve` has to run before the call under test, since it both
 * sets the answer and starts the recording.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts } from '../../test/helpers';
import { ArticleQRModel } from '../access/goodsOut/ArticleQRModel';
import { MovingCompanyModel } from '../access/goodsOut/MovingCompanyModel';
import { AppQuestionnaireAnswerSubmits } from '../community/questionnaire/AppQuestionnaireAnswerSubmits';
import { QuestionnaireDetialModel } from '../community/questionnaire/QuestionnaireDetialModel';
import { VotingDetailModel } from '../community/voting/VotingDetailModel';
import { DeveloperUtil } from '../core/DeveloperUtil';
import type { BaseModel } from '../core/net/BaseModel';
import { closeAllLoading, loadingState } from '../platform/toast';
import { ManagerFunc } from './ManagerFunc';
import { FixDetailModel } from './repair/FixDetailModel';
import { detailJson } from './repair/repairFixtures';

const server = mockServer();
/**
 * The tests expect exact contents without emptying this list first, so it must hold the toasts of
 * the current test alone.
 */
const toasts = recordToasts();

// An overlay left open by an earlier test would make the `loadingState.visible` checks of the
// visitor share wrong, so they start from none.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  closeAllLoading();
});

/**
 * `body` is the raw text, not parsed JSON, so key order and the spelling of numbers count in a
 * comparison.
 */
interface Seen {
  method: string;
  query: Record<string, string>;
  body: string;
}

/** Answers every request of the path with `answer`, and records what was sent. */
function serve(path: string, answer: () => Response) {
  // The key names no HTTP method, so a call with the wrong one is still answered and is caught by
  // the recorded `method`. The returned list fills as requests arrive; read it after awaiting the
  // call.
  return recordRequests<Seen>(server, { [path]: answer }, (r) => ({
    method: r.method,
    query: r.query,
    body: r.text,
  }));
}

/**
 * A function, because a response body can be read only once and each request needs a fresh one.
 */
const agreed = () => HttpResponse.json({ status: true, message: '操作成功' });

/**
 * The tests destructure these rows by position, so the order matters. `call` is a function so that
 * nothing is sent while the table is being built.
 */
type EnvelopeCall = [
  name: string,
  call: () => Promise<BaseModel>,
  method: 'GET' | 'POST',
  path: string,
  /** The query of a GET, the body text of a POST. */
  sent: Record<string, string> | string,
  /** Whether the server's word is shown when it agrees. */
  toastsOnSuccess: boolean,
];

/**
 * Rows worth knowing: the amount 88 must go out as `88.0`, which plain JSON.stringify would write
 * as `88`. The lenient time "2025-6-3 9:05" becomes "2025-06-03 09:05:00", and "明天上午" becomes "".
 * A topic made with `forTopic(52)` sends `[-1]` as its choice. In `articleOutSubmit` the first
 * argument (2) is `approach` and the last (3) is `weight`, although the body puts them in another
 * order.
 */
const ENVELOPE_CALLS: EnvelopeCall[] = [
  [
    'reportRepairInsert',
    () => ManagerFunc.reportRepairInsert(3101, 2, '  ', ['/upload/repair/1.jpg']),
    'POST',
    '/user/reportRepair/insert',
    '{"buildingUnitEstateId":3101,"type":2,"reportDetail":"  ","fileUrls":["/upload/repair/1.jpg"]}',
    false,
  ],
  [
    'reportRepairCancel',
    () => ManagerFunc.reportRepairCancel(9101),
    'GET',
    '/user/reportRepair/cancel',
    { repairId: '9101' },
    true,
  ],
  [
    'reportRepairComplete',
    () => ManagerFunc.reportRepairComplete(9102),
    'GET',
    '/user/reportRepair/completeOrder',
    { repairId: '9102' },
    true,
  ],
  [
    'reportRepairDelete',
    () => ManagerFunc.reportRepairDelete([9104, 9105]),
    'POST',
    '/user/reportRepair/falseDelete',
    '{"ids":[9104,9105]}',
    true,
  ],
  [
    'reportRepairEvaluate',
    () => ManagerFunc.reportRepairEvaluate(9104, 9, '师傅很专业'),
    'POST',
    '/user/reportRepair/evaluate',
    '{"repairId":9104,"evaluationLevel":9,"evaluationContent":"师傅很专业"}',
    true,
  ],
  [
    'reportRepairEvaluate without stars',
    () => ManagerFunc.reportRepairEvaluate(9104, null, '好'),
    'POST',
    '/user/reportRepair/evaluate',
    '{"repairId":9104,"evaluationLevel":null,"evaluationContent":"好"}',
    true,
  ],
  [
    'reportRepairAlipay, a whole amount',
    () => ManagerFunc.reportRepairAlipay(9103, 88),
    'POST',
    '/user/alipay/reportRepairAlipay',
    '{"repairId":9103,"payType":1,"payPrice":88.0}',
    false,
  ],
  [
    'reportRepairAlipay, a real amount',
    () => ManagerFunc.reportRepairAlipay(9103, 88.5),
    'POST',
    '/user/alipay/reportRepairAlipay',
    '{"repairId":9103,"payType":1,"payPrice":88.5}',
    false,
  ],
  [
    'articleOutSubmit',
    () => ManagerFunc.articleOutSubmit(2, 3101, '家具', null, '2025-6-3 9:05', ['/upload/repair/2.jpg'], 3),
    'POST',
    '/user/articleOut/submit',
    '{"buildingUnitEstateId":3101,"name":"家具","weight":3,"approach":2,"movingCompanyTel":null,' +
      '"expectedTime":"2025-06-03 09:05:00","imgUrls":["/upload/repair/2.jpg"]}',
    true,
  ],
  [
    'articleOutSubmit with an unreadable time',
    () => ManagerFunc.articleOutSubmit(1, 3101, '全部', '已选择自己联系', '明天上午', [], 1),
    'POST',
    '/user/articleOut/submit',
    '{"buildingUnitEstateId":3101,"name":"全部","weight":1,"approach":1,' +
      '"movingCompanyTel":"已选择自己联系","expectedTime":"","imgUrls":[]}',
    true,
  ],
  [
    'articleOutDelete',
    () => ManagerFunc.articleOutDelete([31, 32]),
    'POST',
    '/user/articleOut/falseDelete',
    '{"ids":[31,32]}',
    true,
  ],
  [
    'fromLoss',
    () => ManagerFunc.fromLoss(41),
    'POST',
    '/user/articleBorrow/frmLoss',
    '{"articleBorrowId":41}',
    true,
  ],
  [
    'questionnaireSubmit',
    () =>
      ManagerFunc.questionnaireSubmit(5, [
        new AppQuestionnaireAnswerSubmits(51, [511], null),
        AppQuestionnaireAnswerSubmits.forTopic(52),
      ]),
    'POST',
    '/user/questionnaire/submit',
    '{"id":5,"appQuestionnaireAnswerSubmits":[{"topicId":51,"choiceAnswer":[511],"shortAnswer":null},' +
      '{"topicId":52,"choiceAnswer":[-1],"shortAnswer":null}]}',
    true,
  ],
  [
    'vote',
    () => ManagerFunc.vote(6, 61),
    'POST',
    '/user/eventVoting/vote',
    '{"voteId":6,"candidateId":61}',
    false,
  ],
];

describe('the envelope calls', () => {
  it.each(ENVELOPE_CALLS)('%s sends its request', async (_, call, method, path, sent, toastsOnSuccess) => {
    const seen = serve(path, agreed);
    const answer = await call();
    expect(answer.status).toBe(true);
    // Exactly one request: a repeated POST could file a report or cast a vote twice.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe(method);
    // Text means a POST body and is compared character by character; an object means a GET query,
    // whose values arrive as strings, so 9101 is expected as '9101'.
    if (typeof sent === 'string') expect(seen[0]!.body).toBe(sent);
    else expect(seen[0]!.query).toEqual(sent);
    // The rows marked false (insert, Alipay, vote) are sent without `showMessage`, so their
    // success stays silent.
    expect(toasts).toEqual(toastsOnSuccess ? ['操作成功'] : []);
  });

  // Runs the silent rows too: a refusal is toasted whether or not the call asked for
  // `showMessage`, which therefore decides only about the success message.
  it.each(ENVELOPE_CALLS)('%s hands a refusal back after its message is shown', async (_, call, __, path) => {
    serve(path, () => HttpResponse.json({ status: false, message: '操作失败' }));
    const answer = await call();
    expect([answer.status, answer.message]).toEqual([false, '操作失败']);
    expect(toasts).toEqual(['操作失败']);
  });

  it.each(ENVELOPE_CALLS)(
    '%s answers "未知错误" when the server cannot be reached',
    async (_, call, __, path) => {
      // `HttpResponse.error()` is a failed connection, not an HTTP error status. The call must
      // still resolve with an envelope, so callers can test `status` without a try block.
      serve(path, () => HttpResponse.error());
      const answer = await call();
      expect([answer.status, answer.message]).toEqual([false, '未知错误']);
      // The toast and the returned message differ here. Only the first toast is checked, so a
      // further one would not fail the test.
      expect(toasts[0]).toBe('网络出现问题');
    },
  );
});

describe('the calls that read the whole answer', () => {
  // The pass sits beside `status` and `message`, not under `data`, which is why these calls read
  // the whole answer instead of the envelope.
  const QR_ANSWER = {
    status: true,
    message: '获取成功',
    appArticleOutQRCodeVo: {
      id: 57,
      roomName: '1号楼1单元101',
      applicantId: 1001,
      applicantName: '林',
      effectiveTime: '2025-06-03',
    },
  };
  const COMPANIES = {
    status: true,
    message: '',
    appMovingCompanyVoList: [{ name: '顺达搬家', tel: '0571-1' }],
  };

  it.each([
    [
      'reportRepairFindBYLD',
      () => ManagerFunc.reportRepairFindBYLD(9103),
      '/user/reportRepair/findById',
      { repairId: '9103' },
      detailJson(),
      FixDetailModel.fromJson(detailJson()),
    ],
    [
      'getQRcode',
      () => ManagerFunc.getQRcode(57),
      '/user/articleOut/getQRCode',
      { articleOutId: '57' },
      QR_ANSWER,
      ArticleQRModel.fromJson(QR_ANSWER),
    ],
    [
      'getMovingCompanyTel',
      () => ManagerFunc.getMovingCompanyTel(),
      '/user/articleOut/getMovingCompanyTel',
      {},
      COMPANIES,
      MovingCompanyModel.fromJson(COMPANIES),
    ],
  ])(
    '%s reads its model from the whole answer and shows nothing',
    async (_, call, path, query, body, model) => {
      const seen = serve(path, () => HttpResponse.json(body));
      expect(await call()).toEqual(model);
      // A call without parameters, such as `getMovingCompanyTel`, must give an empty query, not a
      // key with an undefined value.
      expect(seen.map((s) => [s.method, s.query])).toEqual([['GET', query]]);
      // The pass answer carries the message "获取成功", yet nothing goes up, because these calls use
      // the client directly and skip the envelope's message handling.
      expect(toasts).toEqual([]);
    },
  );

  it.each<[string, () => Promise<unknown>, string]>([
    ['reportRepairFindBYLD', () => ManagerFunc.reportRepairFindBYLD(1), '/user/reportRepair/findById'],
    ['getQRcode', () => ManagerFunc.getQRcode(1), '/user/articleOut/getQRCode'],
    ['getMovingCompanyTel', () => ManagerFunc.getMovingCompanyTel(), '/user/articleOut/getMovingCompanyTel'],
  ])('%s gives no model when the server cannot be reached or answers no object', async (_, call, path) => {
    serve(path, () => HttpResponse.error());
    expect(await call()).toBeUndefined();
    expect(toasts).toEqual(['网络出现问题']);
    // This answer does arrive, so the connection is not at fault; it simply holds no object to
    // build a model from. Toasts are checked only for the failure above.
    serve(path, () => HttpResponse.text('<html>gateway</html>'));
    expect(await call()).toBeUndefined();
  });

  // The refusal carries none of the report's fields, so the caller gets undefined and the server's
  // reason reaches neither the caller nor the screen.
  it('a repair answer the detail cannot be read from gives no model and no toast of its message', async () => {
    serve('/user/reportRepair/findById', () =>
      HttpResponse.json({ status: false, message: '报修记录不存在' }),
    );
    expect(await ManagerFunc.reportRepairFindBYLD(1)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // Unlike the repair detail, the pass model can be built from a bare refusal. A defined result is
  // therefore no proof of a pass: callers have to look at its status.
  it('a refused pass still reads, with its own status and message', async () => {
    serve('/user/articleOut/getQRCode', () => HttpResponse.json({ status: false, message: '审核中' }));
    expect(await ManagerFunc.getQRcode(1)).toEqual(new ArticleQRModel(undefined, '审核中', false));
    expect(toasts).toEqual([]);
  });
});

describe('the community reads of the envelope data', () => {
  const QUESTIONNAIRE = {
    id: 5,
    title: '满意度',
    questionnaireTopicVoList: [{ id: 51, type: 1, topic: '评价' }],
  };
  const VOTE = {
    id: 6,
    title: '最美庭院',
    status: 2,
    totals: 3,
    appVoteCandidateVos: [{ id: 61, name: '一号院', total: 3 }],
  };

  it.each([
    [
      'questionnairefindById',
      () => ManagerFunc.questionnairefindById(5),
      '/user/questionnaire/findById',
      { questionnaireId: '5' },
      QUESTIONNAIRE,
      QuestionnaireDetialModel.fromJson(QUESTIONNAIRE),
    ],
    [
      'voteDetail',
      () => ManagerFunc.voteDetail(6),
      '/user/eventVoting/voteDetail',
      { voteId: '6' },
      VOTE,
      VotingDetailModel.fromJson(VOTE),
    ],
  ])('%s reads `data`, whatever the status', async (_, call, path, query, data, model) => {
    const seen = serve(path, () => HttpResponse.json({ status: true, message: '好', data }));
    expect(await call()).toEqual(model);
    expect(seen.map((s) => s.query)).toEqual([query]);
    // Checked before the refused answer below, since a refusal in the envelope does raise a toast.
    expect(toasts).toEqual([]);
    // Same data with a false status: the model must still come back, so an ended vote or
    // questionnaire stays readable.
    serve(path, () => HttpResponse.json({ status: false, message: '已结束', data }));
    expect(await call()).toEqual(model);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['questionnairefindById', () => ManagerFunc.questionnairefindById(5), '/user/questionnaire/findById'],
    ['voteDetail', () => ManagerFunc.voteDetail(6), '/user/eventVoting/voteDetail'],
  ])('%s gives no model without an object in `data`', async (_, call, path) => {
    serve(path, () => HttpResponse.json({ status: false, message: '问卷不存在' }));
    expect(await call()).toBeUndefined();
    expect(toasts).toEqual(['问卷不存在']);
    // A list under `data` must not pass for a model.
    serve(path, () => HttpResponse.json({ status: true, message: '', data: [1] }));
    expect(await call()).toBeUndefined();
    // This one is an object and gets past the check on `data`; the wrong type of `id` has to be
    // refused while the model is read, and `envelopeData` turns that into undefined.
    serve(path, () => HttpResponse.json({ status: true, message: '', data: { id: 'five' } }));
    expect(await call()).toBeUndefined();
    serve(path, () => HttpResponse.error());
    expect(await call()).toBeUndefined();
  });
});

describe('shareVisitor', () => {
  const visitor = { estateId: 3101, name: '王芳', tel: '13900000009', sex: 2, carNumber: '浙A12345' };

  // Absent fields go as null, but `visitDateStart` disappears from the body altogether. Months
  // count from 0 in `Date`, so `new Date(2025, 5, 3, 9, 5, 7)` is 3 June and is sent as
  // "2025-06-03 09:05:07" in local time.
  it('sends the five keys and, with a visit start, the start as "yyyy-MM-dd HH:mm:ss"', async () => {
    const seen = serve('/user/visitorInvite/share', () => HttpResponse.json({ status: true, code: 'V8K2' }));
    expect(await ManagerFunc.shareVisitor(visitor)).toBe('V8K2');
    expect(await ManagerFunc.shareVisitor({ estateId: 3102 })).toBe('V8K2');
    expect(
      await ManagerFunc.shareVisitor({ ...visitor, visitDateStart: new Date(2025, 5, 3, 9, 5, 7) }),
    ).toBe('V8K2');
    expect(seen.map((s) => s.body)).toEqual([
      '{"estateId":3101,"name":"王芳","tel":"13900000009","sex":2,"carNumber":"浙A12345"}',
      '{"estateId":3102,"name":null,"tel":null,"sex":null,"carNumber":null}',
      '{"estateId":3101,"name":"王芳","tel":"13900000009","sex":2,"carNumber":"浙A12345",' +
        '"visitDateStart":"2025-06-03 09:05:07"}',
    ]);
    expect(toasts).toEqual([]);
  });

  // Each row breaks one condition for a code: it needs a true status and a string `code` together,
  // so even a refusal that carries 'X' gives null.
  it.each([
    ['a true status without a code', () => HttpResponse.json({ status: true, message: '' })],
    ['a refusal with a code', () => HttpResponse.json({ status: false, message: '房屋未认证', code: 'X' })],
    ['a transport failure', () => HttpResponse.error()],
    ['an answer that is no JSON', () => HttpResponse.text('bad gateway')],
  ])('gives null after %s and closes its overlay', async (_, answer) => {
    serve('/user/visitorInvite/share', answer);
    // Not awaited yet, so that the overlay can be seen while the request is under way; it must be
    // up as soon as the call returns its promise.
    const shared = ManagerFunc.shareVisitor(visitor);
    expect(loadingState.visible).toBe(true);
    expect(await shared).toBeNull();
    expect(loadingState.visible).toBe(false);
  });
});
