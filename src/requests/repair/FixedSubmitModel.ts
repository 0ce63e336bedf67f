import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One repair report of the list ("/user/reportRepair/list"); any field may be absent. */
export class FixedSubmitModel {
  constructor(
    readonly id?: number,
    /** Repair area: 1 public area, 2 home. */
    readonly type?: number,
    /** Repair state 1 to 8. */
    readonly status?: number,
    readonly reportDetail?: string,
    /** The report's photos; undefined when the answer has no list (an empty one stays empty). */
    readonly imgUrls?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): FixedSubmitModel {
    const j = asObject(json, 'repair report');
    return new FixedSubmitModel(
      optInt(j, 'id'),
      optInt(j, 'type'),
      optInt(j, 'status'),
      optString(j, 'reportDetail'),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      reportDetail: this.reportDetail ?? null,
    };
    if (this.imgUrls !== undefined) json.imgUrls = this.imgUrls.map((i) => i.toJson());
    return json;
  }
}
