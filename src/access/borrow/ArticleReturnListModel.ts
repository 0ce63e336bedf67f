import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/**
 * Whole hours on loan as the return page says them: up to a day in hours (24 is "24小时"), above
 * that in days and hours (25 is "1天1小时"). No hours known shows nothing.
 */
export function paraseBorrowTime(hours: number | undefined): string {
  if (hours === undefined) return '';
  if (hours <= 24) return `${hours}小时`;
  return `${Math.floor(hours / 24)}天${hours % 24}小时`;
}

/** One piece on loan to the resident; its id is what a return sends. */
export class ArticleReturnListModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly code?: string,
    /** Start of the loan; not shown. */
    readonly beginDate?: string,
    /** Whole hours on loan. */
    readonly borrowTime?: number,
    readonly imgList?: ImgModel[],
  ) {}

  /** The row that stands in for a list that could not be read. */
  static fail(): ArticleReturnListModel {
    return new ArticleReturnListModel(-1, '', '', '', 0, []);
  }

  static fromJson(json: unknown): ArticleReturnListModel {
    const j = asObject(json, 'piece on loan');
    return new ArticleReturnListModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optString(j, 'code'),
      optString(j, 'beginDate'),
      optInt(j, 'borrowTime'),
      optList(j, 'imgList', ImgModel.fromJson),
    );
  }

  get paraseBorrowTime(): string {
    return paraseBorrowTime(this.borrowTime);
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      beginDate: this.beginDate ?? null,
      borrowTime: this.borrowTime ?? null,
    };
    if (this.imgList) json.imgList = this.imgList.map((i) => i.toJson());
    return json;
  }
}
