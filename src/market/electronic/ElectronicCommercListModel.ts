import { asObject, reqInt, reqList, reqString } from '../../core/models/json';
import { sameValues } from '../../core/models/sameValues';
import { ImgModel } from '../../core/net/ImgModel';

/** One article of a category's list. */
export class ElectronicCommercListModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The publishing time as the server writes it. */
    readonly createDate: string,
    /** The first is the card's picture. */
    readonly imgList: readonly ImgModel[],
  ) {}

  /** Every key is required. */
  static fromJson(json: unknown): ElectronicCommercListModel {
    const j = asObject(json, 'e-commerce article');
    return new ElectronicCommercListModel(
      reqInt(j, 'id'),
      reqString(j, 'title'),
      reqString(j, 'createDate'),
      reqList(j, 'imgList', ImgModel.fromJson),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ElectronicCommercListModel &&
      sameValues(
        [this.id, this.title, this.createDate, this.imgList],
        [other.id, other.title, other.createDate, other.imgList],
      )
    );
  }
}
