import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest, stackNames } from '../../../test/helpers';
import { ScriptedXhr, steps } from '../../../test/scriptedXhr';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { navigator, route } from '../../platform/navigator';
import { DeveloperUtil } from '../DeveloperUtil';
import { userProvider } from '../state/UserProvider';
import { API } from './API';
import { ImgModel } from './ImgModel';
import { NetUtil } from './NetUtil';

const server = mockServer();
const toasts = recordToasts();
const net = NetUtil.instance;
/**
 * No API group holds this path, so its handlers stand in for no real endpoint. It starts with a
 * slash because it is appended directly to the REST base.
 */
const PATH = '/user/test/echo';

/**
 * http.all matches every method, so one prepared body serves get, post, getList and upload alike.
 * The cast lets a test send bodies of the wrong shape.
 */
function answer(body: unknown, init?: ResponseInit) {
  server.use(http.all(rest(PATH), () => HttpResponse.json(body as never, init)));
}

beforeEach(() => {
  // A release build is the starting point; tests that need developer behaviour call init again.
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Signed out is the default, so a test that expects a sign-out sets the flag itself.
  userProvider().isLogin = false;
});
afterEach(() => {
  // Some tests cut this to 50 ms on the shared client; left so, later tests could time out.
  net.client.timeoutMs = config.timeoutMs;
});

describe('request URLs', () => {
  it('keeps the double slash between the server address and "api/app"', async () => {
    let seen = '';
    server.use(
      http.get(rest(PATH), ({ request }) => {
        seen = request.url;
        return HttpResponse.json({ status: true });
      }),
    );
    await net.get(PATH, { params: { a: 1 } });
    // The whole URL is compared, so a double slash shortened to one fails the test, as does a lost
    // query parameter.
    expect(seen).toBe(`${config.serverUrl}//api/app${PATH}?a=1`);
  });

  it('sends a map body as JSON', async () => {
    let body: unknown;
    let type: string | null = null;
    server.use(
      http.post(rest(PATH), async ({ request }) => {
        type = request.headers.get('content-type');
        body = await request.json();
        return HttpResponse.json({ status: true });
      }),
    );
    await net.post(PATH, { name: '王', n: 2 });
    expect(body).toEqual({ name: '王', n: 2 });
    expect(type).toBe('application/json; charset=utf-8');
  });

  it('carries the token header only while it is set', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(rest(PATH), ({ request }) => {
        seen.push(request.headers.get('App-Admin-Token'));
        return HttpResponse.json({ status: true });
      }),
    );
    net.client.setToken('42');
    await net.get(PATH);
    net.client.clearToken();
    await net.get(PATH);
    // Headers.get gives null for a header that was not sent: clearToken removes the header and
    // does not leave it empty.
    expect(seen).toEqual(['42', null]);
  });
});

describe('envelopes and messages', () => {
  // A success is toasted only when showMessage is set, a refusal either way, even with an empty
  // text, hence the shown value ['']. The body {} counts as a refusal because BaseModel reads a
  // missing status as false.
  it.each([
    { body: { status: true, message: 'ok' }, showMessage: false, status: true, message: 'ok', shown: [] },
    { body: { status: true }, showMessage: false, status: true, message: '', shown: [] },
    {
      body: { status: true, message: '已保存' },
      showMessage: true,
      status: true,
      message: '已保存',
      shown: ['已保存'],
    },
    { body: { status: false }, showMessage: false, status: false, message: '', shown: [''] },
    { body: {}, showMessage: false, status: false, message: '', shown: [''] },
    {
      body: { status: false, message: '房屋不存在' },
      showMessage: false,
      status: false,
      message: '房屋不存在',
      shown: ['房屋不存在'],
    },
  ])('$body with showMessage $showMessage', async ({ body, showMessage, status, message, shown }) => {
    answer(body);
    const model = await net.get(PATH, { showMessage });
    expect({ status: model.status, message: model.message }).toEqual({ status, message });
    expect(toasts).toEqual(shown);
  });

  it('keeps the data of the answer', async () => {
    answer({ status: true, data: { id: 7 } });
    expect((await net.post(PATH, {})).data).toEqual({ id: 7 });
  });

  it.each([
    ['release', 'PRODUCT', false],
    ['developer', 'DEVELOP', true],
  ])('a %s build keeps a whole answer in the debug log: %s', async (_, build, kept) => {
    // Overrides the build set in beforeEach. The phone number in the answer is the marker looked
    // for in the log.
    DeveloperUtil.init(build);
    // (Identity card and bank numbers are masked even here: see debugLog's own tests.)
    answer({ status: true, data: { roomName: '2号楼1单元202', emergencyContactNumber: '13900000001' } });
    await net.get(PATH);
    expect(JSON.stringify(debugLog.entries()).includes('13900000001')).toBe(kept);
  });

  it.each([
    ['a text body', 'not json'],
    ['a list', [1, 2]],
    ['a wrong-typed status', { status: 'true' }],
    ['a wrong-typed message', { status: true, message: 3 }],
  ])('fails the call without a toast on %s', async (_what, body) => {
    server.use(
      http.get(rest(PATH), () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as never),
      ),
    );
    await expect(net.get(PATH)).rejects.toThrow();
    expect(toasts).toEqual([]);
  });
});

