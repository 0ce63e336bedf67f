/*
 * Reads an enterprise from JSON through the optional readers and writes it back with toJson. The
 * release time is kept as the server's text and parsed on demand, so writing returns the text
 * unchanged.
 */
import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { parseTime } from './infoLabels';

/** One enterprise near the estate; every field may be absent, the pictures too. */
export class SurroundingEnterprisesModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly content?: string,
    readonly releaseDate?: string,
    readonly imgList?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): SurroundingEnterprisesModel {
    const j = asObject(json, 'surrounding enterprise');
    return new SurroundingEnterprisesModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optString(j, 'content'),
      optString(j, 'releaseDate'),
      optList(j, 'imgList', ImgModel.fromJson),
    );
  }

  /** The release time; undefined when absent or no time. */
  get getReleaseDate(): Date | undefined {
    return parseTime(this.releaseDate);
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      content: this.content ?? null,
      releaseDate: this.releaseDate ?? null,
    };
    // Absent pictures leave the key out, unlike the fields above, which are written as null. An
    // empty list counts as present and is written as [].
    if (this.imgList) json.imgList = this.imgList.map((i) => i.toJson());
    return json;
  }
}
