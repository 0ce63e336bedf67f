/*
 * Holds one row of the lease list as a read-only value, built from server JSON with a checked read
 * per field and compared by content.
 */
import { asObject, reqInt, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/** One lease of the tenant's lease list. */
export class LeaseListModel {
  constructor(
    readonly id: number,
    readonly roomName: string,
    /** Talent class: 1, 2, 3. */
    readonly type: number,
    /** The house's layout. */
    readonly estateType: string,
    /** Lease status (see leaseStatus). */
    readonly status: number,
  ) {}

  static fromJson(json: unknown): LeaseListModel {
    const j = asObject(json, 'lease');
    return new LeaseListModel(
      reqInt(j, 'id'),
      reqString(j, 'roomName'),
      reqInt(j, 'type'),
      reqString(j, 'estateType'),
      reqInt(j, 'status'),
    );
  }

  /**
   * Two instances parsed from the same row are equal. A new field must go into both arrays at the
   * same position, or a change in it goes unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LeaseListModel &&
      sameValues(
        [this.id, this.roomName, this.type, this.estateType, this.status],
        [other.id, other.roomName, other.type, other.estateType, other.status],
      )
    );
  }
}
