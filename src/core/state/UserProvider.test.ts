/*
 * Drives the sign-in, sign-out and profile changes of a fresh UserProvider against a mock server,
 * and checks what reaches the server, the stores, the push SDK, the listeners and the alarm
 * channel. `answers` installs the server's replies and logs each request it handles in `seen`, so
 * tests can compare both the order of calls and the token they carried. The alarm channel is
 * replaced by the `socket` mocks. Store writes and the sign-out request are not awaited by the
 * provider, so tests wait with `settle` or `HiveStore.whenWritten` before they read what was
 * stored.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest, stackNames } from '../../../test/helpers';
import { debugLog } from '../../platform/debugLog';
import { navigator } from '../../platform/navigator';
import { setPlatformForTest } from '../../platform/platform';
import { LocalPushSdk, setPushSdkForTest } from '../../platform/push';
import { memoryStore, setSecureStoreForTest, type SecureStore } from '../../platform/secureStore';
import { openBox, resetBoxesForTest } from '../../platform/store';
import { WebSocketUtil } from '../alarm/WebSocketUtil';
import { DeveloperUtil } from '../DeveloperUtil';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';
import { HiveStore } from '../store/HiveStore';
import { appProvider, resetAppProviderForTest } from './AppProvider';
import { TOKEN_HEADER, UserProvider, resetUserProviderForTest, userProvider } from './UserProvider';

const server = mockServer();
const toasts = recordToasts();

const PROFILE = {
  id: 1001,
  imgUrls: [{ url: '/head/1001.png' }],
  nickName: '林小栖',
  tel: '13800000001',
  sex: 1,
  birthday: '1990-05-01 00:00:00',
};
const DETAIL = { id: 1001, type: 1, nowEstateExamineId: 3102, estateNames: ['3101|1号楼1单元101'] };
/**
 * The current estate in DETAIL is 3102, the second house here. A selection that simply fell back
 * to the first entry would give 3101 and be noticed.
 */
const HOUSES = [
  { id: 1, estateId: 3101, roomName: '1号楼1单元101', type: 1 },
  { id: 2, estateId: 3102, roomName: '1号楼1单元102', type: 1 },
];

/** Every request as "METHOD path token", in the order the server saw them. */
let seen: string[];
let secure: SecureStore;
let push: LocalPushSdk;
let user: UserProvider;
let notified: number;
const socket = {
  setUser: vi.fn(),
  start: vi.fn(),
  close: vi.fn(),
};

/**
 * An option counts when its key is present, not when its value is defined: `answers({ profile:
 * undefined })` yields a reply without a profile, while `answers()` yields PROFILE. Calling it
 * again within a test puts the new handlers ahead of the earlier ones.
 */
function answers(o: { profile?: unknown; detail?: unknown; houses?: unknown; signOut?: JsonBodyType } = {}) {
  const record = (request: Request) => {
    const url = new URL(request.url);
    // Cuts everything up to and including `//api/app`, leaving a path such as `/user/signOut`. A
    // request without the header ends in the text "null", which the sign-out test relies on.
    seen.push(
      `${request.method} ${url.pathname.replace(/^.*\/\/api\/app/, '')} ${request.headers.get(TOKEN_HEADER)}`,
    );
  };
  // JSON drops undefined values, so undefined data produces a successful envelope with no `data`
  // key at all.
  const envelope = (data: unknown) => HttpResponse.json({ status: true, message: '', data } as JsonBodyType);
  server.use(
    http.get(rest(API.user.findPersonalData), ({ request }) => {
      record(request);
      return envelope('profile' in o ? o.profile : PROFILE);
    }),
    http.get(rest(API.user.getUserDetail), ({ request }) => {
      record(request);
      return envelope('detail' in o ? o.detail : DETAIL);
    }),
    http.get(rest(API.user.houseList), ({ request }) => {
      record(request);
      return envelope('houses' in o ? o.houses : HOUSES);
    }),
    http.get(rest(API.user.signOut), ({ request }) => {
      record(request);
      return HttpResponse.json(o.signOut ?? { status: true, message: '退出成功' });
    }),
  );
}

/** Lets the unawaited requests and store writes finish. */
async function settle(): Promise<void> {
  // Several short timer turns rather than one, because a reply can set off further requests. The
  // write queue is awaited last, since those replies may themselves have queued a write.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
  await HiveStore.whenWritten();
}

