import { asObject, optList, reqInt, reqString } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

const sameImage = (a: ImgModel, b: ImgModel) => JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/** The community introduction: its id, name, text and time are required, the pictures are not. */
export class CommunityIontroduceModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly content: string,
    readonly createDate: string,
    readonly imgList?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): CommunityIontroduceModel {
    const j = asObject(json, 'community introduction');
    return new CommunityIontroduceModel(
      reqInt(j, 'id'),
      reqString(j, 'name'),
      reqString(j, 'content'),
      reqString(j, 'createDate'),
      optList(j, 'imgList', ImgModel.fromJson),
    );
  }

  /** The empty introduction shown until one has loaded. */
  static init(): CommunityIontroduceModel {
    return new CommunityIontroduceModel(-1, '', '', '');
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.content, this.createDate, this.imgList];
  }

  /** Equal when all five fields are; picture lists compare picture by picture. */
  equals(other: CommunityIontroduceModel): boolean {
    const a = this.imgList;
    const b = other.imgList;
    const sameList =
      a === b ||
      (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => sameImage(x, b[i]!)));
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.content === other.content &&
      this.createDate === other.createDate &&
      sameList
    );
  }
}
