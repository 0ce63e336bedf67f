/*
 * Holds a house type read from JSON. The release time stays the string that was received and is
 * parsed on each access to `getReleaseDate`, a getter, so it is read without parentheses.
 */
import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { parseTime } from './infoLabels';

/** One house type of the estate; every field may be absent. */
export class HouseIntroduceModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly content?: string,
    readonly releaseDate?: string,
    readonly imgUrls: readonly ImgModel[] = [],
  ) {}

  static fromJson(json: unknown): HouseIntroduceModel {
    const j = asObject(json, 'house type');
    return new HouseIntroduceModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optString(j, 'content'),
      optString(j, 'releaseDate'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
    );
  }

  /** The release time; undefined when absent or no time. */
  get getReleaseDate(): Date | undefined {
    return parseTime(this.releaseDate);
  }

  /**
   * Writes the stored release string rather than the parsed time, so even a text that is no time
   * goes back unchanged. Pictures are always written, as `[]` when there are none.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      content: this.content ?? null,
      releaseDate: this.releaseDate ?? null,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
    };
  }
}
