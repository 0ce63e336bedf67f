/*
 * Checks HouseFunc against a mock server: what goes over the wire, what the answer turns into, and
 * which toasts appear. Tests install a handler through answering, make the call, then compare the
 * recorded request, the result and the shared toast list. Three outcomes recur: an accepted
 * answer, a refusal with status false, and a connection failure. The last two mostly give an empty
 * value, whereas an accepted answer of the wrong shape rejects. Uploads are also observed through
 * a spy on the client, which has to be in place before the call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest } from '../../test/helpers';
import { DeveloperUtil } from '../core/DeveloperUtil';
import { API } from '../core/net/API';
import { NetUtil } from '../core/net/NetUtil';
import { debugLog } from '../platform/debugLog';
import { HouseFunc } from './HouseFunc';
import { LeaseDetailModel } from './lease/LeaseDetailModel';
import { LeaseEchoModel } from './lease/LeaseEchoModel';
import { SubmitModel } from './lease/SubmitModel';
import { leaseDetailJson } from './lease/leaseFixtures';

const server = mockServer();
/**
 * Compared as a whole list, so one toast too many fails a test just as a lacking one does. The
 * tests count on it being empty when they begin.
 */
const toasts = recordToasts();
// Set before each test because the log test below switches to DEVELOP and does not switch back
// itself.
beforeEach(() => DeveloperUtil.init('PRODUCT'));
// Removes the postForm spy that sentFiles leaves on the client shared through NetUtil.instance.
afterEach(() => vi.restoreAllMocks());

/**
 * The query keeps its leading question mark and is '' when there are no parameters. The body is ''
 * for multipart requests.
 */
