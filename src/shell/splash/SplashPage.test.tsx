import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer, renderPage, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { NetUtil, TOKEN_HEADER } from '../../core/net/NetUtil';
import { StartupSteps } from '../../core/StartupSteps';
import { stepsAfterConsent, stepsAtStart } from '../../core/startupSequence';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { HiveStore } from '../../core/store/HiveStore';
import { exitApp } from '../../platform/app';
import { startDebugOverlay } from '../../platform/debugLog';
import { setLocationServiceForTest } from '../../platform/location';
import { navigator, route } from '../../platform/navigator';
import { setPermissionServiceForTest } from '../../platform/permissions';
import { setPlatformForTest, type PlatformName } from '../../platform/platform';
import { resetBoxesForTest } from '../../platform/store';
import { SplashPage } from './SplashPage';

vi.mock('../../platform/app', () => ({ exitApp: vi.fn(), onNativeBackButton: vi.fn() }));
vi.mock('../../platform/debugLog', async (original) => ({
  ...(await original<typeof import('../../platform/debugLog')>()),
  startDebugOverlay: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../routes', () => stubRoutes());

/** The start-up steps before the splash, each telling `trace.step` when it runs. */
const trace = vi.hoisted(() => ({ step: (_name: string) => {} }));
vi.mock('../../core/MainInitialize', () => ({
  MainInitialize: {
    initTheme: () => trace.step('theme'),
    initWechat: () => trace.step('wechat'),
    initWebSocket: () => trace.step('webSocket'),
    // A set-up that takes a while: the splash's own steps still wait for it.
    initJPush: async () => {
      await new Promise((r) => setTimeout(r, 30));
      trace.step('push');
    },
  },
}));

const server = mockServer();

/** The web store's key of the box "app"'s consent. */
const AGREEMENT = 'CapacitorStorage.app.agreement';
const LOGIN = 'CapacitorStorage.app.login';

/** What the start-up did, in order. */
let calls: string[];
let setLogin: ReturnType<typeof vi.fn<(token: number) => Promise<void>>>;

function fakeServices() {
  setPermissionServiceForTest({
    requestLocationPermission: vi.fn(async () => (calls.push('permission'), true)),
  });
  setLocationServiceForTest({
    createClient: () => {
      throw new Error('no location client in these tests');
    },
    updatePrivacyShow: vi.fn(
      async (shown, contains) => void calls.push(`privacy shown ${shown} ${contains}`),
    ),
    updatePrivacyAgree: vi.fn(async (agreed) => void calls.push(`privacy agreed ${agreed}`)),
  });
  const app = appProvider();
  vi.spyOn(app, 'initApplications').mockImplementation(async () => void calls.push('applications'));
  vi.spyOn(app, 'startLocation').mockImplementation(() => void calls.push('location'));
  setLogin = vi.fn(async (token: number) => void calls.push(`login ${token}`));
  vi.spyOn(userProvider(), 'setLogin').mockImplementation(setLogin);
}

/** A start of the app: a fresh process over the same device store. */
function start() {
  resetBoxesForTest();
  HiveStore.resetForTest();
  navigator.resetForTest();
  resetAppProviderForTest();
  resetUserProviderForTest();
  fakeServices();
  return renderPage(<SplashPage />);
}

const dialog = () => screen.findByRole('dialog');
const tap = (name: string) => userEvent.click(screen.getByText(name, { exact: true }));
const tabsShown = () => waitFor(() => expect(stackNames()).toEqual(['TabNavigator']));

beforeEach(() => {
  calls = [];
  localStorage.clear();
  DeveloperUtil.init('PRODUCT');
  setPlatformForTest('web');
  vi.mocked(exitApp).mockClear();
  vi.mocked(startDebugOverlay).mockClear();
});

afterEach(() => {
  setPlatformForTest(undefined);
  setPermissionServiceForTest(undefined);
  setLocationServiceForTest(undefined);
  vi.restoreAllMocks();
});

describe('the start-up steps before the splash', () => {
  it('are waited for: the splash opens the store and asks only once they are done', async () => {
    let done = () => {};
    StartupSteps.start(() => new Promise<void>((resolve) => (done = resolve)));
    start();
    await new Promise((r) => setTimeout(r, 60));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    done();
    await dialog();
  });

  it('that fail do not keep the splash from its own steps', async () => {
    StartupSteps.start(() => Promise.reject(new Error('no push service')));
    localStorage.setItem(AGREEMENT, 'true');
    start();
    await tabsShown();
  });
});

describe('the steps that register the device wait for the consent', () => {
  beforeEach(() => {
    trace.step = (name) => calls.push(name);
    StartupSteps.start(stepsAtStart, stepsAfterConsent);
  });
  afterEach(() => StartupSteps.start(async () => {}));

  const everything = ['theme', 'webSocket', 'wechat', 'push', 'applications', 'location'];

  it('on the first start they run right after "同意", in their order', async () => {
    start();
    await dialog();
    expect(calls).toEqual(['theme', 'webSocket']);
    await tap('同意');
    await tabsShown();
    expect(calls).toEqual(everything);
  });

  it('on a later start they run at once, before the splash goes on', async () => {
    localStorage.setItem(AGREEMENT, 'true');
    start();
    await tabsShown();
    expect(calls).toEqual(everything);
  });

  it('a refusal runs none of them; a consent given later runs each once', async () => {
    start();
    await dialog();
    await tap('拒绝');
    await screen.findByText('您尚未同意《用户协议》和《隐私政策》，无法使用本软件及服务。');
    await new Promise((r) => setTimeout(r, 60));
    expect(calls).toEqual(['theme', 'webSocket']);
    await tap('重新查看协议');
    await dialog();
    await tap('同意');
    await tabsShown();
    expect(calls).toEqual(everything);
  });
});

describe('consent', () => {
  it('with the consent stored there is no dialog and nothing is written under it', async () => {
    localStorage.setItem(AGREEMENT, 'true');
    const put = vi.spyOn(Storage.prototype, 'setItem');
    start();
    // The logo and the spinner are drawn before the start-up runs.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(calls).toEqual([]);
    await tabsShown();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(put.mock.calls.filter(([key]) => key === AGREEMENT)).toEqual([]);
    expect(localStorage.getItem(AGREEMENT)).toBe('true');
  });

  it('shows the title, the four text runs and the two actions in order', async () => {
    start();
    const d = await dialog();
    expect(d).toHaveTextContent('隐私政策和用户协议');
    expect(d).toHaveTextContent(
      '点击登录即表示您已阅读并同意《用户协议》《隐私政策》（特别是免除或限制责任、管辖等粗体下划线标注的条款）。如您不同意上述协议的任何条款，您应立即停止登录及使用本软件及服务。',
    );
    const actions = [...d.querySelectorAll('.adm-dialog-button')].map((b) => b.textContent);
    expect(actions).toEqual(['同意', '拒绝']);
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['《用户协议》', '《隐私政策》']);
  });

  it('a tap outside the dialog does not close it', async () => {
    start();
    await dialog();
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('"同意" stores the consent and goes on; the next start asks no more', async () => {
    const { unmount } = start();
    await dialog();
    await tap('同意');
    await tabsShown();
    expect(localStorage.getItem(AGREEMENT)).toBe('true');
    expect(calls).toEqual(['applications', 'location']);

    unmount();
    start();
    await tabsShown();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, PlatformName, boolean]>([
    ['"拒绝"', 'web', false],
    ['the back key', 'web', false],
    ['"拒绝"', 'android', true],
    ['the back key', 'android', true],
    ['"拒绝"', 'ios', false],
  ])('%s on %s stores the refusal and nothing else runs (app closed: %s)', async (how, platform, closes) => {
    setPlatformForTest(platform);
    start();
    await dialog();
    if (how === 'the back key') act(() => navigator.handleSystemBack());
    else await tap('拒绝');
    await screen.findByText('您尚未同意《用户协议》和《隐私政策》，无法使用本软件及服务。');
    expect(localStorage.getItem(AGREEMENT)).toBe('false');
    expect(calls).toEqual([]);
    expect(stackNames()).toEqual(['SplashPage']);
    expect(vi.mocked(exitApp).mock.calls.length).toBe(closes ? 1 : 0);
  });

  it('after a refusal the page can ask again, and the next start asks again too', async () => {
    const { unmount } = start();
    await dialog();
    await tap('拒绝');
    await tap('重新查看协议');
    await dialog();
    expect(calls).toEqual([]);

    unmount();
    start();
    await dialog();
    await tap('同意');
    await tabsShown();
  });

  it('a legal page opens over the waiting dialog and coming back leaves it waiting', async () => {
    start();
    await dialog();
    await tap('《用户协议》');
    expect(stackNames()).toEqual(['SplashPage', 'AgreementPage']);
    // The dialog belongs to the splash page, which is now covered.
    const splash = document.querySelector('[data-route="SplashPage"]')!;
    expect(splash).toHaveAttribute('inert');
    expect(splash).toContainElement(screen.getByRole('dialog', { hidden: true }));

    // Back on the legal page goes back; it is not taken as a refusal.
    act(() => navigator.handleSystemBack());
    expect(stackNames()).toEqual(['SplashPage']);
    await tap('《隐私政策》');
    expect(stackNames()).toEqual(['SplashPage', 'PrivacyPage']);
    act(() => void navigator.pop());

    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(localStorage.getItem(AGREEMENT)).toBeNull();
    expect(calls).toEqual([]);
    await tap('同意');
    await tabsShown();
  });
});

describe('store', () => {
  it('a store that cannot be opened shows the failure with a retry instead of spinning', async () => {
    const init = vi.spyOn(HiveStore, 'init').mockRejectedValueOnce(new Error('disk full'));
    start();
    await screen.findByText('本机存储无法打开，应用暂时无法启动。');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual([]);

    await tap('重试');
    await dialog();
    expect(init).toHaveBeenCalledTimes(2);
  });
});

describe('permissions', () => {
  it.each<[PlatformName, string[]]>([
    ['android', ['permission', 'privacy shown true true', 'privacy agreed true', 'applications', 'location']],
    ['ios', ['permission', 'privacy shown true true', 'privacy agreed true', 'applications', 'location']],
    ['web', ['applications', 'location']],
    ['macos', ['applications', 'location']],
  ])('on %s: %j', async (platform, expected) => {
    localStorage.setItem(AGREEMENT, 'true');
    setPlatformForTest(platform);
    start();
    await tabsShown();
    expect(calls).toEqual(expected);
  });

  it('a permission request that fails does not stop the start-up', async () => {
    localStorage.setItem(AGREEMENT, 'true');
    setPlatformForTest('android');
    start();
    setPermissionServiceForTest({
      requestLocationPermission: () => Promise.reject(new Error('location services off')),
    });
    await tabsShown();
    expect(calls).toEqual(['privacy shown true true', 'privacy agreed true', 'applications', 'location']);
  });
});

describe('initial operations', () => {
  beforeEach(() => localStorage.setItem(AGREEMENT, 'true'));

  it('a stored login signs in with the token, and the tabs wait until that has finished', async () => {
    localStorage.setItem(LOGIN, 'true');
    vi.spyOn(HiveStore, 'readToken').mockResolvedValue(4711);
    start();
    let finish: () => void = () => {};
    setLogin.mockImplementation(
      (token) =>
        new Promise<void>((resolve) => {
          calls.push(`login ${token}`);
          finish = resolve;
        }),
    );
    await waitFor(() => expect(calls).toEqual(['applications', 'location', 'login 4711']));
    await new Promise((r) => setTimeout(r, 20));
    expect(stackNames()).toEqual(['SplashPage']);
    finish();
    await tabsShown();
  });

  it("a stored login starts the home page's reads with its token while the sign-in still runs", async () => {
    const sent: string[] = [];
    server.use(
      http.get(/\/user\/(activity|announcement)\/list$/, ({ request }) => {
        const read = /(\w+)\/list$/.exec(new URL(request.url).pathname)![1];
        // A token of its own: the other tests' sign-ins, still reading, are not counted.
        const token = request.headers.get(TOKEN_HEADER);
        if (token === '4712') sent.push(`${read} ${token}`);
        return HttpResponse.json({ status: true, pageCount: 1, rowCount: 0, tableList: [] });
      }),
    );
    localStorage.setItem(LOGIN, 'true');
    vi.spyOn(HiveStore, 'readToken').mockResolvedValue(4712);
    start();
    let finish: () => void = () => {};
    setLogin.mockImplementation((token) => {
      // What the sign-in does before its first read: the token goes into every later request.
      NetUtil.instance.client.setToken(String(token));
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await waitFor(() => expect(sent).toEqual(['activity 4712', 'announcement 4712']));
    expect(stackNames()).toEqual(['SplashPage']);
    finish();
    await tabsShown();
    NetUtil.instance.client.clearToken();
  });

  it.each([
    ['no login flag', null, 4711],
    ['a false login flag', 'false', 4711],
    ['a login flag without a token', 'true', undefined],
  ])('%s: no sign-in, the tabs show', async (_case, login, token) => {
    if (login !== null) localStorage.setItem(LOGIN, login);
    vi.spyOn(HiveStore, 'readToken').mockResolvedValue(token);
    start();
    await tabsShown();
    expect(setLogin).not.toHaveBeenCalled();
    expect(calls).toEqual(['applications', 'location']);
  });

  it('a failure ends the initial operations, and the tabs show all the same', async () => {
    localStorage.setItem(LOGIN, 'true');
    vi.spyOn(HiveStore, 'readToken').mockResolvedValue(4711);
    start();
    vi.mocked(appProvider().initApplications).mockRejectedValue(new Error('store damaged'));
    await tabsShown();
    expect(setLogin).not.toHaveBeenCalled();
  });

  it('a splash that has left the stack does not open the tabs', async () => {
    localStorage.setItem(LOGIN, 'true');
    vi.spyOn(HiveStore, 'readToken').mockResolvedValue(4711);
    start();
    let finish: () => void = () => {};
    setLogin.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await waitFor(() => expect(setLogin).toHaveBeenCalled());
    // An expired login sends the user to the sign-in page while the sign-in chain still runs.
    act(() => void navigator.replaceAll(route('SignInPage', <p>sign in</p>)));
    finish();
    await new Promise((r) => setTimeout(r, 20));
    expect(stackNames()).toEqual(['SignInPage']);
  });
});

describe('debug log overlay', () => {
  it.each([
    ['on', 'DEBUG', 1],
    ['off', 'PRODUCT', 0],
  ])('with the developer flag %s (build %s) it is started %i times', async (_case, build, times) => {
    DeveloperUtil.init(build);
    localStorage.setItem(AGREEMENT, 'true');
    start();
    await tabsShown();
    expect(vi.mocked(startDebugOverlay).mock.calls.length).toBe(times);
  });
});
