import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One of the resident's own posts ("/user/gambit/myTidings"); every key may be absent. */
export class MyEventItemModel {
  constructor(
    readonly id?: number,
    readonly content?: string,
    /** The post's pictures; the server's key is singular. */
    readonly imgUrl: readonly ImgModel[] = [],
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate?: string,
  ) {}

  static fromJson(json: unknown): MyEventItemModel {
    const j = asObject(json, 'own post');
    return new MyEventItemModel(
      optInt(j, 'id'),
      optString(j, 'content'),
      optList(j, 'imgUrl', ImgModel.fromJson) ?? [],
      optString(j, 'createDate'),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      content: this.content,
      imgUrl: this.imgUrl.map((i) => i.toJson()),
      createDate: this.createDate,
    });
  }
}
