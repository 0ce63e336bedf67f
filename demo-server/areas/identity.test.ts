/*
 * Drives the sign-in, profile, upload, feedback and house paths end to end through one harness and
 * checks both the answers and the state they leave. Requests go through `call`, which turns a
 * token into a user before the handler runs, and `smsLogin` chains the two code steps on top of
 * it. Tests that are not about signing in open a session straight on `area.state` instead. The
 * tests assume that each starts from untouched demo state: one changes the owner's number, for
 * instance, while others look the owner up by the original one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import type { UploadedFile } from '../router.ts';
import { DEMO_SMS_CODE, DEMO_USERS } from '../state.ts';
import * as houses from './houses.ts';
import * as identity from './identity.ts';
import { feedbackOf } from './identity.ts';

/**
 * Both areas are needed: the identity area does not register the house list and the building, unit
 * and room lookups that these tests call.
 */
const area = areaHarness(identity, houses);

/**
 * Answers carry further top-level fields beside these three, such as `token`, `choose` and `url`,
 * so the type stays an open record. Their values are unknown, which makes a test match or cast
 * before it uses one.
 */
type Answer = Record<string, unknown> & { status?: unknown; message?: unknown; data?: unknown };

/** Calls a handler as the server does, refusing a "/user/" path without a live session. */
async function call(
  method: 'GET' | 'POST',
  target: string,
  o: { body?: unknown; token?: unknown; files?: UploadedFile[] } = {},
) {
  // The base only lets a bare path with a query string parse; the host is not used afterwards.
  const url = new URL(target, 'http://demo');
  // Throws before the session check, so a mistyped path fails the test loudly. Otherwise a test
  // that expects `status: false` could pass on the login refusal without reaching its handler.
  if (!area.router.find(method, url.pathname)) throw new Error(`no ${method} ${url.pathname}`);
  // Tokens are numbers, but a header carries text. An absent token has to stay undefined, because
  // `String(undefined)` would send the word "undefined" as a token.
  const token = o.token === undefined ? undefined : String(o.token);
  const user = area.state.userOfToken(token);
  // The handlers under "/user/" read `user!` without checking it, so a request without a session
  // must stop here. Paths outside that prefix go on with an undefined user.
  if (url.pathname.startsWith('/user/') && !user)
    return { status: false, message: '登录失效，请登录' } as Answer;
  // The router is given the bare path and the query apart. The header goes along because sign-out
  // reads the token from it, not from the user.
  return area.call<Answer>(method, url.pathname, {
    as: user,
    query: Object.fromEntries(url.searchParams),
    body: o.body,
    files: o.files,
    headers: token === undefined ? {} : { 'app-admin-token': token },
  });
}

/**
 * Returns only the second answer: a token and `choose` 1 for a known number, or no token and
 * `choose` 0 for a new one, which may then register. A refusal while sending is not reported here;
 * it shows up as a wrong code in the second step.
 */
async function smsLogin(tel: string, code = DEMO_SMS_CODE) {
  await call('POST', '/login/sendMMSLogin', { body: { tel } });
  return call('POST', '/login/loginSMSUser', { body: { tel, code } });
}

