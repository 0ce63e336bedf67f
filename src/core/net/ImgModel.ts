import { asObject, optInt, optNumber, optString, type Json } from '../models/json';

/** An image reference of the server (one element of the many "imgUrls" lists). */
export class ImgModel {
  constructor(
    readonly url?: string,
    readonly size?: string,
    readonly longs?: number,
    readonly paragraph?: number,
    readonly sort?: number,
  ) {}

  static fromJson(json: unknown): ImgModel {
    const j = asObject(json, 'image');
    return new ImgModel(
      optString(j, 'url'),
      optString(j, 'size'),
      optNumber(j, 'longs'),
      optNumber(j, 'paragraph'),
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

  /** The first image's path, or "" when there is none. */
  static first(list: readonly ImgModel[] | null | undefined): string {
    return list?.[0]?.url ?? '';
  }
}
