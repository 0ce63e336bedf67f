/*
 * Table tests for the two pure functions behind the alarm camera: one turns whatever fix it gets
 * into a target, the other decides whether there is a position to move to.
 */
import { expect, it } from 'vitest';
import { cameraTarget, hasPosition } from './cameraTarget';

// Latitude is clamped while longitude wraps: 190 - 360 gives -170, and 540 - 360 gives 180, which
// is kept as -180.
it.each<[string, Record<string, unknown> | undefined, [number, number]]>([
  ['a position as it is', { latitude: 30.27415, longitude: 120.15515 }, [30.27415, 120.15515]],
  ['a latitude above the pole held at 90', { latitude: 95, longitude: 10 }, [90, 10]],
  ['a latitude below the pole held at -90', { latitude: -100, longitude: 10 }, [-90, 10]],
  ['a longitude past 180 wrapped round', { latitude: 0, longitude: 190 }, [0, -170]],
  ['a longitude past -180 wrapped round', { latitude: 0, longitude: -190 }, [0, 170]],
  ['a longitude of one and a half turns', { latitude: 0, longitude: 540 }, [0, -180]],
  ['missing keys read as 0', { address: '文三路' }, [0, 0]],
  ['a value of another type read as 0', { latitude: '30.2', longitude: null }, [0, 0]],
  ['no fix at all', undefined, [0, 0]],
])('the camera target of %s', (_what, location, [latitude, longitude]) => {
  expect(cameraTarget(location)).toEqual({ target: { latitude, longitude }, zoom: 18, bearing: 0, tilt: 0 });
});

// Both coordinates are required: a latitude alone is refused here, though `cameraTarget` would
// fill the longitude with 0.
it.each<[Record<string, unknown> | undefined, boolean]>([
  [{ latitude: 30.2, longitude: 120.1 }, true],
  [{ errorCode: 12, errorInfo: '缺少定位权限' }, false],
  [{ latitude: 30.2 }, false],
  [undefined, false],
])('%j carries a position: %s', (location, expected) => {
  expect(hasPosition(location)).toBe(expected);
});