describe('sign-in and sign-up', () => {
  it('a known number signs in with choose 1 and a token that opens the user paths', async () => {
    const answer = await smsLogin(DEMO_USERS.owner);
    expect(answer).toMatchObject({ status: true, choose: 1 });
    // Sign-out converts the header back with `Number` to find the session, so a token has to
    // survive the trip through text.
    expect(Number.isInteger(answer.token)).toBe(true);
    const profile = await call('GET', '/user/personalData/findPersonalData', { token: answer.token });
    expect(profile.data).toMatchObject({ id: 1001, tel: DEMO_USERS.owner, nickName: '林小栖' });
  });

  // The two cases reach the same message by different ways: the first compares against a stored
  // code and differs, the second sends the right value but finds no code stored for the number.
  it.each([
    { name: 'a wrong code', send: true, code: '000000' },
    { name: 'no code sent', send: false, code: DEMO_SMS_CODE },
  ])('$name is refused with a message', async ({ send, code }) => {
    if (send) await call('POST', '/login/sendMMSLogin', { body: { tel: DEMO_USERS.owner } });
    const answer = await call('POST', '/login/loginSMSUser', { body: { tel: DEMO_USERS.owner, code } });
    expect(answer).toEqual({ status: false, message: '验证码错误' });
  });

  it('a code serves once', async () => {
    await smsLogin(DEMO_USERS.owner);
    // Calls the login path directly, because `smsLogin` would send a fresh code first. The
    // successful login deleted the stored one, so the same digits now match nothing.
    const again = await call('POST', '/login/loginSMSUser', {
      body: { tel: DEMO_USERS.owner, code: DEMO_SMS_CODE },
    });
    expect(again.status).toBe(false);
  });

  // Follows the whole path of a number without an account: the passed check leaves a pending entry
  // instead of a session, registering uses that entry up and creates the user, and the token from
  // that answer opens the user paths.
  it('a new number passes the check, then registers its nickname and gets a token', async () => {
    const tel = '13900000077';
    const answer = await smsLogin(tel);
    expect(answer.status).toBe(true);
    expect(answer.choose).not.toBe(1);
    expect(answer.token).toBeUndefined();
    const signedUp = await call('POST', '/login/register', { body: { nickName: '新住户', tel } });
    expect(signedUp).toMatchObject({ status: true, message: '注册成功' });
    const profile = await call('GET', '/user/personalData/findPersonalData', { token: signedUp.token });
    expect(profile.data).toMatchObject({ nickName: '新住户', tel, imgUrls: [] });
    const houses = await call('GET', '/user/myHouse/houseList', { token: signedUp.token });
    expect(houses.data).toEqual([]);
  });

  // Both cases are refused for lack of a pending SMS check. In the second, the first registration
  // has already removed the entry, so the handler stops before it looks whether the number has an
  // account.
  it.each([
    { name: 'a number that never passed the SMS check', tel: '13900000088', check: false },
    { name: 'a second registration after the first', tel: '13900000099', check: true, twice: true },
  ])('refuses $name', async ({ tel, check, twice }) => {
    if (check) await smsLogin(tel);
    if (twice) await call('POST', '/login/register', { body: { nickName: '甲', tel } });
    const answer = await call('POST', '/login/register', { body: { nickName: '乙', tel } });
    expect(answer.status).toBe(false);
    expect(answer.token).toBeUndefined();
  });

  it('sign-out ends the session: its token then reads as an expired login', async () => {
    // The session is opened on the state directly, so sign-out is the only identity path that can
    // affect the result. The second request is then refused by `call` itself, since the token no
    // longer leads to a user.
    const token = area.state.signIn(area.user(DEMO_USERS.tenant));
    expect(await call('GET', '/user/signOut', { token })).toMatchObject({
      status: true,
      message: '退出成功',
    });
    expect(await call('GET', '/user/personalData/getUserDetail', { token })).toEqual({
      status: false,
      message: '登录失效，请登录',
    });
  });
});

