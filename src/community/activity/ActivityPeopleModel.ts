import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One resident signed up for an activity ("/user/activity/participantsList"). */
export class ActivityPeopleModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The number as the server sends it; shown masked. */
    readonly tel?: string,
    /** The participant's picture: a list, although the key is singular. */
    readonly imgUrl?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): ActivityPeopleModel {
    const j = asObject(json, 'participant');
    return new ActivityPeopleModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optString(j, 'tel'),
      optList(j, 'imgUrl', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      name: this.name,
      tel: this.tel,
      imgUrl: this.imgUrl?.map((i) => i.toJson()),
    });
  }
}
