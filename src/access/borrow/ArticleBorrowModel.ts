import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One article type the office lends (a row of the type list). */
export class ArticleBorrowModel {
  constructor(
    /** Sent as "articleId" when its pieces are asked for. */
    readonly id?: number,
    readonly name?: string,
    /** Pieces still available. */
    readonly quantity?: number,
    readonly imgUrls?: ImgModel[],
  ) {}

  static fromJson(json: unknown): ArticleBorrowModel {
    const j = asObject(json, 'article type');
    return new ArticleBorrowModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optInt(j, 'quantity'),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = { id: this.id ?? null, name: this.name ?? null, quantity: this.quantity ?? null };
    if (this.imgUrls) json.imgUrls = this.imgUrls.map((i) => i.toJson());
    return json;
  }
}
