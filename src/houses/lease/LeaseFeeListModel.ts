import { asObject, reqInt, reqNumber, reqString } from '../../core/models/json';
import { ZubParse } from '../../core/ZubParse';
import { sameValues } from '../../core/models/sameValues';

/** One fee item of a lease: the bond, a month's rent or the remaining rent to settle. */
export class LeaseFeeListModel {
  constructor(
    readonly id: number,
    /** Yuan. */
    readonly price: number,
    /** 0 unpaid, 1 paid, 2 settled. */
    readonly payStatus: number,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate: string,
    /** 1 bond, 2 rent, 3 remaining rent to settle. */
    readonly type: number,
  ) {}

  static fromJson(json: unknown): LeaseFeeListModel {
    const j = asObject(json, 'lease fee');
    return new LeaseFeeListModel(
      reqInt(j, 'id'),
      reqNumber(j, 'price'),
      reqInt(j, 'payStatus'),
      reqString(j, 'createDate'),
      reqInt(j, 'type'),
    );
  }

  /**
   * The item's local date-time. The server always writes a readable one; a text it cannot read
   * gives an invalid date rather than a made-up one.
   */
  get createDateTime(): Date {
    return ZubParse.parseDate(this.createDate) ?? new Date(NaN);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LeaseFeeListModel &&
      sameValues(
        [this.id, this.price, this.payStatus, this.createDate, this.type],
        [other.id, other.price, other.payStatus, other.createDate, other.type],
      )
    );
  }
}
