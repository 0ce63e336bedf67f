/*
 * Carries a topic's id and name between JSON and the app; either may be absent.
 */
import { asObject, compact, optInt, optString, type Json } from './json';

/** One topic offered when a post is written. */
export class HotTopicModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): HotTopicModel {
    const j = asObject(json, 'topic');
    return new HotTopicModel(optInt(j, 'id'), optString(j, 'name'));
  }

  toJson(): Json {
    return compact({ id: this.id, name: this.name });
  }
}
