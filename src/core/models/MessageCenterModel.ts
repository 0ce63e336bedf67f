import { asObject, compact, optInt, optString, type Json } from './json';

/** The message-centre summary: the latest title and the unread count of each kind. */
export class MessageCenterModel {
  constructor(
    readonly commentTitle?: string,
    readonly sysCount?: number,
    readonly sysTitle?: string,
    readonly commentCount?: number,
  ) {}

  /** What screens show before a summary has arrived. */
  static empty(): MessageCenterModel {
    return new MessageCenterModel('', 0, '', 0);
  }

  static fromJson(json: unknown): MessageCenterModel {
    const j = asObject(json, 'message summary');
    return new MessageCenterModel(
      optString(j, 'commentTitle'),
      optInt(j, 'sysCount'),
      optString(j, 'sysTitle'),
      optInt(j, 'commentCount'),
    );
  }

  toJson(): Json {
    return compact({
      commentTitle: this.commentTitle,
      sysCount: this.sysCount,
      sysTitle: this.sysTitle,
      commentCount: this.commentCount,
    });
  }
}
