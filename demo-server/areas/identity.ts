import { fail, ok, type Ctx, type AreaEnv, type Router } from '../router.ts';
import { DEMO_SMS_CODE, demoUser, type DemoState, type DemoUser } from '../state.ts';
import { allStored, storeUpload } from '../uploads.ts';
import { estateNow, serverTime } from './community.ts';
import { housesOf } from './houses.ts';

/** A number whose SMS check passed may register within this time. */
const SIGN_UP_WINDOW_MS = 10 * 60_000;
const TEL = /^1\d{10}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MAX_NICKNAME = 20;
const MAX_FEEDBACK_PICTURES = 9;

export interface Feedback {
  id: number;
  userId: number;
  content: string;
  fileUrls: string[];
  createDate: string;
}

/** The feedback the residents sent, oldest first. */
export const feedbackOf = (state: DemoState) => state.table('identity.feedback', (): Feedback[] => []);

/** A refusal planned for the next feedback (its message), as the office's server may answer one. */
const plannedRefusal = (state: DemoState) =>
  state.table('identity.feedbackRefusal', () => ({ message: undefined as string | undefined }));

const now = () => serverTime(estateNow());

/** Numbers that passed the SMS check but have no account yet → when they passed it. */
const pendingSignUps = (state: DemoState) =>
  state.table('identity.pendingSignUps', () => new Map<string, number>());

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

const text = (body: unknown, key: string): string | undefined => {
  const v = field(body, key);
  return typeof v === 'string' ? v : undefined;
};

/** The nickname sent, or why it is refused: none, or longer than the profile keeps. */
function nickNameOf(body: unknown): { nickName: string } | { refusal: string } {
  const nickName = text(body, 'nickName')?.trim();
  if (!nickName) return { refusal: '请输入昵称' };
  if ([...nickName].length > MAX_NICKNAME) return { refusal: '昵称不能超过20个字' };
  return { nickName };
}

function sendCode(state: DemoState, env: AreaEnv, tel: string): void {
  state.smsCodes.set(tel, DEMO_SMS_CODE);
  env.log(`SMS code for ${tel}: ${DEMO_SMS_CODE}`);
}

/** Checks the code sent to the number; a code serves once. */
function checkCode(state: DemoState, tel: string, code: string | undefined): boolean {
  const sent = state.smsCodes.get(tel);
  if (sent === undefined || code !== sent) return false;
  state.smsCodes.delete(tel);
  return true;
}

function profile(u: DemoUser) {
  return {
    id: u.id,
    imgUrls: u.imgUrls,
    name: u.name,
    nickName: u.nickName,
    tel: u.tel,
    // 0 is "not set": the client reads an absent sex.
    sex: u.sex === 1 || u.sex === 2 ? u.sex : null,
    birthday: u.birthday,
  };
}

function detail(state: DemoState, u: DemoUser) {
  const houses = housesOf(state, u.id);
  return {
    id: u.id,
    name: u.name,
    type: u.type,
    tel: u.tel,
    idType: u.idType,
    idNumber: u.idNumber,
    email: null,
    createId: 1,
    createDate: '2024-01-01 09:00:00',
    identity: u.type === 1 ? '业主' : u.type === 3 ? '租户' : '',
    roomStatus: houses.length > 0 ? 1 : 0,
    nickName: u.nickName,
    estateNames: houses.map((h) => `${h.estateId}|${h.roomName}`),
    nowEstateExamineId: u.nowEstateExamineId,
  };
}

const tokenOf = (ctx: Ctx) => ctx.headers['app-admin-token'] as string | undefined;

