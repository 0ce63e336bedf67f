/*
 * Turns the untyped JSON of a shop order's detail into a typed, read-only record. fromJson checks
 * the object, reads each key with a required or an optional reader and passes the fields to the
 * constructor, which copies them without checks of its own. From then on statusTimeText picks one
 * of the stored dates by the status, and equals compares two records through the list that
 * values() builds. A new field has to be added to the interface, the class, the constructor,
 * fromJson and values(); an optional one forgotten in a later step still compiles and is silently
 * lost or ignored by equals.
 */
import { asObject, optInt, optNumber, optString, reqInt, reqList, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';
import { ImgModel } from '../../core/net/ImgModel';

/** The fields of one shop order as its detail answers it; most may be missing. */
export interface OrderDetailFields {
  id: number;
  code: string;
  goodsId: number;
  goodsName: string;
  backType?: number;
  goodsImgList: readonly ImgModel[];
  sellingPrice?: number;
  markingPrice?: number;
  num: number;
  /** Asks for the supplier's top goods. */
  supplierId?: number;
  supplierName?: string;
  levelOneCategory?: string;
  levelTwoCategory?: string;
  status?: number;
  sendDate?: string;
  sendDetail?: string;
  arrivalDate?: string;
  receivingDate?: string;
  backDate?: string;
  backReason?: string;
  /** Twice the stars given, written as a number in a text ("7"). */
  score?: string;
  evaluationDate?: string;
  evaluationReason?: string;
  /**
   * Not a timestamp like arrivalDate: the fixtures hold a sentence here, "当日下单当日送达", so it can't
   * be treated as a date.
   */
  arrivalTime?: string;
  createDate?: string;
}

/** One order of "/user/shop/findOrderDetailByOrderId"; never sent back. */
export class OrderDetailModel implements OrderDetailFields {
  readonly id: number;
  readonly code: string;
  readonly goodsId: number;
  readonly goodsName: string;
  readonly backType?: number;
  readonly goodsImgList: readonly ImgModel[];
  readonly sellingPrice?: number;
  readonly markingPrice?: number;
  readonly num: number;
  readonly supplierId?: number;
  readonly supplierName?: string;
  readonly levelOneCategory?: string;
  readonly levelTwoCategory?: string;
  readonly status?: number;
  readonly sendDate?: string;
  readonly sendDetail?: string;
  readonly arrivalDate?: string;
  readonly receivingDate?: string;
  readonly backDate?: string;
  readonly backReason?: string;
  readonly score?: string;
  readonly evaluationDate?: string;
  readonly evaluationReason?: string;
  readonly arrivalTime?: string;
  readonly createDate?: string;

  /**
   * Copies references only, so goodsImgList stays the very list the caller passed in. Types are
   * checked in fromJson, not here.
   */
  constructor(f: OrderDetailFields) {
    this.id = f.id;
    this.code = f.code;
    this.goodsId = f.goodsId;
    this.goodsName = f.goodsName;
    this.backType = f.backType;
    this.goodsImgList = f.goodsImgList;
    this.sellingPrice = f.sellingPrice;
    this.markingPrice = f.markingPrice;
    this.num = f.num;
    this.supplierId = f.supplierId;
    this.supplierName = f.supplierName;
    this.levelOneCategory = f.levelOneCategory;
    this.levelTwoCategory = f.levelTwoCategory;
    this.status = f.status;
    this.sendDate = f.sendDate;
    this.sendDetail = f.sendDetail;
    this.arrivalDate = f.arrivalDate;
    this.receivingDate = f.receivingDate;
    this.backDate = f.backDate;
    this.backReason = f.backReason;
    this.score = f.score;
    this.evaluationDate = f.evaluationDate;
    this.evaluationReason = f.evaluationReason;
    this.arrivalTime = f.arrivalTime;
    this.createDate = f.createDate;
  }

  /** Only the id, number, good, pictures and quantity are required; every key keeps its type. */
  static fromJson(json: unknown): OrderDetailModel {
    // Key readers below need an object, so this check comes first. A missing required key throws
    // an error that names the key, and so does a score sent as the number 7 instead of "7"; an
    // optional key that is absent or null just reads as undefined.
    const j = asObject(json, 'shop order detail');
    return new OrderDetailModel({
      id: reqInt(j, 'id'),
      code: reqString(j, 'code'),
      goodsId: reqInt(j, 'goodsId'),
      goodsName: reqString(j, 'goodsName'),
      backType: optInt(j, 'backType'),
      goodsImgList: reqList(j, 'goodsImgList', ImgModel.fromJson),
      sellingPrice: optNumber(j, 'sellingPrice'),
      markingPrice: optNumber(j, 'markingPrice'),
      num: reqInt(j, 'num'),
      supplierId: optInt(j, 'supplierId'),
      supplierName: optString(j, 'supplierName'),
      levelOneCategory: optString(j, 'levelOneCategory'),
      levelTwoCategory: optString(j, 'levelTwoCategory'),
      status: optInt(j, 'status'),
      sendDate: optString(j, 'sendDate'),
      sendDetail: optString(j, 'sendDetail'),
      arrivalDate: optString(j, 'arrivalDate'),
      receivingDate: optString(j, 'receivingDate'),
      backDate: optString(j, 'backDate'),
      backReason: optString(j, 'backReason'),
      score: optString(j, 'score'),
      evaluationDate: optString(j, 'evaluationDate'),
      evaluationReason: optString(j, 'evaluationReason'),
      arrivalTime: optString(j, 'arrivalTime'),
      createDate: optString(j, 'createDate'),
    });
  }

  /**
   * The time of the record's own status, as the server wrote it: "未知" for a status that has none
   * (5, 7, any other code, no status), "" when the status's time is missing.
   */
  get statusTimeText(): string {
    // Two kinds of "nothing" leave this function and must stay apart: null means the status has no
    // time at all, undefined means it has one but the server did not send it.
    const time = (() => {
      switch (this.status) {
        case 1:
          return this.createDate;
        case 2:
          return this.sendDate;
        case 3:
          return this.arrivalDate;
        case 4:
          return this.receivingDate;
        case 6:
          return this.evaluationDate;
        // The three stages of a return (applied for, approved, rejected) share the one backDate.
        case 8:
        case 9:
        case 10:
          return this.backDate;
        default:
          // Also reached when status is undefined. Returning undefined here would turn "未知" into
          // an empty text.
          return null;
      }
    })();
    // The strict comparison lets only null become "未知". Status 5 gives null and so "未知"; status 6
    // without an evaluationDate gives undefined and so "". This relies on optString reading a JSON
    // null as undefined.
    return time === null ? '未知' : (time ?? '');
  }

  /**
   * Both sides of equals are matched by position, so one fixed order serves both. The picture list
   * goes in as a nested list, and two separately parsed orders still have to compare equal.
   */
  private values(): unknown[] {
    return [
      this.id,
      this.code,
      this.goodsId,
      this.goodsName,
      this.backType,
      this.goodsImgList,
      this.sellingPrice,
      this.markingPrice,
      this.num,
      this.supplierId,
      this.supplierName,
      this.levelOneCategory,
      this.levelTwoCategory,
      this.status,
      this.sendDate,
      this.sendDetail,
      this.arrivalDate,
      this.receivingDate,
      this.backDate,
      this.backReason,
      this.score,
      this.evaluationDate,
      this.evaluationReason,
      this.arrivalTime,
      this.createDate,
    ];
  }

  /** Equal when all twenty-five fields are. */
  equals(other: unknown): boolean {
    // The instanceof test comes first: it turns null and foreign objects into false and lets the
    // private values() of the other record be called.
    return other instanceof OrderDetailModel && sameValues(this.values(), other.values());
  }
}
