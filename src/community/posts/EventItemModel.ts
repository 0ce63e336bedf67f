import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** One like of a post: who likes it. */
export class LikeNames {
  constructor(
    readonly id?: number,
    /** The liker's nickname. */
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): LikeNames {
    const j = asObject(json, 'like');
    return new LikeNames(optInt(j, 'id'), optString(j, 'name'));
  }

  toJson(): Json {
    return compact({ id: this.id, name: this.name });
  }
}

/** One comment of a post, or a reply to another resident's comment. */
export class GambitThemeCommentVoList {
  constructor(
    readonly id?: number,
    /** Present on a reply: the name of the one answered. */
    readonly parentName?: string,
    readonly content?: string,
    readonly createName?: string,
    readonly createDate?: string,
  ) {}

  static fromJson(json: unknown): GambitThemeCommentVoList {
    const j = asObject(json, 'comment');
    return new GambitThemeCommentVoList(
      optInt(j, 'id'),
      optString(j, 'parentName'),
      optString(j, 'content'),
      optString(j, 'createName'),
      optString(j, 'createDate'),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      parentName: this.parentName,
      content: this.content,
      createName: this.createName,
      createDate: this.createDate,
    });
  }
}

/**
 * One post of the feeds, a topic's feed and the post detail; every key may be absent. A like
 * changes `isLike` and `likeNames` in place: the row keeps the change until its list reloads.
 */
export class EventItemModel {
  constructor(
    /** Sent as "themeId" by the post's actions. */
    readonly id?: number,
    /** The author's user id. */
    readonly createId?: number,
    /** 1: the post takes comments. */
    readonly isComment?: number,
    /** 1: the signed-in resident likes it. */
    public isLike?: number,
    readonly createName?: string,
    readonly content?: string,
    /** The post's topic; absent or "" without one. */
    readonly gambitTitle?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate?: string,
    /** Who likes it, in the server's order. */
    public likeNames: LikeNames[] = [],
    readonly imgUrls: readonly ImgModel[] = [],
    /** The author's head picture (the first one). */
    readonly headSculptureImgUrl: readonly ImgModel[] = [],
    readonly gambitThemeCommentVoList: readonly GambitThemeCommentVoList[] = [],
  ) {}

  static fromJson(json: unknown): EventItemModel {
    const j = asObject(json, 'post');
    return new EventItemModel(
      optInt(j, 'id'),
      optInt(j, 'createId'),
      optInt(j, 'isComment'),
      optInt(j, 'isLike'),
      optString(j, 'createName'),
      optString(j, 'content'),
      optString(j, 'gambitTitle'),
      optString(j, 'createDate'),
      optList(j, 'likeNames', LikeNames.fromJson) ?? [],
      optList(j, 'imgUrls', ImgModel.fromJson) ?? [],
      optList(j, 'headSculptureImgUrl', ImgModel.fromJson) ?? [],
      optList(j, 'gambitThemeCommentVoList', GambitThemeCommentVoList.fromJson) ?? [],
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      createId: this.createId,
      isComment: this.isComment,
      isLike: this.isLike,
      createName: this.createName,
      content: this.content,
      gambitTitle: this.gambitTitle,
      createDate: this.createDate,
      likeNames: this.likeNames.map((l) => l.toJson()),
      imgUrls: this.imgUrls.map((i) => i.toJson()),
      headSculptureImgUrl: this.headSculptureImgUrl.map((i) => i.toJson()),
      gambitThemeCommentVoList: this.gambitThemeCommentVoList.map((c) => c.toJson()),
    });
  }
}
