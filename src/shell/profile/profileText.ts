import type { UserInfoModel } from '../../core/models/UserInfoModel';

/** The stored path of the profile's head picture; "" when there is none (the placeholder shows). */
export function avatarPath(profile: UserInfoModel | undefined): string {
  return profile?.imgUrls[0]?.url ?? '';
}

/** "男" for 1, "女" for 2, "未设置" for anything else. */
export function sexLabel(sex: number | undefined): string {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return '未设置';
}
