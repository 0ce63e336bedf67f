import type { PickBuildingModel } from '../../core/models/PickBuildingModel';

/** A room chosen on the three list pages, with the building and the unit it was reached through. */
export class HouseItem {
  constructor(
    readonly building: PickBuildingModel,
    readonly unit: PickBuildingModel,
    readonly room: PickBuildingModel,
  ) {}

  /** "1栋-2单元-301": the unit labels are bare numbers. */
  get houseName(): string {
    return `${this.building.label ?? ''}-${this.unit.label ?? ''}单元-${this.room.label ?? ''}`;
  }
}
