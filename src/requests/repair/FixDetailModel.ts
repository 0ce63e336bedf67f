import {
  asObject,
  optNumber,
  optObject,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type Json,
} from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { sameValues } from '../../core/models/sameValues';

/** The report itself: every field is required. */
export class AppReportRepairVo {
  constructor(
    readonly id: number,
    /** Repair area: 1 public area, 2 home. */
    readonly type: number,
    /** Repair state 1 to 8. */
    readonly status: number,
    readonly reportDetail: string,
    readonly imgUrls: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): AppReportRepairVo {
    const j = asObject(json, 'report');
    return new AppReportRepairVo(
      reqInt(j, 'id'),
      reqInt(j, 'type'),
      reqInt(j, 'status'),
      reqString(j, 'reportDetail'),
      reqList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppReportRepairVo &&
      sameValues(
        [this.id, this.type, this.status, this.reportDetail, this.imgUrls],
        [other.id, other.type, other.status, other.reportDetail, other.imgUrls],
      )
    );
  }
}

/** One processing step: its date as the server wrote it and its step code. */
export class AppProcessRecordVo {
  constructor(
    readonly operationDate: string,
    readonly operationType: number,
  ) {}

  static fromJson(json: unknown): AppProcessRecordVo {
    const j = asObject(json, 'process step');
    return new AppProcessRecordVo(reqString(j, 'operationDate'), reqInt(j, 'operationType'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppProcessRecordVo &&
      sameValues([this.operationDate, this.operationType], [other.operationDate, other.operationType])
    );
  }
}

/** What the repair cost; a cost the server left out (or sent as null) is undefined. */
export class AppMaintenanceResultVo {
  constructor(
    readonly id: number,
    readonly laborCost: number | undefined,
    readonly materialCost: number | undefined,
    readonly totalCost: number | undefined,
    readonly imgUrls: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): AppMaintenanceResultVo {
    const j = asObject(json, 'maintenance result');
    return new AppMaintenanceResultVo(
      reqInt(j, 'id'),
      optNumber(j, 'laborCost'),
      optNumber(j, 'materialCost'),
      optNumber(j, 'totalCost'),
      reqList(j, 'imgUrls', ImgModel.fromJson),
    );
  }
}

/** Who took the repair on. Dispatch type 1: the resident confirms without paying; else pays. */
export class AppDispatchListVo {
  constructor(
    readonly code: string,
    readonly orderDate: string,
    readonly type: number,
    readonly operatorName: string,
    readonly distributorName: string,
  ) {}

  static fromJson(json: unknown): AppDispatchListVo {
    const j = asObject(json, 'dispatch record');
    return new AppDispatchListVo(
      reqString(j, 'code'),
      reqString(j, 'orderDate'),
      reqInt(j, 'type'),
      reqString(j, 'operatorName'),
      reqString(j, 'distributorName'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppDispatchListVo &&
      sameValues(
        [this.code, this.orderDate, this.type, this.operatorName, this.distributorName],
        [other.code, other.orderDate, other.type, other.operatorName, other.distributorName],
      )
    );
  }
}

/**
 * One repair report as its detail answer holds it, read from the whole answer (the keys stand
 * beside the server's own "status" and "message"). The report and the step list are required;
 * the result and the dispatch record come once the office has them.
 */
export class FixDetailModel {
  constructor(
    readonly appReportRepairVo: AppReportRepairVo,
    readonly appProcessRecordVo: readonly AppProcessRecordVo[],
    readonly appMaintenanceResultVo: AppMaintenanceResultVo | undefined,
    readonly appDispatchListVo: AppDispatchListVo | undefined,
  ) {}

  static fromJson(json: unknown): FixDetailModel {
    const j: Json = asObject(json, 'repair detail');
    const result = optObject(j, 'appMaintenanceResultVo');
    const dispatch = optObject(j, 'appDispatchListVo');
    return new FixDetailModel(
      AppReportRepairVo.fromJson(reqObject(j, 'appReportRepairVo')),
      reqList(j, 'appProcessRecordVo', AppProcessRecordVo.fromJson),
      result && AppMaintenanceResultVo.fromJson(result),
      dispatch && AppDispatchListVo.fromJson(dispatch),
    );
  }
}
