/*
 * Reads one list row from JSON and writes it back; the constructor takes content before title, so
 * fromJson must keep that order, as two swapped strings would pass the type check.
 */
import { asObject, compact, optInt, optString, type Json } from '../../core/models/json';

/** One row of the system notice list. */
export class SystemMessageModel {
  constructor(
    /** Sent as "sysMessageId". */
    readonly id?: number,
    readonly content?: string,
    /** 1 unread, 3 read. */
    readonly status?: number,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): SystemMessageModel {
    const j = asObject(json, 'system message');
    return new SystemMessageModel(
      optInt(j, 'id'),
      optString(j, 'content'),
      optInt(j, 'status'),
      optString(j, 'title'),
    );
  }

  toJson(): Json {
    return compact({ id: this.id, content: this.content, status: this.status, title: this.title });
  }
}