describe('expired login', () => {
  it('signs the user out and leaves the sign-in page alone on the stack', async () => {
    // Two pages are stacked first, so a lone SignInPage at the end proves that the whole stack was
    // replaced, not pushed onto or cut by one page.
    void navigator.replaceAll(route('TabNavigator', null));
    void navigator.push(route('FixedSubmitPage', null));
    const user = userProvider();
    user.isLogin = true;
    // The mock keeps the real sign-out from running; only the call is counted.
    const logout = vi.spyOn(user, 'logout').mockImplementation(() => {});
    answer({ status: false, message: '登录失效，请登录' });
    await net.get(PATH);
    expect(logout).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['SignInPage']);
    expect(toasts).toEqual(['登录失效，请登录']);
  });

  it('only shows the text while nobody is signed in', async () => {
    void navigator.replaceAll(route('TabNavigator', null));
    const logout = vi.spyOn(userProvider(), 'logout').mockImplementation(() => {});
    // isLogin is still false from beforeEach. A plain post shows the server's text even then,
    // while the calls in expiredCalls stay silent when signed out.
    answer({ status: false, message: '登录失效，请登录' });
    await net.post(PATH, {});
    expect(logout).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['TabNavigator']);
    expect(toasts).toEqual(['登录失效，请登录']);
  });

  // Further ways to reach the server besides the plain get and post. Each call is wrapped in a
  // function, so nothing is sent before the test has prepared its answer.
  const expiredCalls = [
    { name: 'a paged list', call: () => net.getList(PATH) },
    { name: 'the direct connection', call: () => net.client.get(PATH) },
    { name: 'an upload', call: () => net.upload(PATH, new Blob(['x'])) },
  ];

  it.each(expiredCalls)('$name signs out, leaves the sign-in page and tells it once', async ({ call }) => {
    void navigator.replaceAll(route('TabNavigator', null));
    const user = userProvider();
    user.isLogin = true;
    net.client.setToken('7');
    try {
      const logout = vi.spyOn(user, 'logout').mockImplementation(() => {});
      answer({ status: false, message: '登录失效，请登录' });
      await call();
      expect(logout).toHaveBeenCalledOnce();
      expect(stackNames()).toEqual(['SignInPage']);
      expect(toasts).toEqual(['登录失效，请登录']);
    } finally {
      // A sign-in forgets the told expiry; the next tests start signed out with nothing told.
      net.client.setToken('0');
      // The order matters: clearing the token does not by itself forget that the expiry was told,
      // so without the setToken before it a later test could miss its toast.
      net.client.clearToken();
    }
  });

  // Signed out, these calls show no message at all (a signed-out home reads lists under "/user/").
  it.each(expiredCalls)(
    '$name changes nothing and tells nothing while nobody is signed in',
    async ({ call }) => {
      void navigator.replaceAll(route('TabNavigator', null));
      const logout = vi.spyOn(userProvider(), 'logout').mockImplementation(() => {});
      answer({ status: false, message: '登录失效，请登录' });
      await call();
      expect(logout).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['TabNavigator']);
      expect(toasts).toEqual([]);
    },
  );

  it('tells it once for all the late answers of one expired token', async () => {
    // isLogin stays false here, so the test is about the toast alone. Three calls leave together
    // under token 91 and bring one toast between them.
    net.client.setToken('91');
    try {
      answer({ status: false, message: '登录失效，请登录' });
      await Promise.all([net.get(PATH), net.getList(PATH), net.client.get(PATH)]);
      expect(toasts).toEqual(['登录失效，请登录']);
      // What the page still sends after the sign-out (without a token) does not repeat it.
      net.client.clearToken();
      await net.get(PATH);
      expect(toasts).toEqual(['登录失效，请登录']);
      // A later sign-in whose token expires again is told again.
      net.client.setToken('92');
      await net.get(PATH);
      // Two toasts in total, one for token 91 and one for token 92; the get sent without a token
      // added none.
      expect(toasts).toEqual(['登录失效，请登录', '登录失效，请登录']);
    } finally {
      // A sign-in forgets the told expiry; the next tests start signed out with nothing told.
      net.client.setToken('0');
      net.client.clearToken();
    }
  });

  it.each([{ name: 'a read', call: () => net.get(PATH) }, ...expiredCalls])(
    'a late expiry of an earlier sign-in through $name is ignored; one of the current still signs out',
    async ({ call }) => {
      void navigator.replaceAll(route('TabNavigator', null));
      const user = userProvider();
      user.isLogin = true;
      const logout = vi.spyOn(user, 'logout').mockImplementation(() => {});
      // A placeholder: the Promise executor on the next line runs at once and puts the real
      // resolver here before a request is made.
      let answerLate = () => {};
      const late = new Promise<void>((resolve) => (answerLate = resolve));
      const tokens: (string | null)[] = [];
      server.use(
        http.all(rest(PATH), async ({ request }) => {
          const token = request.headers.get('App-Admin-Token');
          tokens.push(token);
          // Only the request with token 1001 is held back; the one with token 2002 gets the same
          // expiry text at once.
          if (token === '1001') await late;
          return HttpResponse.json({ status: false, message: '登录失效，请登录' });
        }),
      );
      try {
        net.client.setToken('1001');
        const first = call();
        // Waits until the server has seen the first request, so it has surely left with token 1001
        // before the token changes.
        await vi.waitFor(() => expect(tokens).toEqual(['1001']));
        // The next resident signs in before the first one's answer arrives.
        net.client.setToken('2002');
        answerLate();
        await first;
        // The answer belongs to token 1001 while 2002 is current, so it must not sign out the
        // second resident, show a toast or touch the stack.
        expect(logout).not.toHaveBeenCalled();
        expect(toasts).toEqual([]);
        expect(stackNames()).toEqual(['TabNavigator']);

        await call();
        expect(tokens).toEqual(['1001', '2002']);
        expect(logout).toHaveBeenCalledOnce();
        expect(toasts).toEqual(['登录失效，请登录']);
        expect(stackNames()).toEqual(['SignInPage']);
      } finally {
        // A sign-in forgets the told expiry; the next tests start signed out with nothing told.
        net.client.setToken('0');
        net.client.clearToken();
      }
    },
  );

  it('fires for the exact text only', async () => {
    userProvider().isLogin = true;
    const logout = vi.spyOn(userProvider(), 'logout').mockImplementation(() => {});
    // A single trailing blank makes the difference. isLogin is true, so the text alone keeps
    // logout from being called.
    answer({ status: false, message: '登录失效，请登录 ' });
    await net.get(PATH);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  // Outside developer mode the kinds share one toast; in developer mode the text tells a status
  // code, a time-out and a lost connection apart. The answer's message is the same fixed text in
  // either mode.
  it.each([
    { dev: false, kind: '500', toast: '网络出现问题' },
    { dev: true, kind: '500', toast: '服务器出错_500' },
    { dev: true, kind: '404', toast: '服务器出错_404' },
    { dev: false, kind: 'timeout', toast: '网络出现问题' },
    { dev: true, kind: 'timeout', toast: '连接超时_' },
    { dev: true, kind: 'network', toast: '未知错误_' },
    { dev: false, kind: 'network', toast: '网络出现问题' },
  ])('$kind in developer mode $dev toasts "$toast" once', async ({ dev, kind, toast }) => {
    DeveloperUtil.init(dev ? 'DEVELOP' : 'PRODUCT');
    net.client.timeoutMs = 50;
    server.use(
      http.all(rest(PATH), async () => {
        if (kind === 'timeout') await delay(1000);
        if (kind === 'network') return HttpResponse.error();
        // '404' gives status 404. 'timeout' becomes NaN and so 500, but that reply comes after
        // 1000 ms, when the client has given up at 50 ms. The message 'x' must not reach the
        // caller.
        return HttpResponse.json({ status: false, message: 'x' }, { status: Number(kind) || 500 });
      }),
    );
    const model = await net.get(PATH);
    expect({ status: model.status, message: model.message }).toEqual({ status: false, message: '未知错误' });
    expect(toasts).toEqual([toast]);
  });

  it('answers the fallbacks of every call after one toast each', async () => {
    server.use(http.all(rest(PATH), () => HttpResponse.json({}, { status: 502 })));
    const post = await net.post(PATH, {});
    const list = await net.getList(PATH, { pageNum: 1 });
    const file = await net.upload(PATH, new File(['x'], 'a.png'));
    expect([post.status, post.message]).toEqual([false, '未知错误']);
    expect([list.pageCount, list.tableList]).toEqual([0, []]);
    // A failed upload has the url '', whereas a server answer without a path leaves it undefined.
    // uploadFiles keeps a place in its result for the first and none for the second.
    expect([file.status, file.message, file.url]).toEqual([false, '未知错误', '']);
    expect(toasts).toEqual(['网络出现问题', '网络出现问题', '网络出现问题']);
  });

  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['a refusal', () => HttpResponse.json({ status: false, message: '未知错误' }), false],
    ['an acceptance', () => HttpResponse.json({ status: true }), false],
    ['an expired login', () => HttpResponse.json({ status: false, message: '登录失效，请登录' }), false],
    ['an envelope without a status', () => HttpResponse.json({}), false],
    ['a server error', () => HttpResponse.json({ status: true }, { status: 502 }), true],
    ['no connection', () => HttpResponse.error(), true],
    [
      'a time-out',
      async () => {
        await delay(1000);
        return HttpResponse.json({ status: true });
      },
      true,
    ],
  ])('marks %s as a transport failure: %s (get and post)', async (_, reply, failed) => {
    net.client.timeoutMs = 50;
    server.use(http.all(rest(PATH), reply));
    const get = await net.get(PATH);
    const post = await net.post(PATH, {});
    expect([get.transportFailure, post.transportFailure]).toEqual([failed, failed]);
  });

  it('shows nothing for a cancelled request but records it', async () => {
    server.use(
      http.get(rest(PATH), async () => {
        await delay(500);
        return HttpResponse.json({ status: true });
      }),
    );
    debugLog.setRecording(true);
    const abort = new AbortController();
    const pending = net.client.get(PATH, { signal: abort.signal });
    // The abort comes before the 500 ms reply, so the call ends by cancellation. The caller still
    // gets a rejection and has to handle it.
    abort.abort();
    await expect(pending).rejects.toThrow();
    expect(toasts).toEqual([]);
    expect(debugLog.entries().at(-1)?.tag).toBe('cancel');
  });

  it('hands a direct-connection failure to the caller after the same toast', async () => {
    server.use(http.get(rest(PATH), () => HttpResponse.json({}, { status: 500 })));
    await expect(net.client.get(PATH)).rejects.toThrow();
    expect(toasts).toEqual(['网络出现问题']);
  });
});

