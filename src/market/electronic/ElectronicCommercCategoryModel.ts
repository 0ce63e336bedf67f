import { asObject, reqInt, reqString } from '../../core/models/json';

/** One e-commerce category: a tab of the article page. */
export class ElectronicCommercCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Both keys are required. */
  static fromJson(json: unknown): ElectronicCommercCategoryModel {
    const j = asObject(json, 'e-commerce category');
    return new ElectronicCommercCategoryModel(reqInt(j, 'id'), reqString(j, 'name'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ElectronicCommercCategoryModel && other.id === this.id && other.name === this.name
    );
  }
}
