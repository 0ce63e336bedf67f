import dayjs from 'dayjs';
import { ImgModel } from '../net/ImgModel';
import { ZubParse } from '../ZubParse';
import { asObject, compact, optInt, optString, reqInt, reqList, reqString, type Json } from './json';

/** The signed-in user's profile. */
export class UserInfoModel {
  constructor(
    readonly id: number,
    /** The head picture first. */
    readonly imgUrls: readonly ImgModel[],
    readonly nickName: string,
    readonly tel: string,
    readonly name?: string,
    /** 1 男, 2 女. */
    readonly sex?: number,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly birthday?: string,
  ) {}

  /** A profile without its id, pictures, nickname or number cannot be read. */
  static fromJson(json: unknown): UserInfoModel {
    const j = asObject(json, 'profile');
    return new UserInfoModel(
      reqInt(j, 'id'),
      reqList(j, 'imgUrls', ImgModel.fromJson),
      reqString(j, 'nickName'),
      reqString(j, 'tel'),
      optString(j, 'name'),
      optInt(j, 'sex'),
      optString(j, 'birthday'),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
      name: this.name,
      nickName: this.nickName,
      tel: this.tel,
      sex: this.sex,
      birthday: this.birthday,
    });
  }

  /** The same profile with some fields changed (the profile edits apply once the server agreed). */
  copyWith(
    changes: Partial<Pick<UserInfoModel, 'imgUrls' | 'nickName' | 'tel' | 'name' | 'sex' | 'birthday'>>,
  ): UserInfoModel {
    const next = { ...this, ...changes };
    return new UserInfoModel(
      next.id,
      next.imgUrls,
      next.nickName,
      next.tel,
      next.name,
      next.sex,
      next.birthday,
    );
  }

  /** The birthday read leniently; undefined when it is absent or no date. */
  get birthdayDate(): Date | undefined {
    return ZubParse.parseDate(this.birthday ?? '');
  }

  /** "yyyy-MM-dd", "未设置" without a birthday, "" when the birthday is no date. */
  get birthdayValue(): string {
    if (!this.birthday) return '未设置';
    const date = this.birthdayDate;
    return date ? dayjs(date).format('YYYY-MM-DD') : '';
  }
}
