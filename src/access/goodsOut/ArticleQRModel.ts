import { asObject, optBool, optInt, optObject, optString, type Json } from '../../core/models/json';

/** The pass record of one goods-out application; its id's decimal text is the QR code. */
export class AppArticleOutQRCodeVo {
  constructor(
    readonly id?: number,
    readonly roomName?: string,
    readonly applicantId?: number,
    readonly applicantName?: string,
    /** The pass's validity, shown as sent. */
    readonly effectiveTime?: string,
  ) {}

  static fromJson(json: unknown): AppArticleOutQRCodeVo {
    const j = asObject(json, 'goods-out pass');
    return new AppArticleOutQRCodeVo(
      optInt(j, 'id'),
      optString(j, 'roomName'),
      optInt(j, 'applicantId'),
      optString(j, 'applicantName'),
      optString(j, 'effectiveTime'),
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      roomName: this.roomName ?? null,
      applicantId: this.applicantId ?? null,
      applicantName: this.applicantName ?? null,
      effectiveTime: this.effectiveTime ?? null,
    };
  }
}

/**
 * The whole answer of the pass request: the server's own "status" and "message" (no envelope is
 * unwrapped) and the pass record, when one is issued.
 */
export class ArticleQRModel {
  constructor(
    readonly appArticleOutQRCodeVo?: AppArticleOutQRCodeVo,
    readonly message?: string,
    /** True when a pass is issued. */
    readonly status?: boolean,
  ) {}

  static fromJson(json: unknown): ArticleQRModel {
    const j = asObject(json, 'goods-out pass answer');
    const pass = optObject(j, 'appArticleOutQRCodeVo');
    return new ArticleQRModel(
      pass && AppArticleOutQRCodeVo.fromJson(pass),
      optString(j, 'message'),
      optBool(j, 'status'),
    );
  }

  toJson(): Json {
    const json: Json = {};
    if (this.appArticleOutQRCodeVo) json.appArticleOutQRCodeVo = this.appArticleOutQRCodeVo.toJson();
    json.message = this.message ?? null;
    json.status = this.status ?? null;
    return json;
  }
}
