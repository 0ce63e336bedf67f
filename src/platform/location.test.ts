/*
 * Runs the browser's location client against a stubbed geolocation object and checks what reaches
 * a registered listener. The chosen service is kept in a module variable, so it is cleared after
 * each test together with the stubbed globals.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { locationService, setLocationServiceForTest, SINGLE_FIX, type LocationResult } from './location';

afterEach(() => {
  setLocationServiceForTest(undefined);
  vi.unstubAllGlobals();
});

/**
 * The returned array is live: the listener goes on appending to it, so a test can start the client
 * afterwards and then look at what arrived.
 */
function fixesOf(client: ReturnType<ReturnType<typeof locationService>['createClient']>) {
  const fixes: LocationResult[] = [];
  client.onLocationChanged((r) => fixes.push(r));
  client.setLocationOption(SINGLE_FIX);
  return fixes;
}

it('in the browser gives the position without an address, once, with high accuracy', async () => {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, _fail?: PositionErrorCallback, _o?: PositionOptions) =>
      ok({
        timestamp: Date.now(),
        coords: { latitude: 30.2, longitude: 120.1, accuracy: 8, altitude: null, heading: null, speed: null },
      } as GeolocationPosition),
  );
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  const client = locationService().createClient();
  const fixes = fixesOf(client);
  client.startLocation();
  // Index 2 is the options argument, after the success and failure callbacks.
  expect(getCurrentPosition.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true });
  expect(fixes).toHaveLength(1);
  expect(fixes[0]).toMatchObject({ latitude: 30.2, longitude: 120.1 });
  expect(fixes[0]).not.toHaveProperty('address');
});

it('in the browser reports a refused position as an error result', () => {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (_: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    },
  });
  const client = locationService().createClient();
  const fixes = fixesOf(client);
  client.startLocation();
  expect(fixes).toEqual([{ errorCode: 1, errorInfo: 'denied' }]);
});

it('delivers nothing once the client is stopped', async () => {
  // Holds back the browser's success answer so that the test decides when it arrives.
  let later: (() => void) | undefined;
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: PositionCallback) =>
        (later = () => ok({ timestamp: 0, coords: { latitude: 1, longitude: 2 } } as GeolocationPosition)),
    },
  });
  const client = locationService().createClient();
  const fixes = fixesOf(client);
  client.startLocation();
  client.destroy();
  // The answer comes after destroy, which has lowered the running flag and emptied the listener
  // list, so the fix is dropped without an error.
  later!();
  expect(fixes).toEqual([]);
});