interface Sent {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * The files handed to the connection, in order. jsdom's FormData does not survive the trip
 * through the mock server, so the form is read where the client sends it.
 */
function sentFiles(): { name: string; size: number }[] {
  const files: { name: string; size: number }[] = [];
  const client = NetUtil.instance.client;
  // Taken before the spy replaces the method. Looked up inside the mock, it would be the mock
  // itself and call itself without end. The bind keeps `this` for the detached function.
  const original = client.postForm.bind(client);
  vi.spyOn(client, 'postForm').mockImplementation((path, form, o) => {
    const file = form.get('file');
    if (file instanceof File) files.push({ name: file.name, size: file.size });
    // Passes the upload on, so the handler from answering still decides the result and the spy
    // merely watches.
    return original(path, form, o);
  });
  return files;
}

/** Answers every request at the path with `reply` and records what was sent. */
function answering(method: 'get' | 'post', path: string, reply: () => Response): Sent[] {
  // Returned empty and filled as requests arrive, so read it after awaiting the call under test.
  const sent: Sent[] = [];
  server.use(
    http[method](rest(path), async ({ request }) => {
      const url = new URL(request.url);
      // A multipart body is left unread, for the reason given at sentFiles; those tests look at
      // the files there.
      const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
      const body = multipart ? '' : await request.text();
      sent.push({ method: request.method, path: url.pathname, query: url.search, body });
      // Called anew for each request, since a Response body can be read just once. It also lets a
      // reply count its requests, as the clearing picture test does.
      return reply();
    }),
  );
  return sent;
}

/**
 * Gives a function, as answering expects. The extra fields are spread last, so ok({ message: 'x'
 * }) replaces the empty message.
 */
const ok = (more: Record<string, unknown>) => () => HttpResponse.json({ status: true, message: '', ...more });
/**
 * A refusal is still an HTTP 200; status false in the body is what marks it.
 */
const refused = () => HttpResponse.json({ status: false, message: '合同状态已变更' });
/**
 * Fails the request at network level, so the client gets no answer to read at all.
 */
const unreachable = () => HttpResponse.error();

/**
 * Fills in both the image addresses and the image blobs. The expected body of submitLeaseInfo has
 * the addresses but neither blob, so this also pins that the files stay out of the JSON.
 */
const submit = Object.assign(SubmitModel.init(), {
  id: 7001,
  emergencyContact: '周建国',
  emergencyContactNumber: '13900000001',
  correspondenceAddress: '杭州市西湖区文三路1号',
  workUnits: '栖禾科技',
  payBank: '招商银行',
  bankAccountName: '周禾',
  bankAccount: '6225880000000001',
  idCardFrontImgUrl: ['/idcard/front.png'],
  idCardBackImgUrl: ['/idcard/back.png'],
  idCardFrontFile: new Blob(['front']),
  idCardBackFile: new Blob(['back']),
});
/**
 * Three bytes long, which is the size the upload tests expect to see sent.
 */
const picture = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

/**
 * One row of the table below, run through the success test and both failure tests.
 */
interface Operation {
  name: string;
  method: 'get' | 'post';
  path: string;
  /**
   * A function and not a promise, so that the request starts inside the test, after its handler is
   * installed.
   */
  call: () => Promise<unknown>;
  /** The query string of a GET, the body text of a POST. */
  sends: string;
  /** The answer that succeeds, and what the operation makes of it. */
  success: Record<string, unknown>;
  /**
   * Operations that fetch a text give that text and fail with ''; those that merely act give true
   * and fail with false.
   */
  value: unknown;
  /** What a refusal and a transport failure give. */
  failure: unknown;
}

/**
 * The expected bodies are compared as raw text, not as parsed JSON, so the order of the keys and
 * the way a number is written count too. Reordering fields in HouseFunc breaks these rows.
 */
const operations: Operation[] = [
  {
    name: 'submitLeaseInfo',
    method: 'post',
    path: API.house.submitPersonalLeaseInfo,
    call: () => new HouseFunc().submitLeaseInfo(submit),
    sends:
      '{"id":7001,"emergencyContact":"周建国","emergencyContactNumber":"13900000001",' +
      '"correspondenceAddress":"杭州市西湖区文三路1号","workUnits":"栖禾科技","payBank":"招商银行",' +
      '"bankAccountName":"周禾","bankAccount":"6225880000000001",' +
      '"idCardFrontImgUrl":["/idcard/front.png"],"idCardBackImgUrl":["/idcard/back.png"]}',
    success: { data: '/lease/preview-7001.pdf' },
    value: '/lease/preview-7001.pdf',
    failure: '',
  },
  {
    name: 'generateContract',
    method: 'post',
    path: API.house.generateValidContract,
    call: () => new HouseFunc().generateContract(7001, '/lease/preview.pdf', '/sign/7001.png'),
    sends:
      '{"id":7001,"contractPreviewImgUrl":"/lease/preview.pdf","contractSignatureImgUrl":"/sign/7001.png"}',
    success: { data: '/lease/contract-7001.pdf' },
    value: '/lease/contract-7001.pdf',
    failure: '',
  },
  {
    name: 'submitFormalContract',
    method: 'post',
    path: API.house.submitAudit,
    call: () => new HouseFunc().submitFormalContract(7001, ['/c/1.jpg', '/c/2.jpg']),
    sends: '{"id":7001,"leaseContractValidPdfUrl":["/c/1.jpg","/c/2.jpg"]}',
    success: {},
    value: true,
    failure: false,
  },
  {
    name: 'submitTerminationApplication',
    method: 'post',
    path: API.house.submitTerminateApplication,
    call: () => new HouseFunc().submitTerminationApplication(7001, '2025-09-30 10:00:00', ['/v/1.jpg']),
    sends: '{"id":7001,"takeDate":"2025-09-30 10:00:00","clearingSingleImgUrl":["/v/1.jpg"]}',
    success: {},
    value: true,
    failure: false,
  },
  {
    name: 'refundBond',
    method: 'get',
    path: API.house.depositRefundApplication,
    // The one GET in the table, so its parameter is expected in the query.
    call: () => new HouseFunc().refundBond(7001),
    sends: '?sysLeaseId=7001',
    success: {},
    value: true,
    failure: false,
  },
  {
    name: 'leaseRentOrderNegative',
    method: 'post',
    path: API.pay.myHouseLeaseRentOrderAlipay,
    // Unlike the three payment orders that follow, it sends no payType and answers true or false,
    // not an order string. The negative amount goes out with its sign.
    call: () => new HouseFunc().leaseRentOrderNegative(7001, -35.5),
    sends: '{"sysLeaseId":7001,"payPrice":-35.5}',
    success: {},
    value: true,
    failure: false,
  },
  {
    name: 'leaseAlipay',
    method: 'post',
    path: API.pay.leaseAlipay,
    // The whole number 1200 must be written as 1200.0, which plain JSON.stringify would give as
    // 1200. The rows with 2350.5 and 0.1 show that fractions stay as they are. The order string is
    // read from message, not from data.
    call: () => new HouseFunc().leaseAlipay(7001, 1200),
    sends: '{"sysLeaseId":7001,"payType":1,"payPrice":1200.0}',
    success: { message: 'alipay_sdk=bond&amount=1200.00' },
    value: 'alipay_sdk=bond&amount=1200.00',
    failure: '',
  },
  {
    name: 'leaseRentBillOrder',
    method: 'post',
    path: API.pay.leaseRentBillOrderAlipay,
    // Identifies a single bill through sysLeaseRentId, where the neighbouring orders send
    // sysLeaseId.
    call: () => new HouseFunc().leaseRentBillOrder(88, 2350.5),
    sends: '{"sysLeaseRentId":88,"payType":1,"payPrice":2350.5}',
    success: { message: 'alipay_sdk=rent' },
    value: 'alipay_sdk=rent',
    failure: '',
  },
  {
    name: 'leaseRentOrder',
    method: 'post',
    path: API.pay.leaseRentOrderAlipay,
    call: () => new HouseFunc().leaseRentOrder(7001, 0.1),
    sends: '{"sysLeaseId":7001,"payType":1,"payPrice":0.1}',
    success: { message: 'alipay_sdk=remaining' },
    value: 'alipay_sdk=remaining',
    failure: '',
  },
];

describe.each(operations)('$name', (op) => {
  it('sends its parameters in order and reads the answer', async () => {
    const sent = answering(op.method, op.path, ok(op.success));
    expect(await op.call()).toEqual(op.value);
    expect(sent).toHaveLength(1);
    // Picks the one place where the method carries its parameters: the query for a GET, the body
    // for a POST.
    expect(op.method === 'get' ? sent[0]!.query : sent[0]!.body).toBe(op.sends);
    expect(sent[0]!.method).toBe(op.method.toUpperCase());
    // A success is silent, so a page that wants to confirm it has to do so itself.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal', refused, '合同状态已变更'],
    ['a transport failure', unreachable, '网络出现问题'],
  ])('gives its empty value on %s, with only the client speaking', async (_, reply, toast) => {
    answering(op.method, op.path, reply);
    expect(await op.call()).toEqual(op.failure);
    // Exactly one toast, the server's message or the client's network text. A toast added in
    // HouseFunc would show the user two for one failure.
    expect(toasts).toEqual([toast]);
  });
});

describe('the order calls', () => {
  // The answer is accepted, yet the result equals that of a failure. A caller can therefore test
  // for '' alone before starting a payment.
  it('take an agreed answer without an order string as no order', async () => {
    answering('post', API.pay.leaseAlipay, ok({ message: '' }));
    expect(await new HouseFunc().leaseAlipay(7001, 1200)).toBe('');
  });
});

describe.each([
  ['submitLeaseInfo', API.house.submitPersonalLeaseInfo, () => new HouseFunc().submitLeaseInfo(submit)],
  ['generateContract', API.house.generateValidContract, () => new HouseFunc().generateContract(1, 'a', 'b')],
])('%s', (_, path, call) => {
  // Covers an object, a number and no data at all. These reject, unlike a refusal, which gives ''
  // in the table above: an accepted answer of the wrong shape is not passed off as an ordinary
  // failure.
  it.each([{ data: { url: '/x.pdf' } }, { data: 12 }, {}])(
    'fails on a stored path that is no text: %j',
    async (body) => {
      answering('post', path, ok(body));
      await expect(call()).rejects.toThrow('"data" should be a text');
    },
  );
});

describe('leaseDetail', () => {
  it('asks for the lease by its id and reads every field', async () => {
    const sent = answering('get', API.house.leaseFindById, ok({ data: leaseDetailJson() }));
    const lease = await new HouseFunc().leaseDetail(7001);
    expect(sent[0]!.query).toBe('?leaseId=7001');
    expect(lease).toBeInstanceOf(LeaseDetailModel);
    // Both sides go through the same reader, so this alone would not notice a field that is
    // misread. The literal values checked next tie the margin, the status and the first picture to
    // the fixture.
    expect(lease!.equals(LeaseDetailModel.fromJson(leaseDetailJson()))).toBe(true);
    expect([lease!.margin, lease!.status, lease!.imgUrls?.[0]?.url]).toEqual([
      2400,
      14,
      '/lease/7001/room.jpg',
    ]);
  });

  // A lease has no natural empty value, so failure is undefined here, and callers must check
  // before using the result.
  it.each([
    ['a refusal', refused],
    ['a transport failure', unreachable],
  ])('gives nothing on %s', async (_, reply) => {
    answering('get', API.house.leaseFindById, reply);
    expect(await new HouseFunc().leaseDetail(7001)).toBeUndefined();
  });

  // The undefined code disappears when the body is turned into JSON, so the key is truly absent
  // from the answer. The text '2400' shows that numbers in quotes are not converted.
  it.each([
    ['no data', {}, 'not a JSON object'],
    ['a list for data', { data: [leaseDetailJson()] }, 'not a JSON object'],
    ['a lease without its code', { data: leaseDetailJson({ code: undefined }) }, '"code" is missing'],
    ['a margin as a text', { data: leaseDetailJson({ margin: '2400' }) }, '"margin" should be a number'],
  ])('fails with the read error on %s', async (_, body, error) => {
    answering('get', API.house.leaseFindById, ok(body));
    await expect(new HouseFunc().leaseDetail(7001)).rejects.toThrow(error);
  });
});

it('leaves no identity card or bank account number in the developer log', async () => {
  // Overrides the PRODUCT mode set before the test, so that the calls run in developer mode while
  // recording is on.
  DeveloperUtil.init('DEVELOP');
  debugLog.setRecording(true);
  try {
    answering('get', API.house.leaseFindById, ok({ data: leaseDetailJson() }));
    answering(
      'get',
      API.house.leaseEcho,
      ok({ data: { tel: '13800000002', idNumber: '33010619920808234X' } }),
    );
    await new HouseFunc().leaseDetail(7001);
    await HouseFunc.leaseEcho();
    const logged = JSON.stringify(debugLog.entries());
    // Shows that the lease answer did reach the log. Without this, an empty log would satisfy the
    // checks below as well.
    expect(logged).toContain('招商银行');
    // Covers both calls: the last number comes from the leaseEcho answer above. It ends in X, so
    // masking that looks for digits alone would not cover it whole.
    for (const number of ['330106199208082345', '6225880000000001', '33010619920808234X']) {
      expect(logged).not.toContain(number);
    }
  } finally {
    // In a finally block, so recording does not stay on for later tests when an expectation fails.
    debugLog.setRecording(false);
  }
});

describe('leaseEcho', () => {
  it('reads the held identity', async () => {
    const sent = answering(
      'get',
      API.house.leaseEcho,
      ok({ data: { name: '周禾', sex: 2, tel: '13800000002', idNumber: '330106199208082345' } }),
    );
    const echo = await HouseFunc.leaseEcho();
    expect(sent[0]!.query).toBe('');
    expect(echo.equals(new LeaseEchoModel('周禾', 2, '13800000002', '330106199208082345'))).toBe(true);
  });

  // The sex of the empty identity is 0, which is no key of toSex, so a form filled from it finds
  // no text to show. Callers get an object here and not undefined, unlike leaseDetail.
  it('gives the empty identity on a refusal, whose sex maps to no text', async () => {
    answering('get', API.house.leaseEcho, refused);
    const echo = await HouseFunc.leaseEcho();
    expect(echo.equals(LeaseEchoModel.fail())).toBe(true);
    expect([echo.name, echo.sex, echo.tel, echo.idNumber]).toEqual(['', 0, '', '']);
    expect(HouseFunc.toSex.get(echo.sex!)).toBeUndefined();
  });

  // The telephone is required, whereas the answer in the log test has neither name nor sex and is
  // still read.
  it('fails when the telephone is missing', async () => {
    answering('get', API.house.leaseEcho, ok({ data: { name: '周禾' } }));
    await expect(HouseFunc.leaseEcho()).rejects.toThrow('"tel" is missing');
  });
});

describe('examineHouses', () => {
  const record = { id: 61, estateId: 3103, roomName: '1号楼1单元201', type: 2 };

  // examineHouses is a property, not a method: reading it starts the request, so the handler must
  // be installed first. The ids come back as 61 then 60, which a sort by id would turn round.
  it('reads the records in the server order', async () => {
    answering('get', API.user.examineList, ok({ data: [record, { ...record, id: 60, type: 3 }] }));
    expect((await HouseFunc.examineHouses).map((h) => [h.id, h.type])).toEqual([
      [61, 2],
      [60, 3],
    ]);
  });

  // A failure looks the same as having no records. readPassedHouses, tested at the end, keeps the
  // two apart.
  it.each([
    ['an empty list', ok({ data: [] })],
    ['a refusal', refused],
    ['a transport failure', unreachable],
  ])('gives no records on %s', async (_, reply) => {
    answering('get', API.user.examineList, reply);
    expect(await HouseFunc.examineHouses).toEqual([]);
  });

  it.each([
    ['data that is no list', { data: record }, '"data" should be a list'],
    ['a record without its room', { data: [{ ...record, roomName: undefined }] }, '"roomName" is missing'],
  ])('fails on %s', async (_, body, error) => {
    answering('get', API.user.examineList, ok(body));
    await expect(HouseFunc.examineHouses).rejects.toThrow(error);
  });
});

// The sex is given as text and sent as its code. A text outside the table, the empty one included,
// goes out as null and does not stop the request. The code stands unquoted in the expected body,
// so 男 must give "sex":1 and not "sex":"1".
describe('leaseCertification', () => {
  it.each([
    ['男', '1'],
    ['女', '2'],
    ['未知', 'null'],
    ['', 'null'],
  ])('sends the sex %j as %s', async (sex, code) => {
    const sent = answering('post', API.house.leaseCertification, ok({}));
    expect(await new HouseFunc().leaseCertification('周禾', sex, '13800000002', '33010619920808234X')).toBe(
      true,
    );
    expect(sent[0]!.body).toBe(
      `{"name":"周禾","sex":${code},"tel":"13800000002","idNumber":"33010619920808234X"}`,
    );
  });

  // The server's own word, 认证成功, must not appear; the toast is the fixed text of the method.
  it('says "提交成功" only when accepted', async () => {
    answering('post', API.house.leaseCertification, ok({ message: '认证成功' }));
    await new HouseFunc().leaseCertification('周禾', '女', '13800000002', '1');
    expect(toasts).toEqual(['提交成功']);
  });

  it.each([
    ['a refusal', refused, '合同状态已变更'],
    ['a transport failure', unreachable, '网络出现问题'],
  ])('answers false on %s without its own toast', async (_, reply, toast) => {
    answering('post', API.house.leaseCertification, reply);
    expect(await new HouseFunc().leaseCertification('周禾', '女', '13800000002', '1')).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  // The result may not be judged by the message: a refusal that says 未知错误, the text shown
  // elsewhere for a failed connection, still counts as refused. The HTTP status comes before the
  // body, so a 502 with status true is unreachable.
  it.each([
    ['an acceptance', ok({}), 'accepted'],
    ['a refusal', refused, 'refused'],
    [
      'a refusal worded like the stand-in',
      () => HttpResponse.json({ status: false, message: '未知错误' }),
      'refused',
    ],
    ['a server error', () => HttpResponse.json({ status: true }, { status: 502 }), 'unreachable'],
    ['no connection', unreachable, 'unreachable'],
  ])('tells %s apart: %s', async (_, reply, result) => {
    answering('post', API.house.leaseCertification, reply);
    expect(await new HouseFunc().leaseCertificationResult('周禾', '女', '13800000002', '1')).toBe(result);
  });
});

describe.each([
  ['uploadIdCardFront', API.upload.uploadAppIdCardFront, () => new HouseFunc().uploadIdCardFront(picture)],
  ['uploadIdCardBack', API.upload.uploadAppIdCardBack, () => new HouseFunc().uploadIdCardBack(picture)],
  [
    'uploadFormalContract',
    API.upload.uploadLeaseContractValidPdf,
    () => new HouseFunc().uploadFormalContract(picture),
  ],
])('%s', (_, path, call) => {
  it('sends the one file and answers its stored path', async () => {
    const sent = answering('post', path, () =>
      HttpResponse.json({ status: true, message: '上传成功', url: '/up/1.jpg' }),
    );
    // Has to come before the call, since the spy sees just the uploads made after it is set.
    const files = sentFiles();
    expect(await call()).toBe('/up/1.jpg');
    expect(sent).toHaveLength(1);
    expect(files).toEqual([{ name: 'photo.jpg', size: 3 }]);
    expect(toasts).toEqual([]);
  });

  // The refusal carries a url on purpose: a path from a refused answer must be dropped, not
  // returned. The accepted answer without a url ends in the same '', so callers cannot tell the
  // cases apart by the result.
  it.each([
    ['an agreed answer without a path', () => HttpResponse.json({ status: true, message: '' })],
    ['a refusal', () => HttpResponse.json({ status: false, message: '文件过大', url: '/up/1.jpg' })],
    ['a transport failure', unreachable],
  ])('answers "" on %s', async (_, reply) => {
    answering('post', path, reply);
    expect(await call()).toBe('');
  });
});

describe('uploadSignName', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  // Unlike the other uploads, this one shows the server's message on success as well as on
  // refusal. The result still depends on status and url: the refused row has a url and gives ''.
  it.each([
    ['an accepted upload', { status: true, message: '签名已保存', url: '/sign/1.png' }, '/sign/1.png'],
    ['a refused upload', { status: false, message: '签名上传失败', url: '/sign/1.png' }, ''],
    ['an accepted upload without a path', { status: true, message: '签名已保存' }, ''],
  ])('shows the word of %s', async (_, body, path) => {
    answering('post', '/user/upload/uploadLeaseContractSignaturePhoto', () => HttpResponse.json(body));
    const files = sentFiles();
    expect(await new HouseFunc().uploadSignName(png)).toBe(path);
    // The method takes bare bytes, so it supplies the file name itself; 4 is the length of the
    // array above.
    expect(files).toEqual([{ name: 'signName.png', size: 4 }]);
    expect(toasts).toEqual([body.message]);
  });

  // Two toasts come from one failure, in this order: the client reports the connection first, then
  // the method shows the text it uses when there is no server message.
  it('a transport failure is told by the client, then as an unknown error', async () => {
    answering('post', '/user/upload/uploadLeaseContractSignaturePhoto', unreachable);
    expect(await new HouseFunc().uploadSignName(png)).toBe('');
    expect(toasts).toEqual(['网络出现问题', '未知错误']);
  });
});

describe('uploadClearingSingle', () => {
  it('uploads the pictures one after another, in order', async () => {
    // Numbers the answers by arrival, so the first request gets /v/1.jpg and the second /v/2.jpg.
    // Together with the recorded file names this ties each returned path to its picture.
    let n = 0;
    answering('post', API.upload.uploadAppClearingSingle, () =>
      HttpResponse.json({ status: true, message: '', url: `/v/${++n}.jpg` }),
    );
    const files = sentFiles();
    const second = new File([new Uint8Array(5)], 'second.jpg');
    expect(await new HouseFunc().uploadClearingSingle([picture, second])).toEqual(['/v/1.jpg', '/v/2.jpg']);
    expect(files.map((f) => f.name)).toEqual(['photo.jpg', 'second.jpg']);
  });

  // The handler would answer with a path, so the empty result shows that no request was made.
  it('sends nothing for no pictures', async () => {
    const sent = answering('post', API.upload.uploadAppClearingSingle, ok({ url: '/v/1.jpg' }));
    expect(await new HouseFunc().uploadClearingSingle([])).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('the sex tables', () => {
  it('go both ways for the two codes', () => {
    expect([...HouseFunc.toSex]).toEqual([
      [1, '男'],
      [2, '女'],
    ]);
    // Looks up each text in the reverse table and expects the code it came from, so a change to
    // one table has to be made in the other.
    for (const [code, text] of HouseFunc.toSex) expect(HouseFunc.getSex.get(text)).toBe(code);
    // An ordinary object would find its inherited constructor under this key. The lookup must know
    // just its own entries, or such a text would be sent as a sex code.
    expect(HouseFunc.getSex.get('constructor')).toBeUndefined();
  });
});

// An empty list means the server said there are no houses; undefined means the question went
// unanswered. Callers have to keep the two apart.
describe('readPassedHouses', () => {
  const house = { id: 1, estateId: 3101, roomName: '1号楼1单元101', type: 1 };

  it.each([
    ['the houses', ok({ data: [house] }), [3101]],
    ['an empty list for none', ok({ data: [] }), []],
    ['nothing on a refusal', refused, undefined],
    ['nothing on a transport failure', unreachable, undefined],
  ])('answers %s', async (_, reply, estates) => {
    answering('get', API.user.houseList, reply);
    const houses = await HouseFunc.readPassedHouses();
    // The optional call keeps undefined as it is, so a failure cannot pass for an empty list in
    // this comparison.
    expect(houses?.map((h) => h.estateId)).toEqual(estates);
  });
});