async function storedLogin(): Promise<unknown> {
  // Goes through `openBox` after a reset instead of asking HiveStore, whose own reference to the
  // opened box survives `resetBoxesForTest`.
  resetBoxesForTest();
  return (await openBox('app')).get('login');
}

async function storedKeys(): Promise<string[]> {
  resetBoxesForTest();
  return (await openBox('app')).keys();
}

beforeEach(async () => {
  DeveloperUtil.init('PRODUCT');
  localStorage.clear();
  resetBoxesForTest();
  HiveStore.resetForTest();
  // Runs after local storage and the open boxes were cleared, so HiveStore holds a box belonging
  // to the present test.
  await HiveStore.init();
  secure = memoryStore();
  setSecureStoreForTest(secure);
  push = new LocalPushSdk();
  setPushSdkForTest(push);
  setPlatformForTest('android');
  navigator.resetForTest();
  resetAppProviderForTest();
  resetUserProviderForTest();
  // The network client is shared by all tests here, so a token header left by one would travel
  // with the next one's requests.
  NetUtil.instance.client.clearToken();
  vi.spyOn(WebSocketUtil.instance, 'setUser').mockImplementation(socket.setUser);
  vi.spyOn(WebSocketUtil.instance, 'startWebSocket').mockImplementation(socket.start);
  vi.spyOn(WebSocketUtil.instance, 'closeWebSocket').mockImplementation(socket.close);
  socket.setUser.mockReset();
  socket.start.mockReset();
  socket.close.mockReset();
  seen = [];
  // Must come after `resetUserProviderForTest`: the accessor creates the instance on first use,
  // and application code that calls `userProvider()` has to get the same object the test holds.
  user = userProvider();
  notified = 0;
  user.addListener(() => notified++);
});

afterEach(async () => {
  // Comes before the test doubles are removed. A queued token write looks up the secure store when
  // it runs, so a late one would otherwise land outside the memory store.
  await settle();
  NetUtil.instance.client.clearToken();
  setSecureStoreForTest(undefined);
  setPushSdkForTest(undefined);
  setPlatformForTest(undefined);
});

