import { useCallback } from 'react';
import type { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { SignFunc } from '../../core/sign/SignFunc';
import { useRoute } from '../../platform/navigator';
import { PickList } from './PickList';

export interface PickRoomPageProps {
  unitId: number;
}

/** The rooms of a unit; pops with the room chosen (its value is the estate id). */
export function PickRoomPage({ unitId }: PickRoomPageProps) {
  const route = useRoute();
  const load = useCallback(() => SignFunc.getRoom(unitId), [unitId]);
  const pick = (room: PickBuildingModel) => void route.pop(room);
  return <PickList title="选择房间" load={load} onPick={pick} />;
}
