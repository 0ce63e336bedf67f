/*
 * Forms the middle step of the room choice: it opens the rooms of the tapped unit and hands unit
 * and room back together.
 */
import { useCallback } from 'react';
import type { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { SignFunc } from '../../core/sign/SignFunc';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { PickList } from './PickList';

export interface PickUnitPageProps {
  buildingId: number;
}

/** The units of a building; pops with [unit, room] once a room is chosen. */
export function PickUnitPage({ buildingId }: PickUnitPageProps) {
  const route = useRoute();
  // Changes only with the building, which keeps PickList's refresh stable between renders.
  const load = useCallback(() => SignFunc.getUnitInfo(buildingId), [buildingId]);
  const pick = async (unit: PickBuildingModel & { value: number }) => {
    const room = await route.push<PickBuildingModel>(pageRoute('PickRoomPage', { unitId: unit.value }));
    // The order matters, as the building page destructures unit first. Without a room this list
    // stays open.
    if (room) route.pop([unit, room]);
  };
  return <PickList title="选择单元" load={load} onPick={pick} />;
}
