/*
 * Holds a record with a text and pictures, converted from and to JSON. A record that was read has
 * a picture list, possibly empty, while the one from `init` has none, and `toJson` keeps that
 * difference.
 */
import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** The estate's geographic information; every field may be absent. */
export class GeographicInformationModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly content?: string,
    readonly createDate?: string,
    readonly imgList?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): GeographicInformationModel {
    const j = asObject(json, 'geographic information');
    return new GeographicInformationModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optString(j, 'content'),
      optString(j, 'createDate'),
      optList(j, 'imgList', ImgModel.fromJson) ?? [],
    );
  }

  /** The empty record shown until one has loaded. */
  static init(): GeographicInformationModel {
    // The picture list is left undefined here, so writing this record back gives no `imgList` key.
    return new GeographicInformationModel(-1, '', '', '');
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      content: this.content ?? null,
      createDate: this.createDate ?? null,
    };
    // An empty list still counts as present and is written as `[]`; only an undefined one leaves
    // the key out. The other fields are written as null when absent.
    if (this.imgList) json.imgList = this.imgList.map((i) => i.toJson());
    return json;
  }
}
