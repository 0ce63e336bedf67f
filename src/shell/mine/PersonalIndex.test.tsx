import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator, route } from '../../platform/navigator';
import { PersonalIndex } from './PersonalIndex';

vi.mock('../../routes', () => stubRoutes());
// A finger's pull cannot be played in this test window: a button stands in for it and tells
// whether the refresh it started has ended (the header closing).
vi.mock('antd-mobile', async (importOriginal) => {
  const kit = await importOriginal<typeof import('antd-mobile')>();
  const { useState } = await import('react');
  function PullToRefresh({
    onRefresh,
    children,
  }: {
    onRefresh: () => Promise<unknown>;
    children: ReactNode;
  }) {
    const [state, setState] = useState('idle');
    const pull = () => {
      setState('refreshing');
      void onRefresh().then(
        () => setState('done'),
        () => setState('failed'),
      );
    };
    return (
      <div>
        <button type="button" onClick={pull}>
          pull
        </button>
        <span data-testid="refresh-state">{state}</span>
        {children}
      </div>
    );
  }
  return { ...kit, PullToRefresh };
});

const server = mockServer();
const toasts = recordToasts();

const PROFILE = { id: 1001, imgUrls: [], nickName: '林小栖', tel: '13800000001' };

function open() {
  renderPage(route('TabNavigator', <PersonalIndex />));
}

const name = () => screen.getByTestId('personal-name');
const avatarPicture = () =>
  screen
    .getByTestId('personal-index')
    .querySelector('[data-hero-tag="AVATAR"] img:not([aria-hidden="true"])');
const tiles = () =>
  within(screen.getByTestId('application-view'))
    .getAllByRole('button')
    .map((b) => b.textContent);

function signedIn(profile: object | 'none' = PROFILE) {
  userProvider().isLogin = true;
  userProvider().userInfoModel = profile === 'none' ? undefined : UserInfoModel.fromJson(profile);
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
});

describe('the header', () => {
  it.each<[string, boolean, object | 'none', string]>([
    ['signed in with a profile', true, PROFILE, '林小栖'],
    ['signed in before the profile arrived', true, 'none', ''],
    ['signed out', false, 'none', '登录/注册'],
  ])('%s shows "%s"', (_case, login, profile, shown) => {
    if (login) signedIn(profile);
    open();
    expect(name()).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(avatarPicture()).toBeNull();
  });

  it('draws again whenever the user state tells: a new nickname and avatar, then the sign-out', async () => {
    signedIn();
    server.use(
      http.get(rest(API.user.findPersonalData), () =>
        HttpResponse.json({
          status: true,
          message: '',
          data: { ...PROFILE, nickName: '栖禾', imgUrls: [{ url: '/upload/avatar/1.png' }] },
        }),
      ),
      http.get(rest(API.user.signOut), () => HttpResponse.json({ status: true, message: '退出成功' })),
    );
    open();
    await act(() => userProvider().updateProfile());
    expect(name()).toHaveTextContent('栖禾');
    expect(avatarPicture()).toHaveAttribute('src', API.image('/upload/avatar/1.png'));
    act(() => userProvider().logout());
    expect(name()).toHaveTextContent('登录/注册');
    expect(avatarPicture()).toBeNull();
  });

  it.each([
    ['signed in', true, 'UserProfilePage'],
    ['signed out', false, 'SignInPage'],
  ])('a tap on the user row, %s, opens %s', (_case, login, page) => {
    if (login) signedIn();
    open();
    fireEvent.click(name());
    expect(stackNames()).toEqual(['TabNavigator', page]);
    expect(toasts).toEqual([]);
  });
});

describe('"我的物业"', () => {
  it('holds the six personal entries in order, without the all-services tile', () => {
    signedIn();
    open();
    expect(screen.getByRole('heading', { name: '我的物业' })).toBeInTheDocument();
    expect(tiles()).toEqual(['我的房屋', '我的车位', '我的车', '社区活动', '我的访客', '设置']);
  });

  it.each([
    ['我的房屋', 'HouseOwnersPage'],
    ['我的车位', 'CarParkingPage'],
    ['我的车', 'CarManagePage'],
    ['社区活动', 'ActivityListPage'],
    ['设置', 'SettingsPage'],
  ])('without a current house "%s" still opens %s', (title, page) => {
    signedIn();
    open();
    fireEvent.click(screen.getByText(title));
    expect(stackNames()).toEqual(['TabNavigator', page]);
    expect(toasts).toEqual([]);
  });

  it('"我的访客" needs a current house: without one it says so and opens the add-house page', () => {
    signedIn();
    open();
    fireEvent.click(screen.getByText('我的访客'));
    expect(toasts).toEqual(['请先添加房屋']);
    expect(stackNames()).toEqual(['TabNavigator', 'AddHousePage']);
  });

  it('"我的访客" with a current house opens the visitor page', () => {
    signedIn();
    appProvider().updateHouses([
      PassedHouseListModel.fromJson({ id: 1, estateId: 3101, roomName: '101', type: 1 }),
    ]);
    open();
    fireEvent.click(screen.getByText('我的访客'));
    expect(stackNames()).toEqual(['TabNavigator', 'VisitorAccessPage']);
  });
});

describe('pull to refresh', () => {
  /** The profile and detail reads; each waits for the test to let it answer. */
  function reads(o: { profile?: () => Response } = {}) {
    const seen: string[] = [];
    const gates = { profile: () => {}, detail: () => {} };
    const gate = (key: keyof typeof gates) => new Promise<void>((r) => (gates[key] = r));
    const envelope = (data: unknown) =>
      HttpResponse.json({ status: true, message: '', data } as JsonBodyType);
    server.use(
      http.get(rest(API.user.findPersonalData), async () => {
        seen.push('profile');
        await gate('profile');
        return o.profile?.() ?? envelope({ ...PROFILE, nickName: '栖禾' });
      }),
      http.get(rest(API.user.getUserDetail), async () => {
        seen.push('detail');
        await gate('detail');
        return envelope({ id: 1001, type: 1, nowEstateExamineId: 3101, estateNames: [] });
      }),
    );
    return { seen, gates };
  }
  const refreshState = () => screen.getByTestId('refresh-state').textContent;

  it('reloads the profile, then the detail, and ends only when both have answered', async () => {
    signedIn();
    const r = reads();
    open();
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(r.seen).toEqual(['profile']));
    r.gates.profile();
    // The name follows the profile while the detail is still on its way.
    await waitFor(() => expect(name()).toHaveTextContent('栖禾'));
    await waitFor(() => expect(r.seen).toEqual(['profile', 'detail']));
    expect(refreshState()).toBe('refreshing');
    r.gates.detail();
    await waitFor(() => expect(refreshState()).toBe('done'));
    expect(userProvider().userDetailModel?.nowEstateExamineId).toBe(3101);
  });

  it.each<[string, () => Response, string]>([
    ['a profile that cannot be read', () => HttpResponse.json({ status: true, data: { id: 'x' } }), '林小栖'],
    ['a lost answer', () => new HttpResponse(null, { status: 500 }), ''],
  ])('after %s the detail is still reloaded and the header closes', async (_case, profile, shown) => {
    signedIn();
    const r = reads({ profile });
    open();
    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(r.seen).toEqual(['profile']));
    r.gates.profile();
    await waitFor(() => expect(r.seen).toEqual(['profile', 'detail']));
    r.gates.detail();
    await waitFor(() => expect(refreshState()).toBe('done'));
    expect(name()).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});
