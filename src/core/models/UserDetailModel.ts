import { asObject, compact, item, optInt, optList, optString, type Json } from './json';

/** The signed-in user's account detail; every key may be absent. */
export class UserDetailModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** 1 owner, 3 tenant; anything else: no house identity yet. */
    readonly type?: number,
    readonly tel?: string,
    readonly idType?: number,
    readonly idNumber?: string,
    readonly email?: string,
    readonly createId?: number,
    readonly createDate?: string,
    readonly identity?: string,
    readonly roomStatus?: number,
    readonly nickName?: string,
    /** Each entry starts with the estate id, then "|" and the rest (see ZubParse.getEstateNameId). */
    readonly estateNames: readonly string[] = [],
    /** The estate id of the current house. */
    readonly nowEstateExamineId?: number,
  ) {}

  static fromJson(json: unknown): UserDetailModel {
    const j = asObject(json, 'account detail');
    return new UserDetailModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optInt(j, 'type'),
      optString(j, 'tel'),
      optInt(j, 'idType'),
      optString(j, 'idNumber'),
      optString(j, 'email'),
      optInt(j, 'createId'),
      optString(j, 'createDate'),
      optString(j, 'identity'),
      optInt(j, 'roomStatus'),
      optString(j, 'nickName'),
      optList(j, 'estateNames', item.string) ?? [],
      optInt(j, 'nowEstateExamineId'),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      name: this.name,
      type: this.type,
      tel: this.tel,
      idType: this.idType,
      idNumber: this.idNumber,
      email: this.email,
      createId: this.createId,
      createDate: this.createDate,
      identity: this.identity,
      roomStatus: this.roomStatus,
      nickName: this.nickName,
      estateNames: [...this.estateNames],
      nowEstateExamineId: this.nowEstateExamineId,
    });
  }
}
