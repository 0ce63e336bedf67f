/*
 * Holds one activity's detail as read-only fields, read from a server object by fromJson and
 * written back by toJson. Times stay in the text form the server sent, so a round trip leaves them
 * unchanged. The date getters parse that text on each access and give undefined when it is absent
 * or unreadable.
 */
import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubParse } from '../../core/ZubParse';

/** One activity as "/user/activity/findById" answers it. */
export class ActivityDetailModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** The description. */
    readonly content?: string,
    readonly location?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly activityStartTime?: string,
    readonly activityEndTime?: string,
    /** The registration deadline. */
    readonly registrationEndTime?: string,
    /** Residents signed up so far. */
    readonly countRegistration?: number,
    readonly imgUrls: readonly ImgModel[] = [],
    /** Participants' head pictures. */
    readonly headImgURls: readonly ImgModel[] = [],
  ) {}

  /**
   * Arguments are positional and neighbours share types, so a swap of title and content would
   * still compile. Absent picture lists become empty, but a value of the wrong type throws
   * JsonReadError.
   */
  static fromJson(json: unknown): ActivityDetailModel {
    const j = asObject(json, 'activity detail');
    return new ActivityDetailModel(
      optInt(j, 'id'),
      optString(j, 'title'),
      optString(j, 'content'),
      optString(j, 'location'),
      optString(j, 'activityStartTime'),
      optString(j, 'activityEndTime'),
      optString(j, 'registrationEndTime'),
      optInt(j, 'countRegistration'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
      optList(j, 'headImgURls', ImgModel.fromJson) ?? [],
    );
  }

  /**
   * Unset fields drop out through compact, while the picture lists are written even when empty.
   */
  toJson(): Json {
    return compact({
      id: this.id,
      title: this.title,
      content: this.content,
      location: this.location,
      activityStartTime: this.activityStartTime,
      activityEndTime: this.activityEndTime,
      registrationEndTime: this.registrationEndTime,
      countRegistration: this.countRegistration,
      imgUrls: this.imgUrls.map((i) => i.toJson()),
      headImgURls: this.headImgURls.map((i) => i.toJson()),
    });
  }

  /**
   * The text has no zone and reads as local time: "2025-06-20 14:00:00" gives 14:00 on the
   * device's clock.
   */
  get startDate(): Date | undefined {
    return ZubParse.parseDate(this.activityStartTime);
  }

  get endDate(): Date | undefined {
    return ZubParse.parseDate(this.activityEndTime);
  }

  /**
   * When this is undefined, outdate counts registration as over.
   */
  get registEndDate(): Date | undefined {
    return ZubParse.parseDate(this.registrationEndTime);
  }
}
