import { asObject, reqInt, reqString } from '../../core/models/json';

/** One facility of a category, as the facility picker lists it. */
export class FacilityTypeDetailModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): FacilityTypeDetailModel {
    const j = asObject(json, 'facility');
    return new FacilityTypeDetailModel(reqInt(j, 'id'), reqString(j, 'name'));
  }

  /**
   * The same facility: by id alone, so the choice still shows as chosen in a list fetched anew.
   */
  equals(other: FacilityTypeDetailModel | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }
}
