import { debugLog } from '../../platform/debugLog';
import { requestLocationPermission } from '../../platform/permissions';

export const PermissionUtil = {
  /**
   * Asks for the location while the app is in use; true when it is granted. A request the system
   * refuses outright (location services off) counts as denied.
   */
  async getLocationPermission(): Promise<boolean> {
    try {
      return await requestLocationPermission();
    } catch (e) {
      debugLog.add('permission', String(e));
      return false;
    }
  },
};
