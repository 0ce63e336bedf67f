import { asObject, reqInt, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';

/** One article in full; every key is required. */
export class ElectronicCommercDetailModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The article number; shown nowhere. */
    readonly code: string,
    /** Plain text, shown as it is (never as markup). */
    readonly content: string,
    /** The page's title. */
    readonly electronicCommerceCategoryName: string,
    /** The author; shown nowhere. */
    readonly createName: string,
    readonly createDate: string,
  ) {}

  static fromJson(json: unknown): ElectronicCommercDetailModel {
    const j = asObject(json, 'e-commerce article detail');
    return new ElectronicCommercDetailModel(
      reqInt(j, 'id'),
      reqString(j, 'title'),
      reqString(j, 'code'),
      reqString(j, 'content'),
      reqString(j, 'electronicCommerceCategoryName'),
      reqString(j, 'createName'),
      reqString(j, 'createDate'),
    );
  }

  private values(): unknown[] {
    return [
      this.id,
      this.title,
      this.code,
      this.content,
      this.electronicCommerceCategoryName,
      this.createName,
      this.createDate,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ElectronicCommercDetailModel && sameValues(this.values(), other.values());
  }
}
