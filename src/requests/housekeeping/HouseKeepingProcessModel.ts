/*
 * Reads one step of an order's history from JSON into a read-only value and compares two such
 * values. A key that cannot be read throws before anything is constructed, and equality goes
 * through a field list that both sides build in the same order.
 */
import { asObject, reqInt, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/** One step in the history of an order; every key is required. */
export class HouseKeepingProcessModel {
  constructor(
    readonly id: number,
    readonly housekeepingServiceId: number,
    readonly operationDate: string,
    readonly operationType: number,
    readonly operator: number,
    readonly operatorType: number,
    readonly operatorContent: string,
  ) {}

  static fromJson(json: unknown): HouseKeepingProcessModel {
    const j = asObject(json, 'housekeeping step');
    // The arguments are positional and five of them are numbers, so a swapped pair would still
    // compile.
    return new HouseKeepingProcessModel(
      reqInt(j, 'id'),
      reqInt(j, 'housekeepingServiceId'),
      reqString(j, 'operationDate'),
      reqInt(j, 'operationType'),
      reqInt(j, 'operator'),
      reqInt(j, 'operatorType'),
      reqString(j, 'operatorContent'),
    );
  }

  /** Who acted does not make two records different: every other field does. */
  equals(other: unknown): boolean {
    return other instanceof HouseKeepingProcessModel && sameValues(this.values(), other.values());
  }

  /**
   * Leaves out operator, which is why equals ignores it; a new field missing here would go
   * unnoticed in comparisons.
   */
  private values(): unknown[] {
    return [
      this.id,
      this.housekeepingServiceId,
      this.operationDate,
      this.operationType,
      this.operatorType,
      this.operatorContent,
    ];
  }
}
