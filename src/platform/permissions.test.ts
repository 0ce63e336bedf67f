import { afterEach, expect, it, vi } from 'vitest';

// A phone's shell: the permission request goes to the geolocation plugin.
const answer: { status: unknown } = vi.hoisted(() => ({ status: undefined }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: vi.fn(async () => answer.status) },
}));

const { requestLocationPermission, setPermissionServiceForTest } = await import('./permissions');
const { Geolocation } = await import('@capacitor/geolocation');

afterEach(() => setPermissionServiceForTest(undefined));

it.each<[string, unknown, boolean]>([
  ['granted', { location: 'granted', coarseLocation: 'granted' }, true],
  ['denied', { location: 'denied', coarseLocation: 'denied' }, false],
  ['only the coarse position granted', { location: 'denied', coarseLocation: 'granted' }, false],
  ['an answer without a status', {}, false],
  ['no answer at all', undefined, false],
])('answers the location permission: %s', async (_what, status, granted) => {
  answer.status = status;
  expect(await requestLocationPermission()).toBe(granted);
  expect(Geolocation.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['location'] });
});