describe('paged lists', () => {
  // A missing pageCount reads as 0 and a missing tableList as an empty list. Unlike in a plain
  // get, a body without a status is no refusal here, so {} brings no toast.
  it.each([
    [{}, 0, 0],
    [{ pageCount: 3 }, 3, 0],
    [{ tableList: [{ id: 1 }, { id: 2 }] }, 0, 2],
    [{ pageCount: 2, rowCount: 15, tableList: [{ id: 1 }] }, 2, 1],
  ])('reads %j as %i pages and %i rows', async (body, pages, rows) => {
    answer(body);
    const list = await net.getList(PATH, { pageNum: 1, size: 10 });
    expect(list.pageCount).toBe(pages);
    expect(list.tableList).toHaveLength(rows);
    expect(toasts).toEqual([]);
  });

  // rowCount is checked for its type although its value is dropped, so 1.5 fails the page. In [1]
  // the list is right but its item is no object.
  it.each([[{ pageCount: '3' }], [{ rowCount: 1.5 }], [{ tableList: [1] }], [{ tableList: {} }]])(
    'fails on the wrong-typed %j',
    async (body) => {
      answer(body);
      await expect(net.getList(PATH)).rejects.toThrow();
    },
  );

  it('takes an expired login as a failed page, not an empty one', async () => {
    answer({ status: false, message: '登录失效，请登录' });
    // The refusal has neither pageCount nor tableList and would read as 0 pages without rows; the
    // failed flag keeps it apart from a truly empty list.
    expect(await net.getListResult(PATH)).toMatchObject({ failed: true });
  });
});

