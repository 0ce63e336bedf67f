import { asObject, reqInt, reqString, wrongType } from '../../core/models/json';

/** One news category: its id (sent back as "newsCategoryId") and its tab title. */
export class NewsCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): NewsCategoryModel {
    const j = asObject(json, 'news category');
    return new NewsCategoryModel(reqInt(j, 'id'), reqString(j, 'name'));
  }

  /** The categories of an answer's `data`; fails unless every element reads. */
  static listFromJson(data: unknown): NewsCategoryModel[] {
    if (!Array.isArray(data)) wrongType('data', 'a list', data);
    return data.map((c) => NewsCategoryModel.fromJson(c));
  }
}
