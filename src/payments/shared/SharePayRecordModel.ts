import { asObject, reqInt, reqNumber, reqString } from '../../core/models/json';

/** One shared-fee payment of the signed-in resident. Every key is required and strictly typed. */
export class SharePayRecordModel {
  constructor(
    readonly payPrice: number,
    readonly paymentTime: string,
    readonly payType: number,
    /** The order number. */
    readonly code: string,
    readonly months: string,
    readonly effectiveTimeStart: string,
    readonly effectiveTimeEnd: string,
    readonly shareUnitPrice: number,
    /** Square metres of the house. */
    readonly indoorArea: number,
  ) {}

  static fromJson(json: unknown): SharePayRecordModel {
    const j = asObject(json, 'shared fee payment');
    return new SharePayRecordModel(
      reqNumber(j, 'payPrice'),
      reqString(j, 'paymentTime'),
      reqInt(j, 'payType'),
      reqString(j, 'code'),
      reqString(j, 'months'),
      reqString(j, 'effectiveTimeStart'),
      reqString(j, 'effectiveTimeEnd'),
      reqNumber(j, 'shareUnitPrice'),
      reqNumber(j, 'indoorArea'),
    );
  }
}
