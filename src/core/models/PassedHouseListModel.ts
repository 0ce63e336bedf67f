import { argb } from '../../platform/units';
import { ZubParse } from '../ZubParse';
import { asObject, compact, optInt, optString, reqInt, reqString, type Json } from './json';

/** One approved house of the user. */
export class PassedHouseListModel {
  constructor(
    readonly id: number,
    readonly estateId: number,
    readonly roomName: string,
    /** 1 owner, 2 relative, 3 tenant. */
    readonly type: number,
    readonly effectiveTimeStart?: string,
    readonly effectiveTimeEnd?: string,
    readonly sysLeaseId?: number,
  ) {}

  static fromJson(json: unknown): PassedHouseListModel {
    const j = asObject(json, 'house');
    return new PassedHouseListModel(
      reqInt(j, 'id'),
      reqInt(j, 'estateId'),
      reqString(j, 'roomName'),
      reqInt(j, 'type'),
      optString(j, 'effectiveTimeStart'),
      optString(j, 'effectiveTimeEnd'),
      optInt(j, 'sysLeaseId'),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      estateId: this.estateId,
      roomName: this.roomName,
      type: this.type,
      effectiveTimeStart: this.effectiveTimeStart,
      effectiveTimeEnd: this.effectiveTimeEnd,
      sysLeaseId: this.sysLeaseId,
    });
  }

  /** The same house; the lease id does not count (it changes as leases come and go). */
  equals(other: unknown): boolean {
    return (
      other instanceof PassedHouseListModel &&
      other.id === this.id &&
      other.estateId === this.estateId &&
      other.roomName === this.roomName &&
      other.type === this.type &&
      other.effectiveTimeStart === this.effectiveTimeStart &&
      other.effectiveTimeEnd === this.effectiveTimeEnd
    );
  }

  /** The house card's gradient, top colour first, by the resident's identity. */
  get backgroundColor(): [string, string, string] {
    const colours: Record<number, [number, number, number]> = {
      1: [0xffffdf7d, 0xffffd654, 0xffffc40c],
      2: [0xffffa446, 0xffffa547, 0xffff8200],
      3: [0xff9ade79, 0xff91de6b, 0xff6ecb41],
    };
    const [a, b, c] = colours[this.type] ?? [0xfff5f5f5, 0xffefeeee, 0xffe8e8e8];
    return [argb(a), argb(b), argb(c)];
  }

  /** The colour of the identity label: dark on the owner's light card, white elsewhere. */
  get houseStatusColor(): string {
    return this.type === 1 ? argb(0xff333333) : argb(0xffffffff);
  }

  get effectiveStartDate(): Date | undefined {
    return ZubParse.parseDate(this.effectiveTimeStart);
  }

  get effectiveEndDate(): Date | undefined {
    return ZubParse.parseDate(this.effectiveTimeEnd);
  }
}