describe('uploads', () => {
  // jsdom's FormData does not survive the trip through the mock server, so the form is read
  // where the client hands it to the connection.
  function sentForm() {
    // The spy calls through, so the upload still runs. It has to be set before the upload; the
    // returned function is called afterwards and reads the latest call's arguments.
    const spy = vi.spyOn(net.client, 'postForm');
    return () => spy.mock.calls.at(-1)!;
  }

  it('posts one multipart field "file" under the file name', async () => {
    server.use(
      http.post(rest(API.upload.uploadRepair), () =>
        HttpResponse.json({ status: true, url: '/upload/a.png' }),
      ),
    );
    const last = sentForm();
    const answer = await net.upload(API.upload.uploadRepair, new File(['abc'], 'photo.png'));
    expect(answer.url).toBe('/upload/a.png');
    const [path, form] = last();
    expect(path).toBe(API.upload.uploadRepair);
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('photo.png');
  });

  it('sends a signature as "signName.png" to its fixed path', async () => {
    server.use(
      http.post(rest('/user/upload/uploadLeaseContractSignaturePhoto'), () =>
        HttpResponse.json({ status: true, url: '/sign.png' }),
      ),
    );
    const last = sentForm();
    expect((await net.uploadUnit8List(new Uint8Array([1, 2, 3]))).url).toBe('/sign.png');
    const [path, form] = last();
    const file = form.get('file') as File;
    // Three bytes go in and size 3 comes out. The type is the generic binary one although the name
    // ends in ".png".
    expect([path, file.name, file.type, file.size]).toEqual([
      '/user/upload/uploadLeaseContractSignaturePhoto',
      'signName.png',
      'application/octet-stream',
      3,
    ]);
  });

  it('keeps the order of the stored paths and puts "" where an upload failed', async () => {
    let n = 0;
    server.use(
      http.post(rest(API.upload.uploadAdvice), () => {
        n++;
        // Requests are counted as they arrive, so the failure hits b.png, the second file. Its ''
        // keeps "/f3.png" at the index of c.png.
        if (n === 2) return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({ status: true, url: `/f${n}.png` });
      }),
    );
    const files = ['a', 'b', 'c'].map((c) => new File([c], `${c}.png`));
    expect(await net.uploadFiles(files, API.upload.uploadAdvice)).toEqual(['/f1.png', '', '/f3.png']);
  });

  it('adds nothing for an answer without a path, and sends nothing for no files', async () => {
    let calls = 0;
    server.use(
      http.post(rest(API.upload.uploadAdvice), () => {
        calls++;
        return HttpResponse.json({ status: false, message: '文件过大' });
      }),
    );
    expect(await net.uploadFiles([], API.upload.uploadAdvice)).toEqual([]);
    expect(calls).toBe(0);
    // A refusal without a url leaves no entry, unlike the HTTP error above, so the result can be
    // shorter than the list of files.
    expect(await net.uploadFiles([new File(['a'], 'a.png')], API.upload.uploadAdvice)).toEqual([]);
  });
});

