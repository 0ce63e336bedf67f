import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One notice as "/user/announcement/findById" answers it. */
export class BoardDetailModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** The notice's text, shown as text. */
    readonly content?: string,
    /** The attached document's path under the static base. */
    readonly fileDocUrl?: string,
    /** The document's display name. */
    readonly fileDocName?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly releaseTime?: string,
    /** Unset (not empty) when the answer has none. */
    readonly imgUrls?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): BoardDetailModel {
    const j = asObject(json, 'notice detail');
    return new BoardDetailModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'content'),
      optString(j, 'fileDocUrl'),
      optString(j, 'fileDocName'),
      optString(j, 'releaseTime'),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      title: this.title,
      content: this.content,
      fileDocUrl: this.fileDocUrl,
      fileDocName: this.fileDocName,
      releaseTime: this.releaseTime,
      imgUrls: this.imgUrls?.map((i) => i.toJson()),
    });
  }
}
