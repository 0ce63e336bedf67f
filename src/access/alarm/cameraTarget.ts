import type { LocationResult } from '../../platform/location';
import { latLng, type CameraPosition } from '../../platform/map';

/** How close the alarm map looks at the resident's position. */
export const POSITION_ZOOM = 18;

const degrees = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The camera over a position fix: its latitude and longitude (0 where one is missing) as the map
 * keeps them, at street zoom, facing north, seen from straight above.
 */
export function cameraTarget(location: LocationResult | undefined): CameraPosition {
  return {
    target: latLng(degrees(location?.latitude), degrees(location?.longitude)),
    zoom: POSITION_ZOOM,
    bearing: 0,
    tilt: 0,
  };
}

/** Whether a fix carries a position (an error result carries none). */
export function hasPosition(location: LocationResult | undefined): location is LocationResult {
  return typeof location?.latitude === 'number' && typeof location.longitude === 'number';
}
