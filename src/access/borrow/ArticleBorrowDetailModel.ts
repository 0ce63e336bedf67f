import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One piece of an article type; its id is what a borrowing sends. */
export class ArticleBorrowDetailModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The piece's own number. */
    readonly code?: string,
    /** Condition: 1 正常, 2 破损, 3 丢失. */
    readonly status?: number,
    readonly imgList?: ImgModel[],
  ) {}

  static fromJson(json: unknown): ArticleBorrowDetailModel {
    const j = asObject(json, 'article piece');
    return new ArticleBorrowDetailModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optString(j, 'code'),
      optInt(j, 'status'),
      optList(j, 'imgList', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      status: this.status ?? null,
    };
    if (this.imgList) json.imgList = this.imgList.map((i) => i.toJson());
    return json;
  }
}

const CONDITION: Readonly<Record<number, string>> = { 1: '正常', 2: '破损', 3: '丢失' };

/** The label of a piece's condition; empty for a code without one. */
export function conditionLabel(status: number | undefined): string {
  return status !== undefined && Object.hasOwn(CONDITION, status) ? CONDITION[status]! : '';
}
