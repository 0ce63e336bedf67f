/*
 * Runs openEntry through its guards in order: sign-in first, then the house, then the entry's
 * page. Each case prepares the shared providers, opens one entry and compares the names on the
 * navigator's stack and the toasts. A refused entry must leave the guard's page on the stack and
 * not its own.
 */
import { beforeEach, expect, it } from 'vitest';
import { recordToasts, stackNames } from '../../../test/helpers';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { AO, allApp, userAppObjects } from './appObjects';
import { openEntry } from './openEntry';

const toasts = recordToasts();

// Navigator and providers are shared between cases; without the reset a login or house from one
// case would let a later one pass a guard.
beforeEach(() => {
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
});

const signIn = () => (userProvider().isLogin = true);
/**
 * A single house is enough to satisfy the house guard.
 */
const withHouse = () => appProvider().updateHouses([new PassedHouseListModel(1, 3101, '1幢1单元101', 1)]);

it.each([
  {
    name: 'signed out, any tile goes to sign-in',
    entry: AO.fromRaw('业委会'),
    setUp: () => {},
    stack: ['SignInPage'],
    toast: '请先登录',
  },
  {
    name: 'signed out, "全部应用" too',
    entry: allApp,
    // Being signed out stops the entry before its title is looked at, so the expected result
    // matches the case above.
    setUp: () => {},
    stack: ['SignInPage'],
    toast: '请先登录',
  },
  {
    name: 'a house-bound service without a house goes to add-house',
    entry: AO.fromRaw('报事报修'),
    setUp: signIn,
    stack: ['AddHousePage'],
    toast: '请先添加房屋',
  },
  {
    name: '"我的访客" is house-bound too',
    entry: userAppObjects[4]!,
    setUp: signIn,
    stack: ['AddHousePage'],
    toast: '请先添加房屋',
  },
  {
    name: 'a service without a house guard opens',
    entry: AO.fromRaw('一键报警'),
    setUp: signIn,
    stack: ['AlarmPage'],
    toast: undefined,
  },
  {
    name: 'a house-bound service with a house opens',
    entry: AO.fromRaw('生活缴费'),
    // The comma runs both steps; a house without a login would still end at the first guard.
    setUp: () => (signIn(), withHouse()),
    stack: ['LifePayChoosePage'],
    toast: undefined,
  },
])('$name', ({ entry, setUp, stack, toast }) => {
  setUp();
  openEntry(entry);
  expect(stackNames()).toEqual(stack);
  // A case without a toast expects an empty list, so an unexpected message fails it too.
  expect(toasts).toEqual(toast ? [toast] : []);
});
