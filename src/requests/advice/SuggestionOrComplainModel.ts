import { asObject, optInt, optList, optString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubParse } from '../../core/ZubParse';
import { adviceDate } from './adviceDates';

/** One record of the advice list; every field may be absent. */
export class SuggestionOrComplainModel {
  constructor(
    readonly id?: number,
    /** The advice-type code: 1 consultation, 2 suggestion, 3 complaint, 4 praise. */
    readonly type?: number,
    /** 1 not answered, 2 being answered, 3 answered. */
    readonly status?: number,
    readonly content?: string,
    /** 1 to 10, once evaluated. */
    readonly score?: number,
    readonly createDate?: Date,
    readonly imgUrls?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): SuggestionOrComplainModel {
    const j = asObject(json, 'advice');
    return new SuggestionOrComplainModel(
      optInt(j, 'id'),
      optInt(j, 'type'),
      optInt(j, 'status'),
      optString(j, 'content'),
      optInt(j, 'score'),
      ZubParse.parseDate(optString(j, 'createDate')),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  /** "yyyy年MM月dd日", or "" without a readable time. */
  get dateText(): string {
    return adviceDate(this.createDate, 'day');
  }

  /** The pictures' paths in order (a picture without a path is left out). */
  get pictureUrls(): string[] {
    return (this.imgUrls ?? []).flatMap((i) => (i.url ? [i.url] : []));
  }
}
