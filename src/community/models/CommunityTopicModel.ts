import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** A topic that posts belong to; every key may be absent. */
export class CommunityTopicModel {
  constructor(
    /** Sent as "gambitId". */
    readonly id?: number,
    readonly title?: string,
    /** The topic's short name, shown after "#". */
    readonly summary?: string,
    /** The topic's description. */
    readonly content?: string,
    /** The topic's pictures; the first is its picture. */
    readonly imgUrl: readonly ImgModel[] = [],
    /** How active the topic is, shown beside the flame. */
    readonly activityNum?: number,
  ) {}

  static fromJson(json: unknown): CommunityTopicModel {
    const j = asObject(json, 'topic');
    return new CommunityTopicModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'summary'),
      optString(j, 'content'),
      optList(j, 'imgUrl', ImgModel.fromJson) ?? [],
      optInt(j, 'activityNum'),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      title: this.title,
      summary: this.summary,
      content: this.content,
      imgUrl: this.imgUrl.map((i) => i.toJson()),
      activityNum: this.activityNum,
    });
  }
}
