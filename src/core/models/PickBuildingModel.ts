import { asObject, optInt, optString, type Json } from './json';

/** One choice of a building, unit or room; for a room `value` is the estate id. */
export class PickBuildingModel {
  constructor(
    readonly value?: number,
    readonly label?: string,
  ) {}

  static fromJson(json: unknown): PickBuildingModel {
    const j = asObject(json, 'building choice');
    return new PickBuildingModel(optInt(j, 'value'), optString(j, 'label'));
  }

  toJson(): Json {
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
