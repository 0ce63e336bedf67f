import { asObject, reqInt, reqList, reqString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { parseTime } from './infoLabels';

/** One row of a category's news list; every key is required. */
export class NewsItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate: string,
    readonly imgList: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): NewsItemModel {
    const j = asObject(json, 'news item');
    return new NewsItemModel(
      reqInt(j, 'id'),
      reqString(j, 'title'),
      reqString(j, 'createDate'),
      reqList(j, 'imgList', ImgModel.fromJson),
    );
  }

  /** The publication time; undefined when the text is no time. */
  get create(): Date | undefined {
    return parseTime(this.createDate);
  }
}
