import {
  asObject,
  optString,
  reqInt,
  reqList,
  reqNumber,
  reqString,
  type Json,
} from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/**
 * The shared meter fee bills of a house: one bill per month and kind (water, electricity), with its
 * items. Every key but an item's "paymentTime" is required and strictly typed: a bill the server
 * sends damaged is not shown (and never paid). The item list is the pages' working state: a
 * selection copy holds exactly the chosen items.
 */

/** One item of a bill. */
export class AppMeterShareDetailsVos {
  constructor(
    readonly id: number,
    /** Square metres of the house. */
    readonly houseArea: number,
    readonly amountPayable: number,
    readonly paidAmount: number,
    /** Yuan still to pay; the selection totals add this. */
    readonly remainingUnpaidAmount: number,
    readonly status: number,
    readonly rate: number,
    readonly paymentPeriod: string,
    readonly paymentTime: string | undefined,
    readonly lateFree: number,
  ) {}

  static fromJson(json: unknown): AppMeterShareDetailsVos {
    const j = asObject(json, 'shared fee item');
    return new AppMeterShareDetailsVos(
      reqInt(j, 'id'),
      reqNumber(j, 'houseArea'),
      reqNumber(j, 'amountPayable'),
      reqNumber(j, 'paidAmount'),
      reqNumber(j, 'remainingUnpaidAmount'),
      reqInt(j, 'status'),
      reqNumber(j, 'rate'),
      reqString(j, 'paymentPeriod'),
      optString(j, 'paymentTime'),
      reqNumber(j, 'lateFree'),
    );
  }

  /** Every field under its key; an absent "paymentTime" stays absent. */
  toJson(): Json {
    return {
      id: this.id,
      houseArea: this.houseArea,
      amountPayable: this.amountPayable,
      paidAmount: this.paidAmount,
      remainingUnpaidAmount: this.remainingUnpaidAmount,
      status: this.status,
      rate: this.rate,
      paymentPeriod: this.paymentPeriod,
      ...(this.paymentTime !== undefined ? { paymentTime: this.paymentTime } : {}),
      lateFree: this.lateFree,
    };
  }

  private values(): unknown[] {
    return [
      this.id,
      this.houseArea,
      this.amountPayable,
      this.paidAmount,
      this.remainingUnpaidAmount,
      this.status,
      this.rate,
      this.paymentPeriod,
      this.paymentTime,
      this.lateFree,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof AppMeterShareDetailsVos && sameValues(this.values(), other.values());
  }
}

/** The unpaid shared fee of one month and kind ("type" 1 water, 2 electricity). */
export class SharePayListModel {
  constructor(
    readonly id: number,
    /** The billing month as the server writes it. */
    readonly months: string,
    readonly type: number,
    /** Items still to pay, as the server counts them. */
    readonly num: number,
    readonly total: number,
    readonly appMeterShareDetailsVos: AppMeterShareDetailsVos[],
  ) {}

  static fromJson(json: unknown): SharePayListModel {
    const j = asObject(json, 'shared fee bill');
    return new SharePayListModel(
      reqInt(j, 'id'),
      reqString(j, 'months'),
      reqInt(j, 'type'),
      reqInt(j, 'num'),
      reqNumber(j, 'total'),
      reqList(j, 'appMeterShareDetailsVos', AppMeterShareDetailsVos.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      months: this.months,
      type: this.type,
      num: this.num,
      total: this.total,
      appMeterShareDetailsVos: this.appMeterShareDetailsVos.map((i) => i.toJson()),
    };
  }

  /** An independent deep copy, made the one way the pages copy a bill: written out and read back. */
  copy(): SharePayListModel {
    return SharePayListModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SharePayListModel &&
      sameValues(
        [this.id, this.months, this.type, this.num, this.total, this.appMeterShareDetailsVos],
        [other.id, other.months, other.type, other.num, other.total, other.appMeterShareDetailsVos],
      )
    );
  }
}
