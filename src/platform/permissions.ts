import { Geolocation } from '@capacitor/geolocation';
import { implKind } from './platform';

/** Runtime permissions the app asks for. */
export interface PermissionService {
  /**
   * Asks for the location while the app is in use; completes once the user has answered, with
   * whether it was granted. Callers may ignore the answer: a denial only means no fix.
   */
  requestLocationPermission(): Promise<boolean>;
}

const nativeService: PermissionService = {
  async requestLocationPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    // An answer without a status grants nothing.
    return status?.location === 'granted';
  },
};

// A browser asks by itself when a position is first read, so nothing is granted here; the demo
// stand-in gives its fixed position to anyone.
const noPermissions: PermissionService = {
  async requestLocationPermission() {
    return implKind() === 'demo';
  },
};

let service: PermissionService | undefined;

export function permissionService(): PermissionService {
  return (service ??= implKind() === 'native' ? nativeService : noPermissions);
}

export function requestLocationPermission(): Promise<boolean> {
  return permissionService().requestLocationPermission();
}

export function setPermissionServiceForTest(value: PermissionService | undefined): void {
  service = value;
}
