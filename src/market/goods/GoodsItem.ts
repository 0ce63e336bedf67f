import { asObject, reqInt, reqList, reqNumber, reqString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One good in a goods list (the shop, a category, the search, a supplier's other goods). */
export class GoodsItem {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The one-line selling point over the tile's picture. */
    readonly recommend: string,
    readonly sellingPrice: number,
    /** The list price, shown struck through. */
    readonly markingPrice: number,
    /** The first is the tile's picture. */
    readonly imgList: readonly ImgModel[],
  ) {}

  /** Every key is required with its type, `subscribeNum` too (read, not kept). */
  static fromJson(json: unknown): GoodsItem {
    const j = asObject(json, 'goods');
    reqInt(j, 'subscribeNum');
    return new GoodsItem(
      reqInt(j, 'id'),
      reqString(j, 'title'),
      reqString(j, 'recommend'),
      reqNumber(j, 'sellingPrice'),
      reqNumber(j, 'markingPrice'),
      reqList(j, 'imgList', ImgModel.fromJson),
    );
  }
}
