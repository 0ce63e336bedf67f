import { appProvider } from '../core/state/AppProvider';
import { debugLog } from '../platform/debugLog';
import { HouseFunc } from './HouseFunc';

/**
 * Fetches the approved houses and hands them to the application state. A refused or failed read
 * keeps the houses the state has: taking it for "no houses" would lock every house-bound service.
 */
export async function refreshHouses(): Promise<void> {
  try {
    const houses = await HouseFunc.readPassedHouses();
    if (houses) appProvider().updateHouses(houses);
  } catch (e) {
    debugLog.add('houses', e);
  }
}
