/*
 * Turns one JSON row of the order list into a read-only order that the pages display and compare.
 * `fromJson` checks the keys and hands a plain `HouseKeepingListFields` to the constructor, which
 * copies it field by field; `equals` compares two orders through the array that `values` builds. A
 * new field therefore belongs in the interface, the class, the constructor, `fromJson` and
 * `values`. Forgetting the last raises no type error: `equals` would just ignore the field.
 */
import { asObject, optInt, optNumber, optString, reqInt, reqList, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';
import { ImgModel } from '../../core/net/ImgModel';
import { STATUS_COLOR } from './houseKeepingStatus';

/** The fields of one order, as the list answers them. */
export interface HouseKeepingListFields {
  /**
   * The requests for payment, cancellation and steps send this as `housekeepingServiceId`.
   */
  id: number;
  proposerName: string;
  proposerTel: string;
  /**
   * The room alone, without the estate name, which the detail page puts in front.
   */
  roomName: string;
  /** Service type: 1 indoor cleaning, 2 laundry care. */
  type: number;
  content: string;
  /**
   * Kept as a plain number, so a status without a label of its own does not fail the row; it is
   * shown as "未知".
   */
  status: number;
  /** The handler's verdict: 1 not completed, 2 completed. */
  completion?: number;
  processDescription?: string;
  handlerName?: string;
  handlerTel?: string;
  /** Present once the handler has reported. */
  handlingTime?: string;
  /**
   * Required even before there is a report: the server has to send an empty list, because a
   * missing key fails the whole row.
   */
  handlerImgList: readonly ImgModel[];
  /**
   * May have a fraction, such as 120.5, so it is read as a number and not as an integer. When it
   * is absent the payment sends 0.
   */
  payFee?: number;
  /** The resident's score, 0 to 10 (stars times two). */
  evaluation?: number;
  evaluationContent?: string;
  /** Present once the order is evaluated. */
  evaluationTime?: string;
  evaluationImgList: readonly ImgModel[];
  /**
   * Kept as the server's text; nothing in this class parses it.
   */
  createDate: string;
  submitImgList: readonly ImgModel[];
}

/** One housekeeping order of the list ("/user/housekeepingService/list"); never sent back. */
export class HouseKeepingListModel implements HouseKeepingListFields {
  readonly id: number;
  readonly proposerName: string;
  readonly proposerTel: string;
  readonly roomName: string;
  readonly type: number;
  readonly content: string;
  readonly status: number;
  readonly completion?: number;
  readonly processDescription?: string;
  readonly handlerName?: string;
  readonly handlerTel?: string;
  readonly handlingTime?: string;
  readonly handlerImgList: readonly ImgModel[];
  readonly payFee?: number;
  readonly evaluation?: number;
  readonly evaluationContent?: string;
  readonly evaluationTime?: string;
  readonly evaluationImgList: readonly ImgModel[];
  readonly createDate: string;
  readonly submitImgList: readonly ImgModel[];

  /**
   * The photo lists are kept by reference, not copied, so whoever passes an array in must not
   * change it afterwards.
   */
  constructor(f: HouseKeepingListFields) {
    this.id = f.id;
    this.proposerName = f.proposerName;
    this.proposerTel = f.proposerTel;
    this.roomName = f.roomName;
    this.type = f.type;
    this.content = f.content;
    this.status = f.status;
    this.completion = f.completion;
    this.processDescription = f.processDescription;
    this.handlerName = f.handlerName;
    this.handlerTel = f.handlerTel;
    this.handlingTime = f.handlingTime;
    this.handlerImgList = f.handlerImgList;
    this.payFee = f.payFee;
    this.evaluation = f.evaluation;
    this.evaluationContent = f.evaluationContent;
    this.evaluationTime = f.evaluationTime;
    this.evaluationImgList = f.evaluationImgList;
    this.createDate = f.createDate;
    this.submitImgList = f.submitImgList;
  }

  /** Reads one row strictly: a required key that is absent, null or of the wrong type fails it. */
  static fromJson(json: unknown): HouseKeepingListModel {
    // Throws instead of returning a half-filled order, so the reader of the list can drop one bad
    // row and keep the others. The photo lists pass through `ImgModel.fromJson`, so an order holds
    // models and not raw JSON.
    const j = asObject(json, 'housekeeping order');
    return new HouseKeepingListModel({
      id: reqInt(j, 'id'),
      proposerName: reqString(j, 'proposerName'),
      proposerTel: reqString(j, 'proposerTel'),
      roomName: reqString(j, 'roomName'),
      type: reqInt(j, 'type'),
      content: reqString(j, 'content'),
      status: reqInt(j, 'status'),
      completion: optInt(j, 'completion'),
      processDescription: optString(j, 'processDescription'),
      handlerName: optString(j, 'handlerName'),
      handlerTel: optString(j, 'handlerTel'),
      handlingTime: optString(j, 'handlingTime'),
      handlerImgList: reqList(j, 'handlerImgList', ImgModel.fromJson),
      payFee: optNumber(j, 'payFee'),
      evaluation: optInt(j, 'evaluation'),
      evaluationContent: optString(j, 'evaluationContent'),
      evaluationTime: optString(j, 'evaluationTime'),
      evaluationImgList: reqList(j, 'evaluationImgList', ImgModel.fromJson),
      createDate: reqString(j, 'createDate'),
      submitImgList: reqList(j, 'submitImgList', ImgModel.fromJson),
    });
  }

  /** The status label's colour: the same for every status, known or not. */
  get statusColor(): string {
    return STATUS_COLOR;
  }

  /**
   * The photo lists go in as arrays, and two reads of the same row build separate ones, so
   * `sameValues` has to compare their contents for such orders to be equal.
   */
  private values(): unknown[] {
    return [
      this.id,
      this.proposerName,
      this.proposerTel,
      this.roomName,
      this.type,
      this.content,
      this.status,
      this.completion,
      this.processDescription,
      this.handlerName,
      this.handlerTel,
      this.handlingTime,
      this.handlerImgList,
      this.payFee,
      this.evaluation,
      this.evaluationContent,
      this.evaluationTime,
      this.evaluationImgList,
      this.createDate,
      this.submitImgList,
    ];
  }

  /** Equal when all twenty fields are. */
  equals(other: unknown): boolean {
    // The `instanceof` check comes first, so null or a plain object with the same fields gives
    // false before `values` is called. Calling the other order's private method is allowed inside
    // the class.
    return other instanceof HouseKeepingListModel && sameValues(this.values(), other.values());
  }
}
