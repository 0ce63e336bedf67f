/*
 * Runs the choice of a room from its first step: a tapped building opens its units, and the pair
 * that comes back is joined with the building into one HouseItem.
 */
import { useCallback } from 'react';
import type { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { SignFunc } from '../../core/sign/SignFunc';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HouseItem } from './HouseItem';
import { PickList } from './PickList';

/** The estate's buildings; pops with the building, unit and room chosen through it. */
export function PickBuildingPage() {
  const route = useRoute();
  // Memoised because PickList rebuilds its refresh whenever `load` changes.
  const load = useCallback(() => SignFunc.getBuildingInfo(), []);
  const pick = async (building: PickBuildingModel & { value: number }) => {
    const chosen = await route.push<PickBuildingModel[]>(
      pageRoute('PickUnitPage', { buildingId: building.value }),
    );
    // Leaving the unit list gives undefined; the empty fallback then keeps this page open for
    // another choice.
    const [unit, room] = chosen ?? [];
    if (unit && room) route.pop(new HouseItem(building, unit, room));
  };
  return <PickList title="选择楼栋" load={load} onPick={pick} />;
}
