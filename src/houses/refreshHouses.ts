import { appProvider } from '../core/state/AppProvider';
import { houseProvider } from '../core/state/currentHouse';
import { debugLog } from '../platform/debugLog';
import { HouseFunc } from './HouseFunc';

/**
 * Fetches the approved houses and hands them to the application state. A refused or failed read
 * keeps the houses the state has: taking it for "no houses" would lock every house-bound service.
 * An answer that comes after a sign-out belongs to the previous resident and is dropped.
 */
export async function refreshHouses(): Promise<void> {
  const generation = houseProvider().generation;
  try {
    const houses = await HouseFunc.readPassedHouses();
    if (houses && generation === houseProvider().generation) appProvider().updateHouses(houses);
  } catch (e) {
    debugLog.add('houses', e);
  }
}
