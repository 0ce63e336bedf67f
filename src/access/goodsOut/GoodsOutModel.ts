import { asObject, optInt, optList, optString, type Json } from '../../core/models/json';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';

/** One photo of a goods-out application; unlike the shared image model, its lengths are integers. */
export class ImgUrl {
  constructor(
    readonly url?: string,
    readonly size?: string,
    readonly longs?: number,
    readonly paragraph?: number,
    readonly sort?: number,
  ) {}

  static fromJson(json: unknown): ImgUrl {
    const j = asObject(json, 'goods-out photo');
    return new ImgUrl(
      optString(j, 'url'),
      optString(j, 'size'),
      optInt(j, 'longs'),
      optInt(j, 'paragraph'),
      optInt(j, 'sort'),
    );
  }

  toJson(): Json {
    return {
      url: this.url ?? null,
      size: this.size ?? null,
      longs: this.longs ?? null,
      paragraph: this.paragraph ?? null,
      sort: this.sort ?? null,
    };
  }
}

/** One goods-out application of the list ("/user/articleOut/list"); any field may be absent. */
export class GoodsOutModel {
  constructor(
    readonly id?: number,
    /** The kind of goods as the form sent it ("全部", "家纺", "家具", "电器"). */
    readonly name?: string,
    /** Weight class 1 to 3. */
    readonly weight?: number,
    /** The planned time of leaving, shown as sent. */
    readonly expectedTime?: string,
    /** 1 carried by the resident, 2 by a moving company. */
    readonly approach?: number,
    /** Review state: 1 under review, 2 approved, 3 refused. */
    readonly status?: number,
    /** A moving company's number, or "已选择自己联系". */
    readonly movingCompanyTel?: string,
    /** The photos; undefined when the answer has no list (an empty one stays empty). */
    readonly imgUrl?: readonly ImgUrl[],
  ) {}

  static fromJson(json: unknown): GoodsOutModel {
    const j = asObject(json, 'goods-out application');
    return new GoodsOutModel(
      optInt(j, 'id'),
      optString(j, 'name'),
      optInt(j, 'weight'),
      optString(j, 'expectedTime'),
      optInt(j, 'approach'),
      optInt(j, 'status'),
      optString(j, 'movingCompanyTel'),
      optList(j, 'imgUrl', ImgUrl.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      weight: this.weight ?? null,
      expectedTime: this.expectedTime ?? null,
      approach: this.approach ?? null,
      status: this.status ?? null,
      movingCompanyTel: this.movingCompanyTel ?? null,
    };
    if (this.imgUrl !== undefined) json.imgUrl = this.imgUrl.map((i) => i.toJson());
    return json;
  }
}

const UNDER_REVIEW = 1;
const APPROVED = 2;

/** The review label ("" for a code outside the table) and its colour: any code but 1 and 2 is red. */
export function goodsOutStatusLabel(status: number | undefined): { label: string; colour: string } {
  const colour = status === UNDER_REVIEW ? '#ff8200' : status === APPROVED ? '#666666' : '#ff3b30';
  return { label: labelOf(ZubMap.goodsOutStatus, status, ''), colour };
}

/** An application under review stays put in edit mode and cannot be chosen for deletion. */
export function canBeChosen(status: number | undefined): boolean {
  return status !== UNDER_REVIEW;
}

/** The stored paths of the photos, in order; a photo without one is skipped. */
export function photoPaths(m: GoodsOutModel): string[] {
  return (m.imgUrl ?? []).flatMap((i) => (i.url === undefined ? [] : [i.url]));
}
