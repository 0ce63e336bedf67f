import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { resetSignUpProviderForTest, signUpProvider } from '../../core/state/SignUpProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { randomNickname } from './randomNickname';
import { SignUpSetNicknamePage } from './SignUpSetNicknamePage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

const HINT = '为保护个人隐私，在与邻居交流时将显示昵称';
const TEL = '13900000077';

/** A nickname of exactly three characters of the common CJK block. */
const THREE_HAN = /^[\u4e00-\u9fa5]{3}$/u;

function open() {
  renderPage(<SignUpSetNicknamePage />, { under: 'SignInPage' });
}

const field = () => screen.getByPlaceholderText(HINT);
/**
 * Resolves after the tap, not after the sign-up, so a test can tap again or leave while the
 * request is still open.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

/** Answers the sign-up; records each body and whether the overlay was up when it arrived. */
function registerAnswers(reply: JsonBodyType | (() => Response)) {
  const calls: { body: unknown; overlay: boolean }[] = [];
  server.use(
    http.post(rest(API.login.register), async ({ request }) => {
      // The overlay is sampled on arrival of the request; looking at it after the answer could not
      // tell whether it had covered the wait.
      calls.push({ body: await request.json(), overlay: loadingState.visible });
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return calls;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetUserProviderForTest();
  resetSignUpProviderForTest();
  // Has to follow the reset, which would otherwise take the number away again.
  signUpProvider().setTel(TEL);
});

describe('nickname page', () => {
  it('has no app bar and no back arrow, and shows its texts in order', () => {
    open();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The text is taken from this page's own element, so that the page below it on the stack adds
    // nothing to it.
    const page = document.querySelector('[data-route="SignUpSetNicknamePage"]')!;
    const text = page.textContent;
    const order = ['欢迎登录青檬', '设置昵称', '请输入您的昵称', '保存', '换一换'].map((t) =>
      text.indexOf(t),
    );
    // `indexOf` gives -1 for a missing text, which could still sort into place, so presence is
    // checked before order.
    expect(order.every((i) => i >= 0)).toBe(true);
    // `sort` works in place; the copy keeps the original order for the comparison.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('an empty nickname shows the check under the field, sends nothing and leaves no overlay', async () => {
    // An answer that would succeed is ready, so a request sent by mistake would show up in
    // `calls`.
    const calls = registerAnswers({ status: true, message: '注册成功', token: 1 });
    open();
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('昵称不能为空');
    expect(loadingState.visible).toBe(false);
    expect(calls).toEqual([]);
    expect(stackNames()).toEqual(['SignInPage', 'SignUpSetNicknamePage']);
  });

  it('saves the nickname with the number, without an overlay over the request, and leaves only the tabs', async () => {
    // Never settles, which proves that the tabs do not wait for the sign-in to finish.
    const setLogin = vi.spyOn(userProvider(), 'setLogin').mockReturnValue(new Promise(() => {}));
    const calls = registerAnswers({ status: true, message: '注册成功', token: 9001 });
    open();
    await userEvent.type(field(), '新邻居');
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['TabNavigator']));
    // One request with the typed nickname and the number from the provider. The overlay is already
    // down, since it covers only the check before the request.
    expect(calls).toEqual([{ body: { nickName: '新邻居', tel: TEL }, overlay: false }]);
    expect(setLogin).toHaveBeenCalledWith(9001);
    expect(toasts).toEqual(['注册成功']);
  });

  it('a refused sign-up shows the server message and keeps the page and the name', async () => {
    registerAnswers({ status: false, message: '该手机号已注册' });
    open();
    await userEvent.type(field(), '新邻居');
    await save();
    await waitFor(() => expect(toasts).toEqual(['该手机号已注册']));
    expect(stackNames()).toEqual(['SignInPage', 'SignUpSetNicknamePage']);
    expect(field()).toHaveValue('新邻居');
  });

  it('a transport failure keeps the page, and a second save can be sent', async () => {
    const calls = registerAnswers(() => HttpResponse.error());
    open();
    await userEvent.type(field(), '新邻居');
    await save();
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    expect(stackNames()).toEqual(['SignInPage', 'SignUpSetNicknamePage']);
    // Works only if the failed attempt has released the page's `saving` flag; otherwise this tap
    // would be ignored and the count would stay at one.
    await save();
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('a second tap while the sign-up runs sends nothing more', async () => {
    let answer: (r: Response) => void = () => {};
    const calls = registerAnswers(
      () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response,
    );
    open();
    await userEvent.type(field(), '新邻居');
    await save();
    // The first request is still unanswered here, so this tap has to stop at the `saving` flag.
    await save();
    await waitFor(() => expect(calls).toHaveLength(1));
    answer(HttpResponse.json({ status: false, message: '请先完成短信验证' }));
    await waitFor(() => expect(toasts).toEqual(['请先完成短信验证']));
    // Counted again after the answer, in case the second tap had only been delayed.
    expect(calls).toHaveLength(1);
  });

  it('a sign-up answered after the page was left with the back key signs no one in', async () => {
    const setLogin = vi.spyOn(userProvider(), 'setLogin');
    let answer: (r: Response) => void = () => {};
    const calls = registerAnswers(
      () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response,
    );
    open();
    await userEvent.type(field(), '新邻居');
    await save();
    // Leaving before the request arrives would test something else. The handler also sets `answer`
    // right after recording the call, so from here on it releases the real response.
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => navigator.handleSystemBack());
    // A full success with a token: what keeps the user signed out is that the page was left, not
    // the content of the answer.
    answer(HttpResponse.json({ status: true, message: '注册成功', token: 9001 }));
    // Nothing is expected to happen, so there is no change to wait for; 50 ms give a wrong sign-in
    // or toast the time to appear.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(setLogin).not.toHaveBeenCalled();
    expect(userProvider().isLogin).toBe(false);
    expect(toasts).toEqual([]);
    expect(stackNames()).toEqual(['SignInPage']);
  });

  it('"换一换" replaces the field with three random characters', async () => {
    open();
    // Five characters, so a result of exactly three shows that the old name was replaced and not
    // added to.
    await userEvent.type(field(), '旧名字很长');
    await userEvent.click(screen.getByRole('button', { name: '换一换' }));
    expect((field() as HTMLInputElement).value).toMatch(THREE_HAN);
  });

  it('the back key leaves the page for the sign-in page', () => {
    open();
    act(() => navigator.handleSystemBack());
    expect(stackNames()).toEqual(['SignInPage']);
  });
});

describe('randomNickname', () => {
  // The block has 0x9fa5 - 0x4e00 + 1 = 20902 characters. A draw of 0 gives offset 0, the first
  // one; 0.999999999 gives 20901.99998, rounded down to 20901, the last one.
  it.each([
    ['the lowest draw', 0, '一一一'],
    ['the highest draw', 0.999999999, '龥龥龥'],
  ])('%s stays inside the block', (_case, draw, name) => {
    expect(randomNickname(() => draw)).toBe(name);
  });

  it('is always three characters of the block', () => {
    // Uses the real random source, so many rounds are run to catch a character that only rarely
    // falls outside the block.
    for (let i = 0; i < 2000; i++) expect(randomNickname()).toMatch(THREE_HAN);
  });
});
