import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { WebSocketUtil } from '../../core/alarm/WebSocketUtil';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { NetUtil, TOKEN_HEADER } from '../../core/net/NetUtil';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { HiveStore } from '../../core/store/HiveStore';
import { dialogStack } from '../../platform/dialog';
import { navigator, route } from '../../platform/navigator';
import { memoryStore, setSecureStoreForTest } from '../../platform/secureStore';
import { resetBoxesForTest } from '../../platform/store';
import { AccountManagerPage } from './AccountManagerPage';
import { SettingsPage } from './SettingsPage';

vi.mock('../../routes', () => stubRoutes());
vi.mock('../../config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../../config')>();
  return { config: { ...config, officeTel: '0999-24681357' } };
});

const server = mockServer();

function open(name: string, page: React.ReactNode) {
  renderPage(route(name, page), { under: 'PersonalIndex' });
}

/** The page's rows, top to bottom (the gaps and dividers hold no text). */
const entries = () =>
  [...document.querySelector('[data-route="SettingsPage"] main')!.firstElementChild!.children]
    .map((e) => e.textContent)
    .filter((t) => t !== '');

/** The open action sheet. */
async function sheet(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  return document.querySelector<HTMLElement>('.adm-action-sheet')!;
}

/** A signed-in resident with a stored token, as after a real sign-in. */
async function signedIn() {
  userProvider().isLogin = true;
  NetUtil.instance.client.setToken('4242');
  HiveStore.saveLogin(4242);
  await HiveStore.whenWritten();
}

let signOuts: number;

beforeEach(async () => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
  resetBoxesForTest();
  HiveStore.resetForTest();
  setSecureStoreForTest(memoryStore());
  await HiveStore.init();
  NetUtil.instance.client.clearToken();
  signOuts = 0;
  server.use(
    http.get(rest(API.user.signOut), () => {
      signOuts++;
      return HttpResponse.json({ status: true, message: '退出成功' });
    }),
  );
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.restoreAllMocks();
});

const FIVE = ['关于青檬智慧小区', '意见反馈', '账号管理', '青檬用户协议', '青檬隐私政策'];

describe('SettingsPage', () => {
  it.each<[string, boolean, boolean, (string | null)[]]>([
    ['signed in, release build', true, false, [...FIVE, '退出当前账号']],
    ['signed out, release build', false, false, FIVE],
    ['signed in, developer build', true, true, [...FIVE, '接收火灾报警通知', '退出当前账号']],
    ['signed out, developer build', false, true, [...FIVE, '接收火灾报警通知']],
  ])('%s: the rows in order', async (_case, login, dev, expected) => {
    DeveloperUtil.init(dev ? 'DEVELOP' : 'PRODUCT');
    if (login) await signedIn();
    open('SettingsPage', <SettingsPage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('设置');
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['关于青檬智慧小区', 'AboutPage'],
    ['意见反馈', 'FeedBackPage'],
    ['账号管理', 'AccountManagerPage'],
    ['青檬用户协议', 'AgreementPage'],
    ['青檬隐私政策', 'PrivacyPage'],
  ])('"%s" opens %s, signed out too', (text, page) => {
    open('SettingsPage', <SettingsPage />);
    fireEvent.click(screen.getByText(text));
    expect(stackNames()).toEqual(['PersonalIndex', 'SettingsPage', page]);
  });

  it('"取消" in the sign-out sheet changes nothing', async () => {
    await signedIn();
    open('SettingsPage', <SettingsPage />);
    fireEvent.click(screen.getByText('退出当前账号'));
    const actions = await sheet();
    expect(within(actions).getByText('退出当前账号')).toBeInTheDocument();
    fireEvent.click(within(actions).getByText('取消'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(userProvider().isLogin).toBe(true);
    expect(stackNames()).toEqual(['PersonalIndex', 'SettingsPage']);
    expect(signOuts).toBe(0);
  });

  it('"确定" signs out and leaves only the tabs at once, before the server has answered', async () => {
    await signedIn();
    let release = () => {};
    const answered = new Promise<void>((r) => (release = r));
    server.use(
      http.get(rest(API.user.signOut), async () => {
        signOuts++;
        await answered;
        return HttpResponse.json({ status: true, message: '退出成功' });
      }),
    );
    open('SettingsPage', <SettingsPage />);
    fireEvent.click(screen.getByText('退出当前账号'));
    const confirm = within(await sheet()).getByText('确定');
    expect(confirm).toHaveStyle({ color: 'rgba(244, 67, 54, 0.7)' });
    fireEvent.click(confirm);
    await waitFor(() => expect(stackNames()).toEqual(['TabNavigator']));
    expect(userProvider().isLogin).toBe(false);
    await waitFor(() => expect(signOuts).toBe(1));
    release();
  });

  it('the sign-out button goes as soon as the user is signed out elsewhere', async () => {
    await signedIn();
    open('SettingsPage', <SettingsPage />);
    act(() => userProvider().logout());
    expect(screen.queryByText('退出当前账号')).toBeNull();
  });

  it.each([
    ['off', false, 'startWebSocket', true],
    ['on', true, 'closeWebSocket', false],
  ] as const)('the alarm switch shown %s turns the channel the other way', async (_c, on, call, after) => {
    DeveloperUtil.init('DEVELOP');
    appProvider().fireAlert = on;
    const channel = WebSocketUtil.instance;
    const spy = vi.spyOn(channel, call).mockImplementation(() => appProvider().setFireAlert(after));
    open('SettingsPage', <SettingsPage />);
    const toggle = screen.getByRole('switch', { name: '接收火灾报警通知' });
    expect(toggle).toHaveAttribute('aria-checked', String(on));
    fireEvent.click(toggle);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', String(after)));
  });
});

describe('AccountManagerPage', () => {
  it('"取消" changes nothing', async () => {
    await signedIn();
    open('AccountManagerPage', <AccountManagerPage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('账号管理');
    fireEvent.click(screen.getByText('账号注销'));
    const actions = await sheet();
    expect(within(actions).getByText('注销当前账号')).toBeInTheDocument();
    fireEvent.click(within(actions).getByText('取消'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(userProvider().isLogin).toBe(true);
    expect(NetUtil.instance.client.headers[TOKEN_HEADER]).toBe('4242');
    expect(stackNames()).toEqual(['PersonalIndex', 'AccountManagerPage']);
  });

  it('"确定" signs out fully, leaves only the sign-in page and names the office that closes the account', async () => {
    await signedIn();
    open('AccountManagerPage', <AccountManagerPage />);
    fireEvent.click(screen.getByText('账号注销'));
    fireEvent.click(within(await sheet()).getByText('确定'));
    await waitFor(() => expect(stackNames()).toEqual(['SignInPage']));

    expect(userProvider().isLogin).toBe(false);
    expect(NetUtil.instance.client.headers[TOKEN_HEADER]).toBeUndefined();
    await HiveStore.whenWritten();
    expect(HiveStore.isLoginStored).toBe(false);
    expect(await HiveStore.readToken()).toBeUndefined();
    await waitFor(() => expect(signOuts).toBe(1));

    const notice = await screen.findByText(/物业服务中心/);
    expect(notice).toHaveTextContent(/0999-24681357/);
    expect(notice.textContent).not.toMatch(/已注销|注销成功/);
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    expect(stackNames()).toEqual(['SignInPage']);
  });
});
