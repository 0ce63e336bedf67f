/*
 * Carries one notice's id, title and content between the server's JSON and the detail page; all
 * three may be missing, and the page then shows empty text.
 */
import { asObject, compact, optInt, optString, type Json } from '../../core/models/json';

/** One system notice in full. */
export class SystemMessageDetailModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: unknown): SystemMessageDetailModel {
    const j = asObject(json, 'system message detail');
    return new SystemMessageDetailModel(optInt(j, 'id'), optString(j, 'title'), optString(j, 'content'));
  }

  toJson(): Json {
    return compact({ id: this.id, title: this.title, content: this.content });
  }
}
