import { debugLog } from '../../platform/debugLog';
import type { HttpResponse } from '../../platform/http';
import { asObject, isObject, optInt, wrongType, reqBool, reqInt, reqString } from '../models/json';
import { PickBuildingModel } from '../models/PickBuildingModel';
import { API } from '../net/API';
import type { BaseModel } from '../net/BaseModel';
import { NetUtil } from '../net/NetUtil';
import { showToast } from '../../platform/toast';
import { signUpProvider } from '../state/SignUpProvider';
import { userProvider } from '../state/UserProvider';
import { getUserDetail, getUserInfo } from './userReads';

function choices(answer: BaseModel): PickBuildingModel[] {
  if (!Array.isArray(answer.data)) {
    wrongType('data', 'a list', answer.data);
  }
  return answer.data.map((c) => PickBuildingModel.fromJson(c));
}

/** What the sign-in answer means. */
export type LoginOutcome =
  { kind: 'known'; token: number } | { kind: 'new' } | { kind: 'refused'; message: string };

/**
 * Reads the sign-in answer: status true with choose 1 is a known user with a token, another choose
 * a new user; anything else is refused. A known user's answer without an integer token cannot sign
 * in and counts as refused.
 */
export function readLoginAnswer(body: unknown): LoginOutcome {
  const j = isObject(body) ? body : {};
  const message = typeof j.message === 'string' ? j.message : '';
  if (j.status !== true) return { kind: 'refused', message: message || '未知错误' };
  if (j.choose !== 1) return { kind: 'new' };
  let token: number | undefined;
  try {
    token = optInt(j, 'token');
  } catch {
    token = undefined;
  }
  return token === undefined ? { kind: 'refused', message: '未知错误' } : { kind: 'known', token };
}

/** Sign-in, sign-up, SMS codes, the profile and account reads, and the building look-ups. */
export const SignFunc = {
  /** Sends the sign-in SMS code; the server's message is always shown. */
  sendMessageCode(tel: string): Promise<BaseModel> {
    return NetUtil.instance.post(API.login.sendMMSLogin, { tel }, { showMessage: true });
  },

  /**
   * Signs in with the SMS code, on the direct connection: the whole answer, whose body holds
   * `status`, `message`, `choose` (1: a known user) and, for a known user, `token`. A transport
   * failure fails the call after the connection's toast.
   */
  login(tel: string, code: string): Promise<HttpResponse<unknown>> {
    return NetUtil.instance.client.post(API.login.loginSMSUser, { tel, code });
  },

  /**
   * Signs in (`login`) and reads what the answer means (`readLoginAnswer`); the answer is logged with
   * its token masked. Fails on a transport failure, after the connection's toast.
   */
  async signIn(tel: string, code: string): Promise<LoginOutcome> {
    const answer = await SignFunc.login(tel, code);
    debugLog.add('sign', answer.data);
    return readLoginAnswer(answer.data);
  },

  /**
   * Registers the nickname for the number of the sign-up in progress and, on success, signs in
   * with the answer's token (not awaited). The server's message is always shown. Fails on a
   * transport failure and on an answer without `status` or `message` (or `token` on success).
   * Once `signal` is aborted (its page was left) the request is cancelled, and an answer that
   * comes anyway changes nothing: no toast, no sign-in.
   */
  async signUp(signal?: AbortSignal): Promise<boolean> {
    const answer = await NetUtil.instance.client.post(API.login.register, signUpProvider().toMap, { signal });
    if (signal?.aborted) return false;
    const body = asObject(answer.data);
    const status = reqBool(body, 'status');
    showToast(reqString(body, 'message'));
    if (!status) return false;
    void userProvider().setLogin(reqInt(body, 'token'));
    return true;
  },

  /** Sends the SMS code for a change of number to the new number. */
  sendNewMessageCode(newTel: string): Promise<BaseModel> {
    return NetUtil.instance.post(API.login.sendTelUpdateCode, { newTel }, { showMessage: true });
  },

  /** The profile; undefined when the answer has none. Fails on a profile without a required key. */
  getUserInfo,

  /** The account detail; undefined when the answer has none. */
  getUserDetail,

  /** The estate's buildings. Fails when the answer holds no list. */
  async getBuildingInfo(): Promise<PickBuildingModel[]> {
    return choices(await NetUtil.instance.get(API.login.findAllBuildingIAN));
  },

  /** The units of a building. */
  async getUnitInfo(buildingId: number): Promise<PickBuildingModel[]> {
    return choices(await NetUtil.instance.get(API.login.findUnitByBuildingId, { params: { buildingId } }));
  },

  /** The rooms of a unit; a room's value is its estate id. */
  async getRoom(unitId: number): Promise<PickBuildingModel[]> {
    return choices(await NetUtil.instance.get(API.login.findEstateIdByUnitId, { params: { unitId } }));
  },
};
