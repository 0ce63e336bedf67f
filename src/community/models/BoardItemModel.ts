import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubParse } from '../../core/ZubParse';

/** One notice of a list ("/user/announcement/list"). */
export class BoardItemModel {
  constructor(
    /** Sent back as "announcementId". */
    readonly id?: number,
    readonly title?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly releaseTime?: string,
    /** The notice's pictures in the answer's order; unset (not empty) when the answer has none. */
    readonly imgUrls?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): BoardItemModel {
    const j = asObject(json, 'notice');
    return new BoardItemModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'releaseTime'),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      title: this.title,
      releaseTime: this.releaseTime,
      imgUrls: this.imgUrls?.map((i) => i.toJson()),
    });
  }

  /** `releaseTime` as a local date-time; undefined when it does not parse. */
  get releaseDate(): Date | undefined {
    return ZubParse.parseDate(this.releaseTime);
  }
}
