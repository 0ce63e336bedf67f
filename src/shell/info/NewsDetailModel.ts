import { asObject, reqInt, reqString } from '../../core/models/json';

/** One news item in full; every key is required. */
export class NewsDetailModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    /** Web addresses inside it become links. */
    readonly content: string,
    readonly newsCategoryName: string,
    readonly createName: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate: string,
  ) {}

  static fromJson(json: unknown): NewsDetailModel {
    const j = asObject(json, 'news detail');
    return new NewsDetailModel(
      reqInt(j, 'id'),
      reqString(j, 'code'),
      reqString(j, 'title'),
      reqString(j, 'content'),
      reqString(j, 'newsCategoryName'),
      reqString(j, 'createName'),
      reqString(j, 'createDate'),
    );
  }
}
