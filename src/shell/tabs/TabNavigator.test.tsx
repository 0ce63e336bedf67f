import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { WebSocketUtil } from '../../core/alarm/WebSocketUtil';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { exitApp } from '../../platform/app';
import { navigator, route } from '../../platform/navigator';
import { TabNavigator } from './TabNavigator';

vi.mock('../../platform/app', () => ({ exitApp: vi.fn(), onNativeBackButton: vi.fn() }));
// The tab pages load their own data; here only the switching between them counts.
vi.mock('../home/HomePage', () => ({ HomePage: () => <p>home page</p> }));
const loaded = vi.hoisted(() => ({ property: false }));
// The factory runs once, at the module's first import, so the flag tells that the code was loaded,
// not that the page was drawn.
vi.mock('../property/PropertyIndex', () => {
  loaded.property = true;
  return { PropertyIndex: () => <p>property page</p> };
});

const toasts = recordToasts();

function open() {
  renderPage(<TabNavigator />);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * React writes `aria-hidden="false"` on the shown pane, so the selector must test the value;
 * testing for the attribute alone would rule out every pane.
 */
const visiblePane = () =>
  document.querySelector('[data-tab]:not([aria-hidden="true"])')?.getAttribute('data-tab');

beforeEach(() => {
  navigator.resetForTest();
  resetUserProviderForTest();
  vi.mocked(exitApp).mockClear();
});

// Runs after a failed test too; a clock left frozen would stall the waits of later tests.
afterEach(() => vi.useRealTimers());

describe('tab pages', () => {
  it("load their code with their first showing: the property tab's not before it is tapped", async () => {
    userProvider().isLogin = true;
    open();
    await screen.findByText('home page');
    expect(loaded.property).toBe(false);
    await userEvent.click(tab('物业'));
    expect(await screen.findByText('property page')).toBeInTheDocument();
    expect(loaded.property).toBe(true);
  });
});

describe('tab gate', () => {
  // 首页 belongs in the list although it is already selected: the sign-in check comes before the
  // comparison with the current tab.
  it.each(['首页', '商城', '物业', '社区', '我的'])(
    'signed out, "%s" leaves only the sign-in page, without a toast',
    async (label) => {
      open();
      expect(visiblePane()).toBe('首页');
      await userEvent.click(tab(label));
      expect(stackNames()).toEqual(['SignInPage']);
      expect(toasts).toEqual([]);
    },
  );

  it('signed in, a tap switches the page and keeps the ones shown before', async () => {
    userProvider().isLogin = true;
    open();
    expect(selectedTab()).toBe('首页');

    await userEvent.click(tab('物业'));
    expect(selectedTab()).toBe('物业');
    expect(visiblePane()).toBe('物业');
    // The property page's code loads with its first showing.
    expect(await screen.findByText('property page')).toBeInTheDocument();

    await userEvent.click(tab('社区'));
    expect(visiblePane()).toBe('社区');
    // Hidden, not gone: both earlier pages are still there.
    expect(screen.getByText('home page')).toBeInTheDocument();
    // `getByText` also finds hidden elements, whereas `getByRole` would skip them by default.
    expect(screen.getByText('property page')).toBeInTheDocument();

    await userEvent.click(tab('社区'));
    expect(selectedTab()).toBe('社区');
    expect(stackNames()).toEqual(['TabNavigator']);
  });

  it('a new navigator starts on the home tab', async () => {
    userProvider().isLogin = true;
    open();
    await userEvent.click(tab('我的'));
    // The braces of `void` keep the callback's result undefined, so `act` stays synchronous and
    // needs no await.
    act(() => void navigator.replaceAll(route('TabNavigator', <TabNavigator />)));
    expect(selectedTab()).toBe('首页');
  });
});

describe('back key', () => {
  function press(afterMs: number) {
    // The fake clock moves `Date.now()` as well, which the back handler compares with the previous
    // press.
    act(() => vi.advanceTimersByTime(afterMs));
    act(() => navigator.handleSystemBack());
  }

  it('a second press within a second closes the alarm channel and leaves the app', () => {
    vi.useFakeTimers();
    const close = vi.spyOn(WebSocketUtil.instance, 'closeWebSocket');
    open();
    press(0);
    expect(toasts).toEqual(['再点击一次返回退出']);
    expect(exitApp).not.toHaveBeenCalled();
    press(900);
    expect(close).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['再点击一次返回退出']);
  });

  it('presses 1.5 s apart toast each time; a third within a second then exits', () => {
    vi.useFakeTimers();
    const close = vi.spyOn(WebSocketUtil.instance, 'closeWebSocket');
    open();
    press(0);
    press(1500);
    expect(toasts).toEqual(['再点击一次返回退出', '再点击一次返回退出']);
    expect(exitApp).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['TabNavigator']);
    // The second press restarted the window at 1500 ms; this one comes at 2500, a gap of exactly
    // 1000, which still counts.
    press(1000);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key to a page opened over the tabs', () => {
    userProvider().isLogin = true;
    open();
    act(() => void navigator.push(route('Other', null)));
    act(() => navigator.handleSystemBack());
    // The first press only removed the upper page. Had it also reached the tabs, this one would
    // exit instead of showing the first toast.
    act(() => navigator.handleSystemBack());
    expect(stackNames()).toEqual(['TabNavigator']);
    expect(exitApp).not.toHaveBeenCalled();
    expect(toasts).toEqual(['再点击一次返回退出']);
  });
});
