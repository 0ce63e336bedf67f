import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** The committee posts by position id; any other position has no title. */
const POSTS: Readonly<Record<number, string>> = {
  1: '业委会主任',
  2: '业委会副主任',
  3: '业委会委员',
};

/** One member of the owners' committee; every field may be absent. */
export class CommitteeItemModel {
  constructor(
    readonly id?: number,
    readonly positionId?: number,
    readonly name?: string,
    readonly sexId?: number,
    readonly age?: number,
    readonly educationId?: number,
    readonly roomName?: string,
    readonly profession?: string,
    readonly roomNumber?: string,
    readonly unitNo?: number,
    readonly estateNo?: number,
    readonly imgUrls: readonly ImgModel[] = [],
  ) {}

  static fromJson(json: unknown): CommitteeItemModel {
    const j = asObject(json, 'committee member');
    return new CommitteeItemModel(
      optInt(j, 'id'),
      optInt(j, 'positionId'),
      optString(j, 'name'),
      optInt(j, 'sexId'),
      optInt(j, 'age'),
      optInt(j, 'educationId'),
      optString(j, 'roomName'),
      optString(j, 'profession'),
      optString(j, 'roomNumber'),
      optInt(j, 'unitNo'),
      optInt(j, 'estateNo'),
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
    );
  }

  /** The post's title, "" for an unknown or absent position. */
  static positionTitle(positionId: number | undefined): string {
    return (positionId !== undefined && POSTS[positionId]) || '';
  }

  get position(): string {
    return CommitteeItemModel.positionTitle(this.positionId);
  }

  /** The member's own keys; the photos are not written back. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      positionId: this.positionId ?? null,
      name: this.name ?? null,
      sexId: this.sexId ?? null,
      age: this.age ?? null,
      educationId: this.educationId ?? null,
      roomName: this.roomName ?? null,
      profession: this.profession ?? null,
      roomNumber: this.roomNumber ?? null,
      unitNo: this.unitNo ?? null,
      estateNo: this.estateNo ?? null,
    };
  }
}