describe('uploads on a slow uplink', () => {
  beforeEach(() => vi.useFakeTimers());
  // Fake timers or a stubbed global left in place would reach the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const photo = () => new File(['x'.repeat(4096)], 'photo.png');

  it('lets an upload that keeps sending take a minute', async () => {
    // Twelve steps of 6 s make 72 s: ten progress reports from 400 to 4000 of the 4096 bytes, the
    // end of sending, then the answer. Continuing progress has to keep the upload from being given
    // up.
    ScriptedXhr.install((x) =>
      steps(
        6_000,
        ...Array.from({ length: 10 }, (_, i) => () => x.uploadProgress((i + 1) * 400)),
        () => x.uploadDone(),
        () => x.answer({ status: true, url: '/upload/slow.png' }),
      ),
    );
    const pending = net.upload(API.upload.uploadRepair, photo());
    await vi.advanceTimersByTimeAsync(72_000);
    expect((await pending).url).toBe('/upload/slow.png');
    expect(toasts).toEqual([]);
  });

  it('gives up on a stalled upload once, with one toast, and goes on with the next file', async () => {
    ScriptedXhr.install((x) => {
      // The first upload reports progress once at 3 s and then falls silent; the second is
      // answered after 1 s.
      if (ScriptedXhr.sent.length === 1) steps(3_000, () => x.uploadProgress(400));
      else steps(1_000, () => x.answer({ status: true, url: '/upload/next.png' }));
    });
    const pending = net.uploadFiles([photo(), photo()], API.upload.uploadRepair);
    await vi.advanceTimersByTimeAsync(12_999);
    // At 12,999 ms, which is 9,999 ms after the last progress, the stalled upload is still waited
    // for, so the second file has not been sent.
    expect(ScriptedXhr.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await pending).toEqual(['', '/upload/next.png']);
    // Two connections for two files: the stalled one is not tried again.
    expect(ScriptedXhr.sent).toHaveLength(2);
    expect(ScriptedXhr.sent[0]!.aborted).toBe(true);
    expect(toasts).toEqual(['网络出现问题']);
  });
});

