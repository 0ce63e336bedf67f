/*
 * Runs SignFunc against a mock server and checks three things: the bodies and queries that go out,
 * what the calls answer, and which toasts appear. Providers are reset before each test, and the
 * sign-up tests then fill in the number and nickname that signUp takes from SignUpProvider.
 * setLogin is replaced by a mock there, so the tests see the token handed over without running a
 * sign-in. readLoginAnswer is tested without the network, on plain bodies.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest } from '../../../test/helpers';
import { DeveloperUtil } from '../DeveloperUtil';
import { API } from '../net/API';
import { resetSignUpProviderForTest, signUpProvider } from '../state/SignUpProvider';
import { resetUserProviderForTest, userProvider } from '../state/UserProvider';
import { readLoginAnswer, SignFunc } from './SignFunc';

const server = mockServer();
const toasts = recordToasts();

/**
 * Answers POSTs to the path and returns the list of bodies received. The list is filled as
 * requests arrive, so read it after the call under test has been awaited. Pass a function as the
 * reply to set the HTTP status as well, such as 502.
 */
function post(path: string, reply: JsonBodyType | (() => Response)) {
  const bodies: unknown[] = [];
  server.use(
    http.post(rest(path), async ({ request }) => {
      bodies.push(await request.json());
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return bodies;
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  resetSignUpProviderForTest();
  resetUserProviderForTest();
});

describe('login', () => {
  it('posts the number and code and answers the whole answer', async () => {
    const bodies = post(API.login.loginSMSUser, { status: true, message: '登录成功', choose: 1, token: 77 });
    const answer = await SignFunc.login('13800000001', '123456');
    expect(bodies).toEqual([{ tel: '13800000001', code: '123456' }]);
    expect(answer.data).toEqual({ status: true, message: '登录成功', choose: 1, token: 77 });
    // The envelope handling of get/post does not apply: nothing is shown.
    expect(toasts).toEqual([]);
  });

  it('fails on a transport failure, after the one toast', async () => {
    post(API.login.loginSMSUser, () => HttpResponse.json({}, { status: 502 }));
    await expect(SignFunc.login('13800000001', '123456')).rejects.toThrow();
    expect(toasts).toEqual(['网络出现问题']);
  });
});

describe('signUp', () => {
  beforeEach(() => {
    signUpProvider().setTel('13800000009');
    signUpProvider().setNickName('新邻居');
  });

  it('sends only the nickname and the number, shows the message and signs in with the token', async () => {
    // signUp does not await setLogin, so a real one could still be running when the test ends.
    const setLogin = vi.spyOn(userProvider(), 'setLogin').mockResolvedValue();
    const bodies = post(API.login.register, { status: true, message: '注册成功', token: 9001 });
    await expect(SignFunc.signUp()).resolves.toBe(true);
    expect(bodies).toEqual([{ nickName: '新邻居', tel: '13800000009' }]);
    expect(toasts).toEqual(['注册成功']);
    expect(setLogin).toHaveBeenCalledWith(9001);
  });

  it('a refusal shows the message and answers false', async () => {
    const setLogin = vi.spyOn(userProvider(), 'setLogin').mockResolvedValue();
    post(API.login.register, { status: false, message: '请先验证手机号' });
    await expect(SignFunc.signUp()).resolves.toBe(false);
    expect(toasts).toEqual(['请先验证手机号']);
    expect(setLogin).not.toHaveBeenCalled();
  });

  // The fields are read in the order status, message, token. In the two success rows the message
  // is therefore shown before the token fails. The token is read as an argument of setLogin, so
  // its failure rejects signUp before setLogin is called, although that call is not awaited.
  it.each([
    { name: 'no status', body: { message: 'x' } },
    { name: 'no message', body: { status: false } },
    { name: 'no token on success', body: { status: true, message: '注册成功' } },
    { name: 'a token that is no integer', body: { status: true, message: '注册成功', token: '9001' } },
  ])('fails on an answer with $name, without signing in', async ({ body }) => {
    const setLogin = vi.spyOn(userProvider(), 'setLogin').mockResolvedValue();
    post(API.login.register, body);
    await expect(SignFunc.signUp()).rejects.toThrow();
    expect(setLogin).not.toHaveBeenCalled();
  });
});

describe('SMS codes', () => {
  it.each([
    {
      run: () => SignFunc.sendMessageCode('13800000001'),
      path: API.login.sendMMSLogin,
      body: { tel: '13800000001' },
    },
    {
      run: () => SignFunc.sendNewMessageCode('13900000009'),
      path: API.login.sendTelUpdateCode,
      body: { newTel: '13900000009' },
    },
  ])('$path sends the number and shows the message on success too', async ({ run, path, body }) => {
    const bodies = post(path, { status: true, message: '验证码已发送' });
    const answer = await run();
    expect(answer.status).toBe(true);
    expect(bodies).toEqual([body]);
    expect(toasts).toEqual(['验证码已发送']);
  });
});

describe('reads', () => {
  it('answers no profile and no detail when the answer has no data', async () => {
    server.use(
      http.get(rest(API.user.findPersonalData), () => HttpResponse.json({ status: true })),
      http.get(rest(API.user.getUserDetail), () => HttpResponse.json({ status: false, message: '' })),
    );
    await expect(SignFunc.getUserInfo()).resolves.toBeUndefined();
    await expect(SignFunc.getUserDetail()).resolves.toBeUndefined();
  });

  it('sends the building and unit ids of the look-ups and reads the choices', async () => {
    const queries: string[] = [];
    // One handler serves the three look-ups, since the pattern matches their common path part,
    // double slash included.
    const choices = (data: unknown) =>
      http.get(/\/\/api\/app\/login\//, ({ request }) => {
        const url = new URL(request.url);
        // Cuts everything up to '//api/app', so a request for the rooms of unit 11 is kept as
        // '/login/findEstateIdByUnitId?unitId=11', whatever the host.
        queries.push(`${url.pathname.replace(/^.*\/\/api\/app/, '')}${url.search}`);
        return HttpResponse.json({ status: true, data } as JsonBodyType);
      });
    // The second choice has no value: it must come through with value undefined instead of failing
    // the whole list.
    server.use(choices([{ value: 3101, label: '101' }, { label: '102' }]));
    const rooms = await SignFunc.getRoom(11);
    await SignFunc.getUnitInfo(1);
    await SignFunc.getBuildingInfo();
    expect(rooms.map((r) => [r.value, r.label])).toEqual([
      [3101, '101'],
      [undefined, '102'],
    ]);
    expect(queries).toEqual([
      '/login/findEstateIdByUnitId?unitId=11',
      '/login/findUnitByBuildingId?buildingId=1',
      '/login/findAllBuildingIAN',
    ]);
  });

  // The first row fails in the request itself. The second gets through with status true and fails
  // in the check for a list, because data is an object.
  it.each([
    { name: 'a transport failure', reply: () => HttpResponse.json({}, { status: 500 }) },
    { name: 'an answer without a list', reply: () => HttpResponse.json({ status: true, data: {} }) },
  ])('a look-up fails on $name', async ({ reply }) => {
    server.use(http.get(rest(API.login.findAllBuildingIAN), reply));
    await expect(SignFunc.getBuildingInfo()).rejects.toThrow();
  });
});

describe('readLoginAnswer', () => {
  // The comparisons are strict. A choose of '1' is not 1, so that answer means a new user and its
  // token is ignored; a status of 'true' is not true, so it is refused. '<html>' is no object and
  // is read as an empty one, which gives the fallback message.
  it.each([
    [
      { status: true, choose: 1, token: 7 },
      { kind: 'known', token: 7 },
    ],
    [{ status: true, choose: 0 }, { kind: 'new' }],
    [{ status: true, choose: '1', token: 7 }, { kind: 'new' }],
    [{ status: true }, { kind: 'new' }],
    [
      { status: false, message: '失败' },
      { kind: 'refused', message: '失败' },
    ],
    [
      { status: 'true', choose: 1, token: 7 },
      { kind: 'refused', message: '未知错误' },
    ],
    ['<html>', { kind: 'refused', message: '未知错误' }],
  ])('%j → %j', (body, outcome) => {
    expect(readLoginAnswer(body)).toEqual(outcome);
  });
});
