import { asObject, reqInt, reqNumber, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/** One daily-fee payment of a house. Every key is required and strictly typed. */
export class LifePayRecordModel {
  constructor(
    readonly id: number,
    /** The fee paid, the card's title. */
    readonly chargesTemplateDetailName: string,
    readonly roomName: string,
    readonly years: string,
    /** Yuan paid. */
    readonly paidPrice: number,
    /** Who paid. */
    readonly createName: string,
    /** When it was paid, a date-time text. */
    readonly createDate: string,
    readonly payType: number,
    /** The order number. */
    readonly code: string,
  ) {}

  static fromJson(json: unknown): LifePayRecordModel {
    const j = asObject(json, 'daily fee payment');
    return new LifePayRecordModel(
      reqInt(j, 'id'),
      reqString(j, 'chargesTemplateDetailName'),
      reqString(j, 'roomName'),
      reqString(j, 'years'),
      reqNumber(j, 'paidPrice'),
      reqString(j, 'createName'),
      reqString(j, 'createDate'),
      reqInt(j, 'payType'),
      reqString(j, 'code'),
    );
  }

  private values(): unknown[] {
    return [
      this.id,
      this.chargesTemplateDetailName,
      this.roomName,
      this.years,
      this.paidPrice,
      this.createName,
      this.createDate,
      this.payType,
      this.code,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LifePayRecordModel && sameValues(this.values(), other.values());
  }
}