describe('profile', () => {
  let token: number;
  // Signs in before each test, since a token is only good for the state that issued it. The
  // helpers read the variable when they run, so they pick up the current one.
  beforeEach(() => (token = area.state.signIn(area.user(DEMO_USERS.owner))));

  it('the detail names the current estate and the estates of the approved houses', async () => {
    // Each estate name joins the estate id and the room name with a bar, so 3101 and its room
    // become "3101|1号楼1单元101". Type 1 is the one the detail labels as an owner.
    const detail = await call('GET', '/user/personalData/getUserDetail', { token });
    expect(detail.data).toMatchObject({
      type: 1,
      nowEstateExamineId: 3101,
      estateNames: ['3101|1号楼1单元101', '3102|1号楼1单元102'],
    });
  });

  // The refused values come after the accepted ones on purpose: the final read then shows that a
  // refusal left the earlier value in place, sex 2 and not 5.
  it('keeps accepted changes and refuses malformed ones', async () => {
    const post = (path: string, body: unknown) => call('POST', `/user/personalData/${path}`, { token, body });
    expect((await post('updateNickName', { nickName: '栖禾' })).status).toBe(true);
    expect((await post('updateSex', { sex: 2 })).status).toBe(true);
    expect((await post('updateBirthday', { birthday: '1991-02-03 00:00:00' })).status).toBe(true);
    // Puts the picture into the store by hand, because the portrait path accepts only paths that
    // are already stored there.
    area.state.uploads.set('/head/a.png', { contentType: 'image/png', data: Buffer.from('png') });
    expect((await post('updateHeadPortrait', { fileUrls: ['/head/a.png'] })).status).toBe(true);
    expect((await post('updateSex', { sex: 5 })).status).toBe(false);
    // A date without its time part does not match the required pattern, although the same day with
    // 00:00:00 was accepted above.
    expect((await post('updateBirthday', { birthday: '1991-02-03' })).status).toBe(false);
    const profile = await call('GET', '/user/personalData/findPersonalData', { token });
    expect(profile.data).toMatchObject({
      nickName: '栖禾',
      sex: 2,
      birthday: '1991-02-03 00:00:00',
      imgUrls: [{ url: '/head/a.png' }],
    });
  });

  // The limit counts characters after trimming, so 20 pass and 21 do not. Three spaces trim to an
  // empty text and get the message for a missing nickname, not the one for length.
  it.each([
    ['twenty characters', '栖'.repeat(20), { status: true, message: '修改成功' }],
    ['twenty-one characters', '栖'.repeat(21), { status: false, message: '昵称不能超过20个字' }],
    ['nothing but spaces', '   ', { status: false, message: '请输入昵称' }],
  ])('a nickname of %s: %j', async (_, nickName, answer) => {
    // Read before the request, so that a refusal can be shown to leave the stored nickname alone.
    const before = area.state.userByTel(DEMO_USERS.owner)!.nickName;
    expect(await call('POST', '/user/personalData/updateNickName', { token, body: { nickName } })).toEqual(
      answer,
    );
    expect(area.state.userByTel(DEMO_USERS.owner)!.nickName).toBe(answer.status ? nickName : before);

    // The same rule at sign-up.
    const tel = '13900000066';
    // Registering checks for a passed SMS check before it reports a bad nickname. Without this
    // login every row would get the verification message instead of its own.
    await smsLogin(tel);
    const signedUp = await call('POST', '/login/register', { body: { nickName, tel } });
    expect({ status: signedUp.status, message: signedUp.message }).toEqual({
      status: answer.status,
      message: answer.status ? '注册成功' : answer.message,
    });
  });

  // The order of the steps matters. The first attempt fails as no code was sent, and a number held
  // by another account gets none. The attempt with the wrong old number is refused before the code
  // is looked at, so the code is still there for the last attempt, which uses it up.
  it('changes the number only with the code sent to the new number', async () => {
    const post = (path: string, body: unknown) => call('POST', `/user/personalData/${path}`, { token, body });
    const change = { oldTel: DEMO_USERS.owner, newTel: '13900000055', code: DEMO_SMS_CODE };
    expect((await post('updateTel', change)).status).toBe(false);
    expect((await post('sendTelUpdateCode', { newTel: DEMO_USERS.tenant })).status).toBe(false);
    expect((await post('sendTelUpdateCode', { newTel: '13900000055' })).status).toBe(true);
    expect((await post('updateTel', { ...change, oldTel: DEMO_USERS.tenant })).status).toBe(false);
    expect((await post('updateTel', change)).status).toBe(true);
    const profile = await call('GET', '/user/personalData/findPersonalData', { token });
    expect(profile.data).toMatchObject({ tel: '13900000055' });
  });
});

/**
 * The bytes are plain text, which lets a test compare the kept data with a string. Type and data
 * can be replaced to build the refused cases.
 */
const picture = (contentType = 'image/png', data = Buffer.from('picture')): UploadedFile => ({
  field: 'file',
  fileName: 'a.png',
  contentType,
  data,
});

