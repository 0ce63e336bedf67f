/*
 * Drives the sign-in page as a user would, by typing and tapping, while a mock server answers the
 * login request. The outcome is read from the outside: the recorded toasts, the names on the page
 * stack, the loading overlay and the two providers. The navigator, the overlay and the providers
 * outlive a single test, so they are reset before each one, and timers and spies are put back
 * after each. The groups follow the page from its input rules through the code countdown and the
 * checks before sending to what each kind of answer does.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { SignFunc } from '../../core/sign/SignFunc';
import { resetSignUpProviderForTest, signUpProvider } from '../../core/state/SignUpProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { SignInPage } from './SignInPage';

// Every page the sign-in page opens is a stand-in with its name.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
/**
 * Tests compare this whole list, so a toast shown twice or an unexpected extra one fails them as
 * well.
 */
const toasts = recordToasts();

const TEL = '13800000001';

/**
 * With `below` given, a page of that name lies under the sign-in page, which the tests that pop
 * the page need in order to have something to return to.
 */
function open(below?: string) {
  renderPage(<SignInPage />, { under: below });
}

const telField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
/**
 * The name is either the offer text or a bare number, so the same lookup finds the button both at
 * rest and during the countdown.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取验证码|\d+)$/ });
const signInButton = () => screen.getByRole('button', { name: '登陆' });

/** Answers the sign-in request with the body (or response) and records what was posted. */
function loginAnswers(reply: JsonBodyType | (() => Response)) {
  // Handed back while still empty and filled as requests arrive, so a test must wait for an effect
  // of the answer before it reads the list.
  const posted: unknown[] = [];
  server.use(
    http.post(rest(API.login.loginSMSUser), async ({ request }) => {
      posted.push(await request.json());
      // A function is called per request, which lets a test build a failure or hold the answer
      // back; anything else is sent as the JSON body.
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return posted;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  resetUserProviderForTest();
  resetSignUpProviderForTest();
});

afterEach(() => {
  // Two of the countdown tests fake the interval functions; without this the fakes would stay in
  // place for the tests after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fields', () => {
  // The text is typed key by key, so the rules run on every change: "1a3-8 0" loses the letter,
  // the dash and the space and leaves 1380, while the twelfth key of 138000000012 leaves the first
  // eleven digits standing.
  it.each([
    ['letters and signs are dropped', '1a3-8 0', '1380'],
    ['a twelfth digit is refused', '138000000012', '13800000001'],
  ])('%s in both fields', async (_case, typed, shown) => {
    open();
    await userEvent.type(telField(), typed);
    await userEvent.type(codeField(), typed);
    expect(telField()).toHaveValue(shown);
    expect(codeField()).toHaveValue(shown);
  });

  it('a pasted number with spaces keeps its digits', async () => {
    open();
    await userEvent.click(telField());
    // A paste arrives as one change of 13 characters. It fits only because the non-digits go
    // before the length is limited: without its two spaces the text has exactly eleven digits.
    await userEvent.paste('138 0000 0001');
    expect(telField()).toHaveValue(TEL);
  });

  it('both fields ask for the numeric keyboard', () => {
    open();
    expect(telField()).toHaveAttribute('inputmode', 'numeric');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('code button', () => {
  it.each([
    ['ten digits', '1380000000', false],
    ['eleven digits starting with 2', '23800000001', false],
    ['eleven digits starting with 1', TEL, true],
    ['nothing', '', false],
  ])('with %s it is enabled: %s', async (_case, tel, enabled) => {
    open();
    // The row without a number leaves the field untouched, so it checks the button as the page
    // first draws it.
    if (tel) await userEvent.type(telField(), tel);
    expect(codeButton()).toHaveTextContent('获取验证码');
    if (enabled) expect(codeButton()).toBeEnabled();
    else expect(codeButton()).toBeDisabled();
  });

  it('counts down 60 … 1 with the bare number, then offers a code again', async () => {
    // The promise never settles, so a countdown that waited for the server's answer would never
    // begin and the test would fail.
    const send = vi.spyOn(SignFunc, 'sendMessageCode').mockReturnValue(new Promise(() => {}));
    // Only the countdown's clock is faked; the page's other waits run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The user must be able to type and tap while the interval is faked; the delays between its
    // actions do not rest on `setInterval`, so they still pass.
    const user = userEvent.setup();
    open();
    await user.type(telField(), TEL);
    await user.click(codeButton());
    // Sent without waiting for the answer, and the countdown has already begun.
    expect(send).toHaveBeenCalledWith(TEL);

    // Read before the first tick, this label is "60". The loop then adds one label per second, 59
    // down to 1 and finally the offer text, which makes 61 in all.
    const labels: string[] = [codeButton().textContent];
    for (let i = 0; i < 60; i++) {
      expect(codeButton()).toBeDisabled();
      // `act` lets React apply the tick's state change before the label is read on the next line.
      act(() => vi.advanceTimersByTime(1000));
      labels.push(codeButton().textContent);
    }
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => String(60 - i)), '获取验证码']);
    expect(codeButton()).toBeEnabled();
    // The sixtieth tick has to clear its own interval; a count above zero would mean it is still
    // running behind the enabled button.
    expect(vi.getTimerCount()).toBe(0);

    // Once the number is changed to an invalid one the button stays off.
    await user.type(telField(), '{backspace}');
    expect(codeButton()).toBeDisabled();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('taps during the countdown send nothing, and leaving the page ends it', async () => {
    const send = vi.spyOn(SignFunc, 'sendMessageCode').mockResolvedValue({} as never);
    // Only the countdown's clock is faked; the page's other waits run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    open('HomePage');
    await user.type(telField(), TEL);
    await user.click(codeButton());
    act(() => vi.advanceTimersByTime(5000));
    // This tap falls on a disabled button. Had it got through, the countdown would have restarted
    // at 60; instead the label stays at 60 - 5 = 55.
    await user.click(codeButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('55');

    // `void` drops the result of `pop`, so that `act` gets a plain synchronous callback.
    act(() => void navigator.pop());
    expect(stackNames()).toEqual(['HomePage']);
    // The hook's cleanup clears the interval when the page unmounts, five ticks into the
    // countdown.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sign-in checks', () => {
  // The number is checked before the code, so with both fields empty only the toast about the
  // number appears.
  it.each([
    ['no number and no code', '', '', '手机号不能为空'],
    ['a code but no number', '', '123456', '手机号不能为空'],
    ['a number but no code', TEL, '', '验证码不能为空'],
  ])('%s: "%s"/"%s" shows %s and sends nothing', async (_case, tel, code, toast) => {
    const login = vi.spyOn(SignFunc, 'login');
    open();
    if (tel) await userEvent.type(telField(), tel);
    if (code) await userEvent.type(codeField(), code);
    await userEvent.click(signInButton());
    expect(toasts).toEqual([toast]);
    expect(login).not.toHaveBeenCalled();
  });

  it('releases the keyboard focus first', async () => {
    open();
    await userEvent.click(telField());
    expect(telField()).toHaveFocus();
    await userEvent.click(signInButton());
    expect(telField()).not.toHaveFocus();
  });

  // The number 999 would keep the code button disabled, but signing in only asks that both fields
  // are filled. The request goes out as typed, and the server's refusal is what the user sees.
  it('does not look at the format of the number', async () => {
    const posted = loginAnswers({ status: false, message: '手机号错误' });
    open();
    await userEvent.type(telField(), '999');
    await userEvent.type(codeField(), '1');
    await userEvent.click(signInButton());
    await waitFor(() => expect(toasts).toEqual(['手机号错误']));
    expect(posted).toEqual([{ tel: '999', code: '1' }]);
  });
});

describe('sign-in answer', () => {
  // Returns once the button is tapped, not once the answer is in, so callers wait for the effect
  // they expect.
  async function signIn(below?: string) {
    open(below);
    await userEvent.type(telField(), TEL);
    await userEvent.type(codeField(), '123456');
    await userEvent.click(signInButton());
  }

  it('choose 1 signs in without waiting and leaves only the tabs', async () => {
    // The sign-in chain is still loading when the tabs show.
    const setLogin = vi.spyOn(userProvider(), 'setLogin').mockReturnValue(new Promise(() => {}));
    loginAnswers({ status: true, message: '登录成功', choose: 1, token: 4242 });
    await signIn('HomePage');
    // The page below is gone too: the whole stack is replaced, so no back step leads to the
    // sign-in page again.
    await waitFor(() => expect(stackNames()).toEqual(['TabNavigator']));
    expect(setLogin).toHaveBeenCalledWith(4242);
    expect(loadingState.visible).toBe(false);
    // The server's success message is not toasted on this path.
    expect(toasts).toEqual([]);
  });

  it('another choose opens the nickname page with the number, and clears the sign-up when it goes', async () => {
    const setLogin = vi.spyOn(userProvider(), 'setLogin');
    loginAnswers({ status: true, message: '请设置昵称', choose: 0 });
    await signIn();
    await waitFor(() => expect(stackNames()).toEqual(['SignInPage', 'SignUpSetNicknamePage']));
    // The overlay covers the request only; it must not stay up over the nickname page.
    expect(loadingState.visible).toBe(false);
    expect(signUpProvider().tel).toBe(TEL);
    // Gives the sign-up a nickname besides the number, so the clearing below is checked on both
    // values.
    signUpProvider().setNickName('新邻居');

    // The back key leaves the nickname page: the sign-in page is as it was, the sign-up is gone.
    act(() => navigator.handleSystemBack());
    expect(stackNames()).toEqual(['SignInPage']);
    // The clearing follows an awaited push, so it happens shortly after the page has gone rather
    // than within the back step itself.
    await waitFor(() => expect(signUpProvider().tel).toBeUndefined());
    expect(signUpProvider().nickName).toBeUndefined();
    // The sign-in page stayed mounted under the nickname page, which is why its fields still hold
    // what was typed.
    expect(telField()).toHaveValue(TEL);
    expect(codeField()).toHaveValue('123456');
    expect(setLogin).not.toHaveBeenCalled();
  });

  // A true status is not enough to sign in: with choose 1 the token must be present and an
  // integer, otherwise the answer ends like a refusal, with a toast and an untouched page.
  it.each([
    ['status false', { status: false, message: '验证码错误' }, '验证码错误'],
    ['choose 1 without a token', { status: true, message: '登录成功', choose: 1 }, '未知错误'],
    ['a token that is no integer', { status: true, message: '登录成功', choose: 1, token: 'x' }, '未知错误'],
  ])('%s shows %s and keeps the page and its input', async (_case, body, toast) => {
    const setLogin = vi.spyOn(userProvider(), 'setLogin');
    loginAnswers(body);
    await signIn();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(stackNames()).toEqual(['SignInPage']);
    expect(loadingState.visible).toBe(false);
    expect(telField()).toHaveValue(TEL);
    expect(codeField()).toHaveValue('123456');
    expect(setLogin).not.toHaveBeenCalled();
  });

  it('a transport failure shows the connection toast once and closes the overlay', async () => {
    // `HttpResponse.error()` makes the request itself fail, unlike an answer with status false.
    // The page only logs the exception, so the single expected toast comes from the layer below
    // it.
    loginAnswers(() => HttpResponse.error());
    await signIn();
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    expect(loadingState.visible).toBe(false);
    expect(stackNames()).toEqual(['SignInPage']);
  });

  it('the overlay shows while the request runs', async () => {
    // Does nothing until the server handler runs and puts the promise's resolver here; calling it
    // then releases the held answer.
    let answer: (r: Response) => void = () => {};
    // The cast hides a promise behind the type `Response`. It works because the async request
    // handler returns it, and so waits for it.
    loginAnswers(() => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response);
    await signIn();
    await waitFor(() => expect(loadingState.visible).toBe(true));
    answer(HttpResponse.json({ status: false, message: '验证码错误' }));
    await waitFor(() => expect(loadingState.visible).toBe(false));
  });

  it('an answer after the page has gone changes nothing', async () => {
    let answer: (r: Response) => void = () => {};
    const setLogin = vi.spyOn(userProvider(), 'setLogin');
    loginAnswers(() => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response);
    await signIn('HomePage');
    await waitFor(() => expect(loadingState.visible).toBe(true));
    act(() => void navigator.pop());
    // A complete success answer, so only the page's check that it is still mounted keeps the user
    // from being signed in.
    answer(HttpResponse.json({ status: true, message: '登录成功', choose: 1, token: 1 }));
    // The overlay closes when the request has settled, which marks the moment from which the stack
    // and the spy can be judged.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames()).toEqual(['HomePage']);
    expect(setLogin).not.toHaveBeenCalled();
  });
});
