import type { HttpResponse } from '../../platform/http';
import { asObject, wrongType, reqBool, reqInt, reqString } from '../models/json';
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
