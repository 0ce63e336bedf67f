import { asObject, optString, reqInt, reqList, reqNumber, reqString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One good in full, as its detail page shows it and its order confirmation orders it. */
export class GoodsDetailModel {
  constructor(
    readonly id: number,
    readonly recommend: string,
    readonly title: string,
    /** The price of one piece. */
    readonly sellingPrice: number,
    readonly markingPrice: number,
    readonly categoryName: string,
    /** How many people have ordered it. */
    readonly subscribeNum: number,
    readonly detail: string,
    /** Shown as the order's remark. */
    readonly arrivalTime: string | undefined,
    readonly goodsImgList: readonly ImgModel[],
    readonly supplierId: number,
    readonly supplierName: string,
    readonly supplierAddress: string | undefined,
    /** The first is shown. */
    readonly supplierImgList: readonly ImgModel[],
  ) {}

  /**
   * Every key is required with its type (`supplierTel` and `isSubscribe` too, read and not kept),
   * but `arrivalTime` and `supplierAddress`, which may be absent or null.
   */
  static fromJson(json: unknown): GoodsDetailModel {
    const j = asObject(json, 'goods detail');
    reqString(j, 'supplierTel');
    reqInt(j, 'isSubscribe');
    return new GoodsDetailModel(
      reqInt(j, 'id'),
      reqString(j, 'recommend'),
      reqString(j, 'title'),
      reqNumber(j, 'sellingPrice'),
      reqNumber(j, 'markingPrice'),
      reqString(j, 'categoryName'),
      reqInt(j, 'subscribeNum'),
      reqString(j, 'detail'),
      optString(j, 'arrivalTime'),
      reqList(j, 'goodsImgList', ImgModel.fromJson),
      reqInt(j, 'supplierId'),
      reqString(j, 'supplierName'),
      optString(j, 'supplierAddress'),
      reqList(j, 'supplierImgList', ImgModel.fromJson),
    );
  }

  /** The empty record a failed load draws: id 0, empty texts and lists, prices 0, supplier 0. */
  static fail(): GoodsDetailModel {
    return new GoodsDetailModel(0, '', '', 0, 0, '', 0, '', '', [], 0, '', '', []);
  }
}
