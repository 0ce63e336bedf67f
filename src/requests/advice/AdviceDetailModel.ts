/*
 * Turns the JSON of an advice detail answer into nested read-only objects and back. Parsing runs
 * from the outside in: the answer holds one detail, the detail holds the advice and its message
 * thread, and each level passes its part to the `fromJson` of the next. Every constructor field is
 * optional, so readers must expect undefined at each step of the way down.
 */
import { asObject, compact, optInt, optList, optObject, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One message of an advice's reply thread. */
export class AppAdviceContentVos {
  constructor(
    readonly id?: number,
    /** Who wrote it: 1 the resident, 2 the renovation company, 3 the property office. */
    readonly createUserType?: number,
    readonly content?: string,
    readonly createDate?: string,
    readonly parentId?: number,
  ) {}

  static fromJson(json: unknown): AppAdviceContentVos {
    const j = asObject(json, 'advice message');
    return new AppAdviceContentVos(
      optInt(j, 'id'),
      optInt(j, 'createUserType'),
      optString(j, 'content'),
      optString(j, 'createDate'),
      optInt(j, 'parentId'),
    );
  }

  /**
   * Every key is written: an undefined field becomes null, while a `parentId` of 0 stays 0 because
   * `??` replaces only null and undefined.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      createUserType: this.createUserType ?? null,
      content: this.content ?? null,
      createDate: this.createDate ?? null,
      parentId: this.parentId ?? null,
    };
  }
}

/** The advice itself, as the detail answer carries it. */
export class AppAdviceVo {
  constructor(
    readonly id?: number,
    readonly type?: number,
    readonly status?: number,
    readonly content?: string,
    readonly createDate?: string,
    readonly imgUrls?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): AppAdviceVo {
    const j = asObject(json, 'advice');
    return new AppAdviceVo(
      optInt(j, 'id'),
      optInt(j, 'type'),
      optInt(j, 'status'),
      optString(j, 'content'),
      optString(j, 'createDate'),
      optList(j, 'imgUrls', ImgModel.fromJson),
    );
  }

  /**
   * `imgUrls` is treated differently from the other fields: without a list the key is left out,
   * while an empty list is still written as `[]`.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      content: this.content ?? null,
      createDate: this.createDate ?? null,
      ...(this.imgUrls ? { imgUrls: this.imgUrls.map((i) => i.toJson()) } : {}),
    };
  }
}

/**
 * Pairs the advice with its thread; either part can be missing without the other.
 */
export class AppAdviceDetailVo {
  constructor(
    readonly appAdviceVo?: AppAdviceVo,
    readonly appAdviceContentVos?: readonly AppAdviceContentVos[],
  ) {}

  static fromJson(json: unknown): AppAdviceDetailVo {
    const j = asObject(json, 'advice detail');
    const advice = optObject(j, 'appAdviceVo');
    return new AppAdviceDetailVo(
      advice && AppAdviceVo.fromJson(advice),
      optList(j, 'appAdviceContentVos', AppAdviceContentVos.fromJson),
    );
  }

  toJson(): Json {
    return compact({
      appAdviceVo: this.appAdviceVo?.toJson(),
      appAdviceContentVos: this.appAdviceContentVos?.map((m) => m.toJson()),
    });
  }
}

/** The whole answer of the advice detail (it has no envelope). */
export class AdviceDetailModel {
  constructor(readonly appAdviceDetailVo?: AppAdviceDetailVo) {}

  static fromJson(json: unknown): AdviceDetailModel {
    const j = asObject(json, 'advice detail answer');
    const detail = optObject(j, 'appAdviceDetailVo');
    // An answer whose detail is null still yields a model, only with nothing inside. The detail
    // page counts that as loaded and shows empty texts instead of its placeholder.
    return new AdviceDetailModel(detail && AppAdviceDetailVo.fromJson(detail));
  }

  toJson(): Json {
    return compact({ appAdviceDetailVo: this.appAdviceDetailVo?.toJson() });
  }
}
