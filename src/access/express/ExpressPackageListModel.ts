import dayjs from 'dayjs';
import { asObject, optString, reqInt, reqString } from '../../core/models/json';
import { ZubParse } from '../../core/ZubParse';

/** One parcel the office registered for the resident ("/user/packageCollection/list"). */
export class ExpressPackageListModel {
  constructor(
    /** Sent as "packageCollectionId" when the parcel is collected. */
    readonly id: number,
    /** The tracking number. */
    readonly code: string,
    readonly addresseeName: string,
    readonly addresseeTel: string,
    readonly address: string,
    /** The collection status on the server; the tab, not this, decides what a card shows. */
    readonly status: number,
    readonly receiveDate: string | undefined,
    readonly createDate: string,
    /** Where the parcel is kept. */
    readonly placePosition: string,
  ) {}

  /** Reads one row; every key but "receiveDate" is required. */
  static fromJson(json: unknown): ExpressPackageListModel {
    const j = asObject(json, 'parcel');
    return new ExpressPackageListModel(
      reqInt(j, 'id'),
      reqString(j, 'code'),
      reqString(j, 'addresseeName'),
      reqString(j, 'addresseeTel'),
      reqString(j, 'address'),
      reqInt(j, 'status'),
      optString(j, 'receiveDate'),
      reqString(j, 'createDate'),
      reqString(j, 'placePosition'),
    );
  }

  /** When the office registered it, "yyyy-MM-dd HH:mm"; "" when that is no date-time. */
  get createDateString(): string {
    const date = ZubParse.parseDate(this.createDate);
    return date ? dayjs(date).format('YYYY-MM-DD HH:mm') : '';
  }
}
