import { asObject, optInt, optString, type Json } from '../../core/models/json';

/** One loan record of the resident; its id is what a loss report sends. */
export class MineGoodsModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** Read, not shown; an integer here, unlike a piece's number. */
    readonly code?: number,
    /** Start of the loan, shown as received. */
    readonly beginDate?: string,
    readonly endDate?: string,
    /** Whole hours on loan. */
    readonly borrowDate?: number,
    /** 1 出借中, 2 已归还, 3 待检查. */
    readonly borrowStatus?: number,
  ) {}

  static fromJson(json: unknown): MineGoodsModel {
    const j = asObject(json, 'loan');
    return new MineGoodsModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optInt(j, 'code'),
      optString(j, 'beginDate'),
      optString(j, 'endDate'),
      optInt(j, 'borrowDate'),
      optInt(j, 'borrowStatus'),
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      beginDate: this.beginDate ?? null,
      endDate: this.endDate ?? null,
      borrowDate: this.borrowDate ?? null,
      borrowStatus: this.borrowStatus ?? null,
    };
  }
}
