import { Geolocation } from '@capacitor/geolocation';
import { implKind } from './platform';

/** Runtime permissions the app asks for. The answers are not looked at: a denial only means no fix. */
export interface PermissionService {
  /** Asks for the location while the app is in use; completes once the user has answered. */
  requestLocationPermission(): Promise<void>;
}

const nativeService: PermissionService = {
  async requestLocationPermission() {
    await Geolocation.requestPermissions({ permissions: ['location'] });
  },
};

// A browser asks by itself when a position is first read; the demo stand-in needs no permission.
const noPermissions: PermissionService = {
  async requestLocationPermission() {},
};

let service: PermissionService | undefined;

export function permissionService(): PermissionService {
  return (service ??= implKind() === 'native' ? nativeService : noPermissions);
}

export function requestLocationPermission(): Promise<void> {
  return permissionService().requestLocationPermission();
}

export function setPermissionServiceForTest(value: PermissionService | undefined): void {
  service = value;
}
