import { asObject, reqInt, reqString } from '../../core/models/json';

/** One service article; every key is required. */
export class ServiceBrowseListModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** May hold web addresses. */
    readonly content: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate: string,
  ) {}

  static fromJson(json: unknown): ServiceBrowseListModel {
    const j = asObject(json, 'service article');
    return new ServiceBrowseListModel(
      reqInt(j, 'id'),
      reqString(j, 'name'),
      reqString(j, 'content'),
      reqString(j, 'createDate'),
    );
  }
}
