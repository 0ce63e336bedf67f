/*
 * Reads a telephone entry from JSON and writes it back.
 */
import { asObject, optInt, optString, type Json } from '../../core/models/json';

/** One published convenience number; every field may be absent. */
export class ConvenientPhoneModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly tel?: string,
  ) {}

  static fromJson(json: unknown): ConvenientPhoneModel {
    const j = asObject(json, 'convenient telephone');
    return new ConvenientPhoneModel(optInt(j, 'id'), optString(j, 'name'), optString(j, 'tel'));
  }

  /**
   * Absent fields are written as null, so all three keys are present: an entry with only id 5
   * gives id 5, name null, tel null.
   */
  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, tel: this.tel ?? null };
  }
}