/** Sign-in with SMS codes, sign-up, the profile and its changes, and sign-out. */
export function register(router: Router, env: AreaEnv): void {
  router.post('/login/sendMMSLogin', ({ state, body }) => {
    const tel = text(body, 'tel');
    if (!tel || !TEL.test(tel)) return fail('请输入正确的手机号');
    sendCode(state, env, tel);
    return ok('验证码已发送');
  });

  router.post('/login/loginSMSUser', ({ state, body }) => {
    const tel = text(body, 'tel');
    if (!tel || !TEL.test(tel)) return fail('请输入正确的手机号');
    if (!checkCode(state, tel, text(body, 'code'))) return fail('验证码错误');
    const user = state.userByTel(tel);
    if (user) return { status: true, message: '登录成功', choose: 1, token: state.signIn(user) };
    // A new number: the nickname page comes next, and registering is allowed for this number only.
    pendingSignUps(state).set(tel, Date.now());
    return { status: true, message: '请设置昵称', choose: 0 };
  });

  router.post('/login/register', ({ state, body }) => {
    const tel = text(body, 'tel');
    const name = nickNameOf(body);
    const pending = pendingSignUps(state);
    const passedAt = tel === undefined ? undefined : pending.get(tel);
    if (tel === undefined || passedAt === undefined || Date.now() - passedAt > SIGN_UP_WINDOW_MS) {
      return fail('请先完成短信验证');
    }
    if ('refusal' in name) return fail(name.refusal);
    pending.delete(tel);
    if (state.userByTel(tel)) return fail('该手机号已注册');
    const user = demoUser({ id: state.newId(), tel, nickName: name.nickName });
    state.users.push(user);
    return { status: true, message: '注册成功', token: state.signIn(user) };
  });

  router.get('/user/personalData/findPersonalData', ({ user }) => ok('成功', profile(user!)));

  router.get('/user/personalData/getUserDetail', ({ state, user }) => ok('成功', detail(state, user!)));

  router.post('/user/upload/appHeadSculpture', (ctx) => storeUpload(ctx, 'avatar'));

  // The advice pictures' folder also takes the feedback pictures.
  router.post('/user/upload/uploadAdvice', (ctx) => storeUpload(ctx, 'advice'));

  router.post('/user/feedback/submit', (ctx) => {
    const refusal = plannedRefusal(ctx.state);
    if (refusal.message !== undefined) {
      const message = refusal.message;
      refusal.message = undefined;
      return fail(message);
    }
    const content = text(ctx.body, 'content');
    if (!content) return fail('意见不能为空');
    const fileUrls = field(ctx.body, 'fileUrls') ?? [];
    if (!allStored(ctx, fileUrls)) return fail('图片不存在，请重新上传');
    if (fileUrls.length > MAX_FEEDBACK_PICTURES) return fail('最多上传9张图片');
    feedbackOf(ctx.state).push({
      id: ctx.state.newId(),
      userId: ctx.user!.id,
      content,
      fileUrls,
      createDate: now(),
    });
    return ok('提交成功，感谢您的反馈');
  });

  // The next feedback is refused with this message (the office's server being unable to take it).
  router.control('refuse-feedback', ({ state, body }) => {
    plannedRefusal(state).message = typeof body.message === 'string' ? body.message : '提交失败，请稍后再试';
    return { ok: true };
  });

  router.post('/user/personalData/updateHeadPortrait', (ctx) => {
    const urls = field(ctx.body, 'fileUrls');
    // Only a picture this server stored can become the head picture.
    if (!allStored(ctx, urls) || urls.length === 0) return fail('请上传头像');
    ctx.user!.imgUrls = urls.map((url, sort) => ({ url, sort }));
    return ok('修改成功');
  });

  router.post('/user/personalData/updateNickName', ({ user, body }) => {
    const name = nickNameOf(body);
    if ('refusal' in name) return fail(name.refusal);
    user!.nickName = name.nickName;
    return ok('修改成功');
  });

  router.post('/user/personalData/updateSex', ({ user, body }) => {
    const sex = field(body, 'sex');
    if (sex !== 1 && sex !== 2) return fail('参数错误');
    user!.sex = sex;
    return ok('修改成功');
  });

  router.post('/user/personalData/updateBirthday', ({ user, body }) => {
    const birthday = text(body, 'birthday');
    if (!birthday || !DATE_TIME.test(birthday)) return fail('参数错误');
    user!.birthday = birthday;
    return ok('修改成功');
  });

  router.post('/user/personalData/sendTelUpdateCode', ({ state, user, body }) => {
    const newTel = text(body, 'newTel');
    if (!newTel || !TEL.test(newTel)) return fail('请输入正确的手机号');
    const owner = state.userByTel(newTel);
    if (owner && owner.id !== user!.id) return fail('该手机号已被使用');
    sendCode(state, env, newTel);
    return ok('验证码已发送');
  });

  router.post('/user/personalData/updateTel', ({ state, user, body }) => {
    const oldTel = text(body, 'oldTel');
    const newTel = text(body, 'newTel');
    if (oldTel !== user!.tel) return fail('原手机号不正确');
    if (!newTel || !TEL.test(newTel)) return fail('请输入正确的手机号');
    const owner = state.userByTel(newTel);
    if (owner && owner.id !== user!.id) return fail('该手机号已被使用');
    if (!checkCode(state, newTel, text(body, 'code'))) return fail('验证码错误');
    user!.tel = newTel;
    return ok('修改成功');
  });

  // The last code sent to a number, for journeys that type it in.
  router.control('sms', ({ state, query }) => ({ code: state.smsCodes.get(String(query.tel)) ?? null }));

  router.get('/user/signOut', (ctx) => {
    ctx.state.sessions.delete(Number(tokenOf(ctx)));
    return ok('退出成功');
  });
}