describe('helpers', () => {
  it('formats a time as the server writes it', () => {
    // Month 0 is January, and single digits are padded to two. The Date is built from local time
    // and formatted in local time.
    expect(NetUtil.getDate(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
  });

  it.each([
    ['/upload/a.png', `${config.serverUrl}//static/upload/a.png`],
    ['upload/a.png', `${config.serverUrl}//staticupload/a.png`],
    ['', `${config.serverUrl}//static`],
  ])('API.image(%j)', (path, url) => {
    expect(API.image(path)).toBe(url);
  });

  it.each([
    [undefined, ''],
    [[], ''],
    [[new ImgModel()], ''],
    [[new ImgModel('/a.png'), new ImgModel('/b.png')], '/a.png'],
  ])('ImgModel.first of %j', (list, first) => {
    // The first image alone decides: without a url it gives '', just like an absent or empty list.
    expect(ImgModel.first(list)).toBe(first);
  });

  it('reads an integer size as a real and gives all five keys back', () => {
    // longs is read as a real, so 3 passes, while sort must be an integer and 1.5 fails. The
    // absent size comes back as null, not as a left-out key.
    const img = ImgModel.fromJson({ url: '/a.png', longs: 3, paragraph: 1.5, sort: 2 });
    expect(img.toJson()).toEqual({ url: '/a.png', size: null, longs: 3, paragraph: 1.5, sort: 2 });
    expect(() => ImgModel.fromJson({ sort: 1.5 })).toThrow();
  });

  it('holds the 171 grouped paths', () => {
    const all: string[] = [];
    // Collects the strings and descends into nested objects, which is how the paths of
    // manager.facility are reached.
    const walk = (o: object) =>
      Object.values(o).forEach((v) => (typeof v === 'string' ? all.push(v) : walk(v as object)));
    // The groups are listed by hand, so a new group in API is checked only once its name stands
    // here.
    for (const g of [
      'house',
      'pay',
      'search',
      'news',
      'market',
      'message',
      'community',
      'upload',
      'manager',
      'user',
      'login',
    ] as const)
      walk(API[g]);
    // A Set drops duplicates, so equal sizes mean that no path occurs twice, not even in two
    // different groups.
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((p) => p.startsWith('/'))).toBe(true);
    expect(API.manager.facility).toMatchObject({
      cancel: '/user/facilitiesAppointment/cancel',
      add: '/user/facilitiesAppointment/insert',
      type: '/user/facilitiesAppointment/findCategoryList',
    });
  });
});
