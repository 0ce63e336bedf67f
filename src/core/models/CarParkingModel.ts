/*
 * Holds one car or parking space as the server sent it and derives the card's texts and colour
 * from the end time. The end is kept as text and parsed again at each access, and the date text,
 * expiry and shadow all build on that parse. Expiry is measured against the current clock, so the
 * same object can change its answers as time passes.
 */
import dayjs from 'dayjs';
import { argb, rpx } from '../../platform/units';
import { ZubParse } from '../ZubParse';
import { asObject, compact, optInt, optString, type Json } from './json';

/** One car or one parking space of the user. */
export class CarParkingModel {
  constructor(
    readonly code?: string,
    readonly type?: number,
    readonly status?: number,
    /** Absent for a permanent right. */
    readonly effectiveTimeEnd?: string,
  ) {}

  static fromJson(json: unknown): CarParkingModel {
    const j = asObject(json, 'car or parking space');
    return new CarParkingModel(
      optString(j, 'code'),
      optInt(j, 'type'),
      optInt(j, 'status'),
      optString(j, 'effectiveTimeEnd'),
    );
  }

  toJson(): Json {
    return compact({
      code: this.code,
      type: this.type,
      status: this.status,
      effectiveTimeEnd: this.effectiveTimeEnd,
    });
  }

  /**
   * Undefined for a missing end as well as for an unreadable one; dateName tells the two apart by
   * looking at the raw text.
   */
  get effectiveDate(): Date | undefined {
    return ZubParse.parseDate(this.effectiveTimeEnd);
  }

  /** "yyyy-MM-dd", or "" without a readable end. */
  get effectiveDateValue(): string {
    const date = this.effectiveDate;
    return date ? dayjs(date).format('YYYY-MM-DD') : '';
  }

  /**
   * An end equal to the present moment has not expired yet, and without a readable end nothing
   * expires.
   */
  get outdated(): boolean {
    const date = this.effectiveDate;
    return date !== undefined && date.getTime() < Date.now();
  }

  get dateName(): string {
    if (this.effectiveTimeEnd === undefined) return '永久';
    return this.outdated ? `${this.effectiveDateValue}(已过期)` : this.effectiveDateValue;
  }

  /** The card's shadow: grey once expired, warm yellow while valid. */
  get shadow(): string {
    return `0 ${rpx(10)} ${rpx(30)} ${argb(this.outdated ? 0xfff0f0f0 : 0xfffff0bf)}`;
  }
}