describe('setLogin', () => {
  it('sets the header and the store, then loads profile, detail and houses, then starts the channel', async () => {
    answers();
    await user.setLogin(4242);

    // The exact order can be asserted because `setLogin` awaits each load before it starts the
    // next.
    expect(seen).toEqual([
      'GET /user/personalData/findPersonalData 4242',
      'GET /user/personalData/getUserDetail 4242',
      'GET /user/myHouse/houseList 4242',
    ]);
    expect(user.isLogin).toBe(true);
    expect(NetUtil.instance.client.headers[TOKEN_HEADER]).toBe('4242');
    expect(user.userInfoModel?.nickName).toBe('林小栖');
    expect(user.userDetailModel?.nowEstateExamineId).toBe(3102);
    expect(push.alias).toBe('1001');
    // The account's current estate picks the current house among the approved ones.
    expect(appProvider().houses).toHaveLength(2);
    expect(appProvider().selectedHouse?.estateId).toBe(3102);
    expect(socket.setUser).toHaveBeenCalledWith('1001');
    expect(socket.start).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so a lower number means an earlier
    // call. The user has to be set before the channel starts.
    expect(socket.setUser.mock.invocationCallOrder[0]).toBeLessThan(
      socket.start.mock.invocationCallOrder[0]!,
    );

    // `setLogin` resolves without waiting for the store, so the queued write must finish before
    // the assertions below read it.
    await HiveStore.whenWritten();
    expect(await storedLogin()).toBe(true);
    expect(await storedKeys()).not.toContain('token');
    expect(await secure.get('token')).toBe('4242');
    expect(await HiveStore.readToken()).toBe(4242);
  });

  it('tells the listeners once the channel has been started, last', async () => {
    answers();
    let startedWhenLastTold = false;
    // Overwritten at each notification, so the last one decides. Profile and detail each notify
    // while the channel is still unstarted (false, false); the notification in the `finally` block
    // then gives true.
    user.addListener(() => (startedWhenLastTold = socket.start.mock.calls.length > 0));
    await user.setLogin(1);
    expect(startedWhenLastTold).toBe(true);
  });

  it('replaces a token header that is still present; the requests that follow carry the new one', async () => {
    answers();
    await user.setLogin(111);
    seen = [];
    await user.setLogin(222);
    await NetUtil.instance.get(API.user.houseList);
    expect(seen.every((line) => line.endsWith(' 222'))).toBe(true);
    // Three loads of the second sign-in plus the explicit house request. The count matters because
    // `every` also holds for an empty list.
    expect(seen).toHaveLength(4);
    await HiveStore.whenWritten();
    expect(await HiveStore.readToken()).toBe(222);
  });

  it('without a profile stays signed in, starts no channel, logs why and still tells the listeners', async () => {
    // The missing profile does not interrupt the loads: detail and houses are still fetched. Only
    // afterwards does `setLogin` throw for want of a user id, and its own catch logs that error.
    answers({ profile: undefined });
    const log = vi.spyOn(debugLog, 'add');
    let housesWhenLastTold = -1;
    user.addListener(() => (housesWhenLastTold = appProvider().houses.length));
    await user.setLogin(7);

    expect(user.isLogin).toBe(true);
    expect(user.userInfoModel).toBeUndefined();
    expect(push.alias).toBeUndefined();
    expect(seen).toHaveLength(3);
    expect(socket.start).not.toHaveBeenCalled();
    // The last word comes after everything was loaded.
    expect(housesWhenLastTold).toBe(2);
    expect(log).toHaveBeenCalledWith('login', expect.any(Error));
  });

  it('stops after a profile without a required key, keeping the sign-in, and never fails', async () => {
    // The undefined nickname vanishes from the JSON. Reading the profile then fails inside
    // `updateProfile`, ahead of its notification, so the error ends the sequence and the listeners
    // hear of it through the `finally` block of `setLogin`.
    answers({ profile: { ...PROFILE, nickName: undefined } });
    const before = notified;
    await expect(user.setLogin(8)).resolves.toBeUndefined();

    expect(seen).toEqual(['GET /user/personalData/findPersonalData 8']);
    expect(user.isLogin).toBe(true);
    expect(NetUtil.instance.client.headers[TOKEN_HEADER]).toBe('8');
    expect(socket.start).not.toHaveBeenCalled();
    expect(notified).toBeGreaterThan(before);
    await HiveStore.whenWritten();
    expect(await storedLogin()).toBe(true);
  });

  it('keeps the former detail when the detail answer has none', async () => {
    answers();
    await user.setLogin(1);
    // These handlers take precedence over the ones above. `updateUserDetail` assigns only when it
    // got a detail, so the 3102 from the sign-in remains.
    answers({ detail: undefined });
    await user.updateUserDetail();
    expect(user.userDetailModel?.nowEstateExamineId).toBe(3102);
  });

  it('stops when the login turns out expired while loading: no further loads, no channel', async () => {
    server.use(
      http.get(rest(API.user.findPersonalData), ({ request }) => {
        seen.push(`GET findPersonalData ${request.headers.get(TOKEN_HEADER)}`);
        return HttpResponse.json({ status: false, message: '登录失效，请登录' });
      }),
      http.get(rest(API.user.signOut), ({ request }) => {
        seen.push(`GET signOut ${request.headers.get(TOKEN_HEADER)}`);
        return HttpResponse.json({ status: false, message: '登录失效，请登录' });
      }),
    );
    await user.setLogin(9);
    // The sign-out request is not awaited by `logout`, so it may still be under way when
    // `setLogin` resolves.
    await settle();

    // The sign-out reply reports an expired login too. The exact list shows that this does not
    // lead to a second sign-out request, and that the one sent still carried token 9.
    expect(seen).toEqual(['GET findPersonalData 9', 'GET signOut 9']);
    expect(user.isLogin).toBe(false);
    expect(stackNames()).toEqual(['SignInPage']);
    expect(socket.start).not.toHaveBeenCalled();
    expect(await storedLogin()).toBeUndefined();
    expect(await HiveStore.readToken()).toBeUndefined();
  });

  it('goes on with the sign-in when the push alias call never answers', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the mocked requests, which may
    // depend on timers, keep moving without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(push, 'setAlias').mockReturnValue(new Promise(() => {}));
    answers();
    const done = user.setLogin(5);
    // Jumps past the limit on the push call. The sign-in must already be running and is awaited
    // only afterwards; awaiting it first would mean sitting out the limit in real time.
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    vi.useRealTimers();
    expect(user.userDetailModel?.nowEstateExamineId).toBe(3102);
    expect(appProvider().houses).toHaveLength(2);
    expect(socket.start).toHaveBeenCalledOnce();
    // The label given to `withinTime` shows up in the time limit error's message, which
    // `updateProfile` prints as a warning.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push alias'));
  });

  it('sets no push alias on macOS', async () => {
    setPlatformForTest('macos');
    answers();
    await user.setLogin(1);
    expect(push.alias).toBeUndefined();
    expect(socket.start).toHaveBeenCalledOnce();
  });
});

