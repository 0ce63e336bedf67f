import { UserDetailModel } from '../models/UserDetailModel';
import { UserInfoModel } from '../models/UserInfoModel';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';

/** The profile; undefined when the answer has none. Fails on a profile without a required key. */
export async function getUserInfo(): Promise<UserInfoModel | undefined> {
  const answer = await NetUtil.instance.get(API.user.findPersonalData);
  return answer.data === undefined ? undefined : UserInfoModel.fromJson(answer.data);
}

/** The account detail; undefined when the answer has none. */
export async function getUserDetail(): Promise<UserDetailModel | undefined> {
  const answer = await NetUtil.instance.get(API.user.getUserDetail);
  return answer.data === undefined ? undefined : UserDetailModel.fromJson(answer.data);
}
