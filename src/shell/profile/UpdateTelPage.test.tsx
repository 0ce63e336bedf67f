/*
 * Checks the change of phone number at two levels: the rule for missing fields as a plain
 * function, and the page with typed input, a mocked server and a page under it. Saving goes
 * through the real provider, while the code request is replaced on SignFunc, so its answer can be
 * a refusal or stay open. The countdown tests fake only the interval functions and move them by
 * hand. Provider, navigator, timers and spies are shared, so the hooks reset them around each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { SignFunc } from '../../core/sign/SignFunc';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator, route } from '../../platform/navigator';
import { telChangeProblem, UpdateTelPage } from './UpdateTelPage';

const server = mockServer();
const toasts = recordToasts();

const OLD = '13800000001';
const NEW = '13900000055';

function open() {
  userProvider().isLogin = true;
  userProvider().userInfoModel = UserInfoModel.fromJson({ id: 1, imgUrls: [], nickName: '林', tel: OLD });
  renderPage(<UpdateTelPage />, { under: 'UserProfilePage' });
}

const oldField = () => screen.getByPlaceholderText('请输入旧号码');
const newField = () => screen.getByPlaceholderText('请输入新号码');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
/**
 * The accessible name changes with the countdown, from the words to a bare number such as 60, so
 * the query takes both.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取验证码|\d+)$/ });
const save = () => screen.getByRole('button', { name: '保存' });

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checks', () => {
  // The rows with several gaps fix the order of the checks: old number, new number, then code,
  // with the first gap winning.
  it.each([
    ['nothing filled', '', '', '', '旧手机号不能为空'],
    ['only a code', '', '', '123456', '旧手机号不能为空'],
    ['a new number and a code', '', NEW, '123456', '旧手机号不能为空'],
    ['the old number only', OLD, '', '', '新手机号不能为空'],
    ['the old number and a code', OLD, '', '123456', '新手机号不能为空'],
    ['both numbers', OLD, NEW, '', '验证码不能为空'],
    ['all three', OLD, NEW, '123456', undefined],
  ])('%s: %s', (_case, oldTel, newTel, code, problem) => {
    expect(telChangeProblem(oldTel, newTel, code)).toBe(problem);
  });

  it('a missing field is toasted and nothing is sent; the page stays', async () => {
    // The spy still calls through to the provider; only the absence of a call matters here.
    const sent = vi.spyOn(userProvider(), 'updateTel');
    open();
    await userEvent.type(oldField(), OLD);
    await userEvent.click(save());
    expect(toasts).toEqual(['新手机号不能为空']);
    expect(sent).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['UserProfilePage', 'UpdateTelPage']);
  });

  it('all three filled: sent as typed, the page closes before the answer, the number follows on success', async () => {
    const posted: unknown[] = [];
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(rest(API.user.updateTel), async ({ request }) => {
        posted.push(await request.json());
        await gate;
        return HttpResponse.json({ status: true, message: '修改成功' });
      }),
    );
    open();
    await userEvent.type(oldField(), OLD);
    await userEvent.type(newField(), NEW);
    await userEvent.type(codeField(), '123456');
    await userEvent.click(save());
    expect(stackNames()).toEqual(['UserProfilePage']);
    await waitFor(() => expect(posted).toEqual([{ oldTel: OLD, newTel: NEW, code: '123456' }]));
    release();
    await waitFor(() => expect(userProvider().userInfoModel?.tel).toBe(NEW));
    expect(toasts).toEqual(['修改成功']);
  });
});

describe('fields', () => {
  // Typing goes key by key through the formatters. In the last row twelve digits remain once a and
  // b are dropped, 123456789012, and the twelfth finds no room.
  it.each([
    ['the old number takes any count of digits', oldField, '1380000000123456', '1380000000123456'],
    ['the old number drops what is no digit', oldField, '138 0000-a1', '13800001'],
    ['the new number stops at eleven digits', newField, '139000000551', NEW],
    ['the code drops letters and stops at eleven digits', codeField, '12ab3456789012', '12345678901'],
  ])('%s', async (_case, field, typed, shown) => {
    open();
    await userEvent.type(field(), typed);
    expect(field()).toHaveValue(shown);
  });
});

describe('code button', () => {
  it.each([
    ['a mobile number', NEW, true],
    ['ten digits', '1390000005', false],
    ['eleven digits not starting with 1', '23900000055', false],
    ['nothing', '', false],
  ])('with %s a press asks for a code: %s', async (_case, tel, acts) => {
    // A promise that never settles: the label must turn to 60 from the press alone.
    const send = vi.spyOn(SignFunc, 'sendNewMessageCode').mockReturnValue(new Promise(() => {}));
    open();
    if (tel) await userEvent.type(newField(), tel);
    expect(codeButton()).toHaveTextContent('获取验证码');
    // The button carries aria-disabled and not disabled, so the press reaches the handler in every
    // row and its own check must stop it.
    await userEvent.click(codeButton());
    if (acts) expect(send).toHaveBeenCalledWith(tel);
    else expect(send).not.toHaveBeenCalled();
    expect(codeButton()).toHaveTextContent(acts ? '60' : '获取验证码');
  });

  it('counts sixty seconds from the press whatever the answer, ignoring presses, then offers a code again', async () => {
    const send = vi.spyOn(SignFunc, 'sendNewMessageCode').mockResolvedValue({ status: false } as never);
    // Only the interval pair is faked; user-event waits on real timeouts between its steps and
    // would hang if those were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    open();
    await user.type(newField(), NEW);
    await user.click(codeButton());
    // There are 61 labels in the end: 60 before the first tick, 1 after the 59th, and the words
    // after the 60th.
    const labels = [codeButton().textContent];
    for (let i = 0; i < 60; i++) {
      // Pressed with 30 on display; a press that got through would show as a second send below.
      if (i === 30) await user.click(codeButton());
      act(() => vi.advanceTimersByTime(1000));
      labels.push(codeButton().textContent);
    }
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => String(60 - i)), '获取验证码']);
    expect(send).toHaveBeenCalledTimes(1);
    // Reaching the end must also clear the interval, or it would tick on after the words are back.
    expect(vi.getTimerCount()).toBe(0);
    await user.click(codeButton());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('leaving the page stops the countdown; coming back starts with "获取验证码"', async () => {
    vi.spyOn(SignFunc, 'sendNewMessageCode').mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Only the countdown's own one-second ticker counts (the test library keeps timers of its own).
    const tickers: unknown[] = [];
    // Kept after the fakes are installed and before the spy goes on: the mock then calls the faked
    // interval instead of itself.
    const setTicker = globalThis.setInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setTicker(fn, ms);
      if (ms === 1000) tickers.push(id);
      return id;
    }) as typeof setInterval);
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const user = userEvent.setup();
    open();
    await user.type(newField(), NEW);
    await user.click(codeButton());
    act(() => vi.advanceTimersByTime(5000));
    expect(codeButton()).toHaveTextContent('55');
    expect(tickers).toHaveLength(1);
    act(() => void navigator.pop());
    // The pop unmounts the page, and the id cleared has to be that of the ticker started by the
    // press.
    expect(cleared.mock.calls.map(([id]) => id)).toContain(tickers[0]);
    act(() => void navigator.push(route('UpdateTelPage', <UpdateTelPage />)));
    // The page left behind stood at 55, yet the new one begins with a countdown state of its own.
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });
});
