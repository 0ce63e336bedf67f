import { asObject, optList, reqInt, reqString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** An opening time cut to hours and minutes: "08:00:00" is "08:00"; a text without a colon stays. */
const clockText = (time: string): string => time.split(':').slice(0, 2).join(':');

/** One facility category with its daily open hours ("/user/facilitiesAppointment/findCategoryList"). */
export class FacilityTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Daily opening, a time of day such as "08:00:00". */
    readonly openStartDate: string,
    /** Daily closing, in the same form. */
    readonly openEndDate: string,
    readonly num: number,
    readonly imgUrls?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): FacilityTypeModel {
    const j = asObject(json, 'facility category');
    return new FacilityTypeModel(
      reqInt(j, 'id'),
      reqString(j, 'name'),
      reqString(j, 'openStartDate'),
      reqString(j, 'openEndDate'),
      reqInt(j, 'num'),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  get startDateStr(): string {
    return clockText(this.openStartDate);
  }

  get endDateStr(): string {
    return clockText(this.openEndDate);
  }
}
