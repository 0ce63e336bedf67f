import { asObject, compact, optInt, optList, optString, type Json } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';

/** The type of a like; every other type is a comment. */
export const LIKE_TYPE = 2;

/** One row of the comment notice list: a comment, a reply or a like on a post. */
export class CommentMessageModel {
  constructor(
    readonly id?: number,
    /** The post the notice concerns. */
    readonly gambitThemeId?: number,
    /** Who was replied to, when the comment is a reply. */
    readonly respondentName?: string,
    readonly type?: number,
    readonly content?: string,
    readonly receiverAccount?: number,
    readonly sendStatus?: number,
    /** Who commented or liked. */
    readonly createName?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createDate?: string,
    /** The post's pictures; unset when the answer has none. */
    readonly imgUrls?: readonly ImgModel[],
    /** The commenter's avatar; unset when the answer has none. */
    readonly headSculpture?: readonly ImgModel[],
  ) {}

  static fromJson(json: unknown): CommentMessageModel {
    const j = asObject(json, 'comment message');
    return new CommentMessageModel(
      optInt(j, 'id'),
      optInt(j, 'gambitThemeId'),
      optString(j, 'respondentName'),
      optInt(j, 'type'),
      optString(j, 'content'),
      optInt(j, 'receiverAccount'),
      optInt(j, 'sendStatus'),
      optString(j, 'createName'),
      optString(j, 'createDate'),
      optList(j, 'imgUrls', ImgModel.fromJson),
      optList(j, 'headSculpture', ImgModel.fromJson),
    );
  }

  toJson(): Json {
    return compact({
      id: this.id,
      gambitThemeId: this.gambitThemeId,
      respondentName: this.respondentName,
      type: this.type,
      content: this.content,
      receiverAccount: this.receiverAccount,
      sendStatus: this.sendStatus,
      createName: this.createName,
      createDate: this.createDate,
      imgUrls: this.imgUrls?.map((i) => i.toJson()),
      headSculpture: this.headSculpture?.map((i) => i.toJson()),
    });
  }

  get isLike(): boolean {
    return this.type === LIKE_TYPE;
  }

  /** The text of a comment: a reply names whom it answers; a like has none (it shows a heart). */
  get line(): string {
    if (this.isLike) return '';
    const content = this.content ?? '';
    const to = this.respondentName ?? '';
    return to !== '' ? `回复了${to}:${content}` : content;
  }
}
