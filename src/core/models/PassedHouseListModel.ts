import { asObject, optInt, optString, reqInt } from './json';

/** One approved house of the user. (Colours, dates and equality are completed with the application state.) */
export class PassedHouseListModel {
  constructor(
    readonly id: number,
    readonly estateId: number,
    readonly roomName: string | undefined,
    /** 1 owner, 2 relative, 3 tenant. */
    readonly type: number | undefined,
    readonly effectiveTimeStart: string | undefined,
    readonly effectiveTimeEnd: string | undefined,
    readonly sysLeaseId: number | undefined,
  ) {}

  static fromJson(json: unknown): PassedHouseListModel {
    const j = asObject(json, 'house');
    return new PassedHouseListModel(
      reqInt(j, 'id'),
      reqInt(j, 'estateId'),
      optString(j, 'roomName'),
      optInt(j, 'type'),
      optString(j, 'effectiveTimeStart'),
      optString(j, 'effectiveTimeEnd'),
      optInt(j, 'sysLeaseId'),
    );
  }
}
