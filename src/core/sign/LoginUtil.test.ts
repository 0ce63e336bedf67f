/*
 * Checks the sign-in and house guards by what a user would notice: the answer, the toasts and the
 * names on the page stack. Before each test the stack is put back to TabNavigator alone and both
 * providers are reset, so a page pushed by a guard shows up as a second name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordToasts, stackNames } from '../../../test/helpers';
import { navigator, route } from '../../platform/navigator';
import { PassedHouseListModel } from '../models/PassedHouseListModel';
import { appProvider, resetAppProviderForTest } from '../state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../state/UserProvider';
import { LoginUtil } from './LoginUtil';

const toasts = recordToasts();

beforeEach(() => {
  navigator.resetForTest();
  void navigator.replaceAll(route('TabNavigator', null));
  resetAppProviderForTest();
  resetUserProviderForTest();
});

describe('isLogin', () => {
  it('is true while signed in, without effects', () => {
    userProvider().isLogin = true;
    expect(LoginUtil.isLogin).toBe(true);
    expect(LoginUtil.isNotLogin).toBe(false);
    expect(toasts).toEqual([]);
    expect(stackNames()).toEqual(['TabNavigator']);
  });

  it('signed out, asks to sign in and opens the sign-in page over the current page', () => {
    // The getter does its work on being read: a second read while signed out would call showToast
    // and push again, so the test reads it once.
    expect(LoginUtil.isLogin).toBe(false);
    expect(toasts).toEqual(['请先登录']);
    expect(stackNames()).toEqual(['TabNavigator', 'SignInPage']);
  });

  it('isNotLogin is the negation, with the same effects', () => {
    expect(LoginUtil.isNotLogin).toBe(true);
    expect(toasts).toEqual(['请先登录']);
    expect(stackNames()).toEqual(['TabNavigator', 'SignInPage']);
  });
});

describe('haveRoom', () => {
  const withHouse = () => appProvider().updateHouses([new PassedHouseListModel(1, 3101, '1号楼1单元101', 1)]);

  // Titles match by substring: '访客邀请记录' and '新增报事报修' are refused because they contain '访客邀请' and
  // '报事报修'. The empty title contains no entry of the list, so it passes without a house.
  it.each([
    { title: '访客邀请', house: false, result: false },
    { title: '我的缴费', house: false, result: false },
    { title: '物品出门', house: false, result: false },
    { title: '访客邀请记录', house: false, result: false },
    { title: '新增报事报修', house: false, result: false },
    { title: '业委会', house: false, result: true },
    { title: '开门码', house: false, result: true },
    { title: '', house: false, result: true },
    { title: '报事报修', house: true, result: true },
    { title: '投诉表扬', house: true, result: true },
  ])('"$title" with a house: $house is $result', ({ title, house, result }) => {
    if (house) withHouse();
    expect(LoginUtil.haveRoom(title)).toBe(result);
    // A refusal must leave both traces, the toast and AddHousePage; a pass must leave neither.
    const refused = !result;
    expect(toasts).toEqual(refused ? ['请先添加房屋'] : []);
    expect(stackNames()).toEqual(refused ? ['TabNavigator', 'AddHousePage'] : ['TabNavigator']);
  });
});