describe('logout', () => {
  it('signs out in order; the sign-out request carries the token, which is gone afterwards', async () => {
    answers();
    await user.setLogin(4242);
    await HiveStore.whenWritten();
    seen = [];
    notified = 0;
    const deleteAlias = vi.spyOn(push, 'deleteAlias');
    const clearUserState = vi.spyOn(appProvider(), 'clearUserState');
    const sent = vi.spyOn(NetUtil.instance, 'get');
    let headerWhenSent: string | undefined;
    // Notes the header at the moment of the call, then hands over to the real method. It goes
    // through the prototype because `get` on the instance is now the spy, which would record the
    // forwarded call as a second one.
    sent.mockImplementationOnce((...args) => {
      headerWhenSent = NetUtil.instance.client.headers[TOKEN_HEADER];
      return NetUtil.prototype.get.apply(NetUtil.instance, args);
    });

    user.logout();

    // Synchronous: all of it has happened when logout returns.
    expect(user.isLogin).toBe(false);
    expect(user.userInfoModel).toBeUndefined();
    expect(user.userDetailModel).toBeUndefined();
    expect(headerWhenSent).toBe('4242');
    expect(NetUtil.instance.client.headers).not.toHaveProperty(TOKEN_HEADER);
    expect(notified).toBe(1);
    // Compares the call numbers with a sorted copy. The copy is essential: `sort` works in place,
    // so sorting `order` itself would make both sides the same array and the check would pass for
    // any order.
    const order = [deleteAlias, clearUserState, sent, socket.close].map((f) => f.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    expect(sent).toHaveBeenCalledWith(API.user.signOut, { showMessage: true });

    await settle();
    // The request reached the server with its token although `logout` removed the header right
    // after issuing it.
    expect(seen).toEqual(['GET /user/signOut 4242']);
    expect(toasts).toContain('退出成功');
    expect(await storedLogin()).toBeUndefined();
    expect(await secure.get('token')).toBeNull();
    expect(await HiveStore.readToken()).toBeUndefined();
    expect(push.alias).toBeUndefined();

    // What follows goes without a token.
    await NetUtil.instance.get(API.user.houseList);
    expect(seen.at(-1)).toBe('GET /user/myHouse/houseList null');
  });

  it("drops the user's houses, current house and estate id, so the next user starts clean", async () => {
    answers();
    await user.setLogin(1);
    expect(appProvider().selectedHouse).toBeDefined();
    user.logout();
    expect(appProvider().houses).toEqual([]);
    expect(appProvider().selectedHouse).toBeUndefined();
    expect(appProvider().currentHouseId).toBe(-1);
  });

  it('forgets a sign-in that was still loading: its late answers change nothing', async () => {
    // The profile reply waits on this promise, which lets the test place the sign-out exactly
    // between request and answer.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answers();
    server.use(
      http.get(rest(API.user.findPersonalData), async () => {
        await held;
        return HttpResponse.json({ status: true, data: PROFILE });
      }),
    );
    const signingIn = user.setLogin(5);
    // Gives the profile request time to go out before the sign-out.
    await new Promise((r) => setTimeout(r, 5));
    user.logout();
    release();
    // The sign-in ran as session 1 and the sign-out moved the counter to 2. When the profile
    // arrives, `updateProfile` sees the difference and returns before storing it or setting the
    // alias, and `setLogin` stops at its next check.
    await signingIn;
    await settle();

    expect(user.isLogin).toBe(false);
    expect(user.userInfoModel).toBeUndefined();
    expect(socket.start).not.toHaveBeenCalled();
    expect(push.alias).toBeUndefined();
    expect(await storedLogin()).toBeUndefined();
    expect(await HiveStore.readToken()).toBeUndefined();
  });

  it('a quick sign-in after a sign-out keeps the new token', async () => {
    answers();
    await user.setLogin(1);
    user.logout();
    await user.setLogin(2);
    await HiveStore.whenWritten();
    // Three writes were queued: save 1, clear, save 2. They run strictly in that order; a clear
    // that overtook the last save would leave no token.
    expect(await HiveStore.readToken()).toBe(2);
    expect(await storedLogin()).toBe(true);
  });

  it('leaves the push alias alone on macOS', () => {
    setPlatformForTest('macos');
    answers();
    const deleteAlias = vi.spyOn(push, 'deleteAlias');
    user.logout();
    expect(deleteAlias).not.toHaveBeenCalled();
  });
});

describe('profile changes', () => {
  // Runs after the outer setup. The sign-in's own requests and notifications are wiped so that the
  // tests count just what the change causes; `toasts` is emptied in place because the recorder
  // keeps filling that same array.
  beforeEach(async () => {
    answers();
    await user.setLogin(1);
    seen = [];
    toasts.length = 0;
    notified = 0;
  });

  function change(status: boolean, message: string) {
    let body: unknown;
    let path = '';
    server.use(
      http.post(rest('/user/personalData/*'), async ({ request }) => {
        path = new URL(request.url).pathname.replace(/^.*\/\/api\/app/, '');
        body = await request.json();
        return HttpResponse.json({ status, message });
      }),
    );
    // Hands out functions because the handler fills both variables later. Plain values would be
    // frozen at undefined and the empty string.
    return { body: () => body, path: () => path };
  }

  it.each([
    {
      name: 'setName',
      run: (u: UserProvider) => u.setName('栖禾'),
      path: API.user.updateNickName,
      body: { nickName: '栖禾' },
      after: { nickName: '栖禾' },
    },
    {
      name: 'setSex',
      run: (u: UserProvider) => u.setSex(2),
      path: API.user.updateSex,
      body: { sex: 2 },
      after: { sex: 2 },
    },
    {
      name: 'setBirthday',
      // Months count from zero in `Date`, so 7 is August; the expected text also shows the padding
      // of single digits.
      run: (u: UserProvider) => u.setBirthday(new Date(1992, 7, 8, 9, 5, 3)),
      path: API.user.updateBirthday,
      body: { birthday: '1992-08-08 09:05:03' },
      after: { birthday: '1992-08-08 09:05:03' },
    },
    {
      name: 'updateTel',
      // Body and result differ here: the old number and the code are sent, but just the new number
      // enters the held profile.
      run: (u: UserProvider) => u.updateTel('13800000001', '13900000009', '123456'),
      path: API.user.updateTel,
      body: { oldTel: '13800000001', newTel: '13900000009', code: '123456' },
      after: { tel: '13900000009' },
    },
  ])('$name sends its change and applies it once the server agreed', async ({ run, path, body, after }) => {
    const sent = change(true, '修改成功');
    await run(user);
    expect(sent.path()).toBe(path);
    expect(sent.body()).toEqual(body);
    expect(user.userInfoModel).toMatchObject(after);
    // The id was not part of any change, so it shows that `copyWith` kept the remaining fields.
    expect(user.userInfoModel?.id).toBe(1001);
    expect(toasts).toEqual(['修改成功']);
    expect(notified).toBe(1);
  });

  it('a refused change shows the message and keeps the old profile', async () => {
    change(false, '昵称已被使用');
    await user.setName('栖禾');
    expect(user.userInfoModel?.nickName).toBe('林小栖');
    expect(toasts).toEqual(['昵称已被使用']);
    expect(notified).toBe(0);
  });

  it('a new head picture is sent as a list and the profile is reloaded', async () => {
    const sent = change(true, '上传成功');
    // The reload needs a reply of its own, since PROFILE still names the former picture and the
    // upload's answer carries no profile data.
    server.use(
      http.get(rest(API.user.findPersonalData), () =>
        HttpResponse.json({ status: true, data: { ...PROFILE, imgUrls: [{ url: '/head/new.png' }] } }),
      ),
    );
    await user.updateAvatar('/head/new.png');
    expect(sent.path()).toBe(API.user.updateHeadPortrait);
    expect(sent.body()).toEqual({ fileUrls: ['/head/new.png'] });
    expect(user.userInfoModel?.imgUrls[0]?.url).toBe('/head/new.png');
  });
});