describe('uploads and feedback', () => {
  let token: number;
  beforeEach(() => (token = area.state.signIn(area.user(DEMO_USERS.owner))));
  const upload = (path: string, files: UploadedFile[]) => call('POST', path, { token, files });
  const submit = (body: unknown) => call('POST', '/user/feedback/submit', { token, body });

  it('an uploaded head picture is kept, served under its path and can become the avatar', async () => {
    // The address in the answer is also the key in the upload store, so it can be looked up there
    // and sent on as the new portrait.
    const answer = await upload('/user/upload/appHeadSculpture', [picture()]);
    expect(answer).toMatchObject({
      status: true,
      url: expect.stringMatching(/^\/upload\/avatar\/\d+\.png$/),
    });
    expect(area.state.uploads.get(answer.url as string)?.data.toString()).toBe('picture');
    const post = (fileUrls: unknown) =>
      call('POST', '/user/personalData/updateHeadPortrait', { token, body: { fileUrls } });
    // Has the right shape for a stored path but no entry behind it, which shows that the store
    // decides and not the form of the path.
    expect((await post(['/upload/avatar/never-sent.png'])).status).toBe(false);
    expect((await post([answer.url])).status).toBe(true);
    const profile = await call('GET', '/user/personalData/findPersonalData', { token });
    expect(profile.data).toMatchObject({ imgUrls: [{ url: answer.url }] });
  });

  // The last row is one byte over the limit: 5 × 1024 × 1024 + 1 = 5242881 bytes.
  it.each<[string, UploadedFile[]]>([
    ['no file part', []],
    ['an empty file', [picture('image/png', Buffer.alloc(0))]],
    ['a file that is no picture', [picture('application/pdf')]],
    ['a picture over 5 MB', [picture('image/jpeg', Buffer.alloc(5 * 1024 * 1024 + 1))]],
  ])('an upload with %s is refused with a message and keeps nothing', async (_case, files) => {
    const answer = await upload('/user/upload/uploadAdvice', files);
    expect(answer.status).toBe(false);
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.url).toBeUndefined();
    expect(area.state.uploads.size).toBe(0);
  });

  // The spaces around the first text are expected back: feedback is stored as sent, whereas
  // nicknames are trimmed. The rows come in the order they were submitted.
  it('keeps a feedback with its uploaded pictures, and one without pictures', async () => {
    const { url } = await upload('/user/upload/uploadAdvice', [picture()]);
    expect(await submit({ content: '  电梯异响 ', fileUrls: [url] })).toMatchObject({ status: true });
    expect(await submit({ content: '路灯不亮', fileUrls: [] })).toMatchObject({ status: true });
    expect(feedbackOf(area.state).map((f) => [f.userId, f.content, f.fileUrls])).toEqual([
      [1001, '  电梯异响 ', [url]],
      [1001, '路灯不亮', []],
    ]);
  });

  // Each check runs before the record is added, so a refusal leaves the table empty. An empty path
  // counts as a picture that was not stored rather than as no picture.
  it.each<[string, unknown]>([
    ['an empty text', { content: '', fileUrls: [] }],
    ['no text', { fileUrls: [] }],
    ['a picture path that was never uploaded', { content: '电梯异响', fileUrls: ['/upload/advice/x.png'] }],
    ['an empty picture path', { content: '电梯异响', fileUrls: [''] }],
  ])('refuses a feedback with %s', async (_case, body) => {
    expect((await submit(body)).status).toBe(false);
    expect(feedbackOf(area.state)).toEqual([]);
  });

  it('the refusal lever refuses the next feedback only, with its message', async () => {
    // The lever stores one message, and the next submission clears it before answering. The same
    // body therefore passes the second time, and only that one is kept.
    area.lever('refuse-feedback', { message: '系统维护中' });
    expect(await submit({ content: '电梯异响', fileUrls: [] })).toEqual({
      status: false,
      message: '系统维护中',
    });
    expect((await submit({ content: '电梯异响', fileUrls: [] })).status).toBe(true);
    expect(feedbackOf(area.state)).toHaveLength(1);
  });
});

describe('houses', () => {
  // Estates and leases are compared by position: for the tenant, lease 7001 belongs to estate
  // 3202, while 3203 has none. A house without a lease reads as undefined.
  it.each([
    { tel: DEMO_USERS.owner, estates: [3101, 3102], leases: [undefined, undefined] },
    { tel: DEMO_USERS.tenant, estates: [3202, 3203], leases: [7001, undefined] },
    { tel: DEMO_USERS.noHouse, estates: [], leases: [] },
  ])('the approved houses of $tel', async ({ tel, estates, leases }) => {
    const token = area.state.signIn(area.user(tel));
    const answer = await call('GET', '/user/myHouse/houseList', { token });
    const houses = answer.data as { estateId: number; sysLeaseId?: number; roomName: string; type: number }[];
    expect(houses.map((h) => h.estateId)).toEqual(estates);
    expect(houses.map((h) => h.sysLeaseId)).toEqual(leases);
    for (const h of houses) expect(typeof h.roomName).toBe('string');
  });

  // The `value` chosen at each level is the query of the next one, and a room's value is its
  // estate id. These paths lie under "/login/", so they answer without a token, as someone still
  // signing up would need.
  it('leads from a building through its units to rooms named by their estate ids', async () => {
    const buildings = (await call('GET', '/login/findAllBuildingIAN')).data as {
      value: number;
      label: string;
    }[];
    expect(buildings.length).toBeGreaterThan(1);
    const units = (await call('GET', `/login/findUnitByBuildingId?buildingId=${buildings[0]!.value}`))
      .data as { value: number; label: string }[];
    expect(units.map((u) => u.label)).toEqual(['1', '2']);
    const rooms = (await call('GET', `/login/findEstateIdByUnitId?unitId=${units[0]!.value}`)).data as {
      value: number;
      label: string;
    }[];
    expect(rooms[0]).toEqual({ value: 3101, label: '101' });
    // An id that is no number is refused rather than answered with an empty list.
    expect((await call('GET', '/login/findUnitByBuildingId?buildingId=x')).status).toBe(false);
  });
});
