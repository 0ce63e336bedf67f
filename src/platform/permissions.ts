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

// A browser asks by itself when a position is first read: it holds the permission when it says so.
const webService: PermissionService = {
  async requestLocationPermission() {
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  },
};

// The demo stand-in gives its fixed position to anyone.
const demoService: PermissionService = {
  async requestLocationPermission() {
    return true;
  },
};

let service: PermissionService | undefined;

export function permissionService(): PermissionService {
  if (service) return service;
  const kind = implKind();
  return (service = kind === 'native' ? nativeService : kind === 'demo' ? demoService : webService);
}

export function requestLocationPermission(): Promise<boolean> {
  return permissionService().requestLocationPermission();
}

export function setPermissionServiceForTest(value: PermissionService | undefined): void {
  service = value;
}
