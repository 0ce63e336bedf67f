/*
 * Holds one activity as a list answer gives it and can write it back as JSON. Reading is lenient
 * about absent keys: a missing scalar stays undefined and a missing picture list becomes empty, so
 * callers can loop over both lists unchecked. The registration times are kept as the server's text
 * and parsed only when asked for.
 */
import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubParse } from '../../core/ZubParse';

/** One activity of a list ("/user/activity/list"). */
export class ActivityItemModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly location?: string,
    /** The activity's status code; only the search labels it. */
    readonly status?: number,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly registrationStartTime?: string,
    /** The registration deadline, same form. */
    readonly registrationEndTime?: string,
    /** The activity's pictures; the first is its cover. */
    readonly imgUrls: readonly ImgModel[] = [],
    /** Participants' head pictures. */
    readonly headImgURls: readonly ImgModel[] = [],
  ) {}

  /**
   * The odd spelling `headImgURls` is the JSON key itself, so it must stay the same here and in
   * toJson.
   */
  static fromJson(json: unknown): ActivityItemModel {
    const j = asObject(json, 'activity');
    return new ActivityItemModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'location'),
      optInt(j, 'status'),
      optString(j, 'registrationStartTime'),
      optString(j, 'registrationEndTime'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
      optList(j, 'headImgURls', ImgModel.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      title: this.title,
      location: this.location,
      status: this.status,
      registrationStartTime: this.registrationStartTime,
      registrationEndTime: this.registrationEndTime,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
      headImgURls: this.headImgURls.map((i) => i.toJson()),
    });
  }

  /**
   * Parsed anew on each read; undefined when the text is no time.
   */
  get registrationStartDate(): Date | undefined {
    return ZubParse.parseDate(this.registrationStartTime);
  }

  get registrationEndDate(): Date | undefined {
    return ZubParse.parseDate(this.registrationEndTime);
  }
}
