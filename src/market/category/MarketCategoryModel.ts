import { asObject, reqInt, reqList, reqString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One category of the shop's two-level tree: a top category (parent 0) or one of its sub-categories. */
export class MarketCategoryModel {
  constructor(
    /** Also the parent id of its sub-categories. */
    readonly id: number,
    readonly name: string,
    /** The first is the category's icon. */
    readonly imgList: readonly ImgModel[],
  ) {}

  /** Every key is required with its type. */
  static fromJson(json: unknown): MarketCategoryModel {
    const j = asObject(json, 'category');
    return new MarketCategoryModel(
      reqInt(j, 'id'),
      reqString(j, 'name'),
      reqList(j, 'imgList', ImgModel.fromJson),
    );
  }
}
