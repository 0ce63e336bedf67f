/*
 * Holds one visitor invitation between the server's JSON and the list that shows it. Reading
 * tolerates absent keys, which become undefined, but throws on a value of the wrong type. Writing
 * turns the gaps into null, so a row with only an id still produces all its keys.
 */
import { asObject, optInt, optString, type Json } from '../../core/models/json';
import { ZubParse } from '../../core/ZubParse';

/** One invitation as the list answers it; every key may be absent. */
export class VisitorListItemModel {
  constructor(
    readonly id?: number,
    readonly estateId?: number,
    readonly roomName?: string,
    readonly name?: string,
    readonly tel?: string,
    /** 1 man, 2 woman. */
    readonly sex?: number,
    readonly carNumber?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly visitDateStart?: string,
    readonly visitDateEnd?: string,
    readonly status?: number,
    readonly createId?: number,
    readonly createDate?: string,
  ) {}

  /** When the invitation was made; none when `createDate` is absent or no date-time. */
  get date(): Date | undefined {
    // Parsed again at each read; the field keeps the server's text, so writing returns it
    // unchanged.
    return ZubParse.parseDate(this.createDate);
  }

  static fromJson(json: unknown): VisitorListItemModel {
    const j = asObject(json, 'visitor invitation');
    // The arguments go by position. Neighbours such as the visit's start and end share a type, so
    // the compiler would not notice if they were swapped.
    return new VisitorListItemModel(
      optInt(j, 'id'),
      optInt(j, 'estateId'),
      optString(j, 'roomName'),
      optString(j, 'name'),
      optString(j, 'tel'),
      optInt(j, 'sex'),
      optString(j, 'carNumber'),
      optString(j, 'visitDateStart'),
      optString(j, 'visitDateEnd'),
      optInt(j, 'status'),
      optInt(j, 'createId'),
      optString(j, 'createDate'),
    );
  }

  /**
   * JSON.stringify drops undefined properties but keeps null, so the fallbacks keep every key in
   * the written text.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      estateId: this.estateId ?? null,
      roomName: this.roomName ?? null,
      name: this.name ?? null,
      tel: this.tel ?? null,
      sex: this.sex ?? null,
      carNumber: this.carNumber ?? null,
      visitDateStart: this.visitDateStart ?? null,
      visitDateEnd: this.visitDateEnd ?? null,
      status: this.status ?? null,
      createId: this.createId ?? null,
      createDate: this.createDate ?? null,
    };
  }
}
