/*
 * Turns one row of an order list answer into an order with checked field types, and derives the
 * status colour and the date texts from it. `fromJson` checks the raw row and hands the fields to
 * the constructor; the getters compute their text on each read and keep nothing. Equality compares
 * the lists built by `values()`. A new field therefore goes into the interface, the class, the
 * constructor, `fromJson` and `values()`, and the compiler does not notice one left out of the
 * last.
 */
import {
  asObject,
  optInt,
  optNumber,
  optString,
  reqInt,
  reqList,
  reqNumber,
  reqString,
} from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';
import { ImgModel } from '../../core/net/ImgModel';
import { orderDateText, orderStatus } from './orderStatus';

/** The fields of one shop order as the order lists answer it. Dates are server texts. */
export interface MyOrderListFields {
  /** Sent as "goodsAppointmentId". */
  id: number;
  /** The order number. */
  code: string;
  goodsId: number;
  goodsName: string;
  /** The return application: 1 refund, 2 exchange. */
  backType?: number;
  /**
   * Readonly because the model keeps the array it is given; changing it elsewhere would change the
   * order too.
   */
  goodsImgList: readonly ImgModel[];
  sellingPrice: number;
  markingPrice?: number;
  num: number;
  supplierName: string;
  levelOneCategory: string;
  levelTwoCategory: string;
  /**
   * Any integer passes here. What it means on screen is decided by `orderStatus`, so a new server
   * status does not make the row unreadable.
   */
  status: number;
  /**
   * Absent or null while the order has not been shipped.
   */
  sendDate?: string;
  sendDetail?: string;
  arrivalDate?: string;
  receivingDate?: string;
  backDate?: string;
  backReason?: string;
  /** Kept, shown nowhere. */
  reason?: string;
  /** Twice the stars given, 1 to 10. */
  score?: number;
  evaluationDate?: string;
  evaluationReason?: string;
  createDate?: string;
  /** The delivery note. */
  arrivalTime: string;
}

/** One order of "/user/shop/myOrder"; never sent back. */
export class MyOrderListModel implements MyOrderListFields {
  readonly id: number;
  readonly code: string;
  readonly goodsId: number;
  readonly goodsName: string;
  readonly backType?: number;
  readonly goodsImgList: readonly ImgModel[];
  readonly sellingPrice: number;
  readonly markingPrice?: number;
  readonly num: number;
  readonly supplierName: string;
  readonly levelOneCategory: string;
  readonly levelTwoCategory: string;
  readonly status: number;
  readonly sendDate?: string;
  readonly sendDetail?: string;
  readonly arrivalDate?: string;
  readonly receivingDate?: string;
  readonly backDate?: string;
  readonly backReason?: string;
  readonly reason?: string;
  readonly score?: number;
  readonly evaluationDate?: string;
  readonly evaluationReason?: string;
  readonly createDate?: string;
  readonly arrivalTime: string;

  /**
   * Copies without checking: the strict reading is done in `fromJson` alone, so code that builds
   * an order directly must supply valid fields itself.
   */
  constructor(f: MyOrderListFields) {
    this.id = f.id;
    this.code = f.code;
    this.goodsId = f.goodsId;
    this.goodsName = f.goodsName;
    this.backType = f.backType;
    this.goodsImgList = f.goodsImgList;
    this.sellingPrice = f.sellingPrice;
    this.markingPrice = f.markingPrice;
    this.num = f.num;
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
    this.reason = f.reason;
    this.score = f.score;
    this.evaluationDate = f.evaluationDate;
    this.evaluationReason = f.evaluationReason;
    this.createDate = f.createDate;
    this.arrivalTime = f.arrivalTime;
  }

  /** Reads one row strictly: a required key that is absent, null or of the wrong type fails it. */
  static fromJson(json: unknown): MyOrderListModel {
    const j = asObject(json, 'shop order');
    // The req/opt choice decides which rows survive. A null `sendDate` is accepted and the order
    // is listed; a missing `arrivalTime` fails the row, and the list then leaves out that order
    // but keeps the others. Making a key required can thus hide orders that were shown before.
    return new MyOrderListModel({
      id: reqInt(j, 'id'),
      code: reqString(j, 'code'),
      goodsId: reqInt(j, 'goodsId'),
      goodsName: reqString(j, 'goodsName'),
      backType: optInt(j, 'backType'),
      goodsImgList: reqList(j, 'goodsImgList', ImgModel.fromJson),
      sellingPrice: reqNumber(j, 'sellingPrice'),
      markingPrice: optNumber(j, 'markingPrice'),
      num: reqInt(j, 'num'),
      supplierName: reqString(j, 'supplierName'),
      levelOneCategory: reqString(j, 'levelOneCategory'),
      levelTwoCategory: reqString(j, 'levelTwoCategory'),
      status: reqInt(j, 'status'),
      sendDate: optString(j, 'sendDate'),
      sendDetail: optString(j, 'sendDetail'),
      arrivalDate: optString(j, 'arrivalDate'),
      receivingDate: optString(j, 'receivingDate'),
      backDate: optString(j, 'backDate'),
      backReason: optString(j, 'backReason'),
      reason: optString(j, 'reason'),
      score: optInt(j, 'score'),
      evaluationDate: optString(j, 'evaluationDate'),
      evaluationReason: optString(j, 'evaluationReason'),
      createDate: optString(j, 'createDate'),
      arrivalTime: reqString(j, 'arrivalTime'),
    });
  }

  /** The status label's colour on the card. */
  get statusColor(): string {
    // Follows the status number: 1 gives #ff8200, 2 gives #030303, and 5, which is labelled 未知,
    // gives #000000.
    return orderStatus(this.status).color;
  }

  /**
   * The display form of the server's text, such as 2024-04-30 21:07 on a card.
   */
  get createDateString(): string {
    return orderDateText(this.createDate);
  }

  get sendDateString(): string {
    return orderDateText(this.sendDate);
  }

  /**
   * Formats `receivingDate`. `arrivalDate` is a separate field and has no getter here.
   */
  get receiveDateString(): string {
    return orderDateText(this.receivingDate);
  }

  get backDateString(): string {
    return orderDateText(this.backDate);
  }

  get evaluateDateString(): string {
    return orderDateText(this.evaluationDate);
  }

  /**
   * Both sides of a comparison come from this method, so position n is the same field in each.
   * `goodsImgList` is one entry, and two orders parsed from the same row hold different arrays;
   * they still have to count as equal, so `sameValues` must compare list contents and not
   * identity.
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
      this.reason,
      this.score,
      this.evaluationDate,
      this.evaluationReason,
      this.createDate,
      this.arrivalTime,
    ];
  }

  /** Equal when all twenty-five fields are. */
  equals(other: unknown): boolean {
    // The type test comes first: it narrows `other` so that its private `values()` can be called,
    // and it makes null or a plain object with the same fields answer false instead of throwing.
    return other instanceof MyOrderListModel && sameValues(this.values(), other.values());
  }
}
