/*
 * Checks which combinations of build mode and settings buildRefusal accepts, and which setting its
 * message names when it refuses. Each case spreads one change over a baseline that is accepted as
 * it stands, so a refusal can only come from that change. Journey builds are held to loopback
 * addresses, releases to a weather token of their own, and developer and demo builds go unchecked.
 */
import { describe, expect, it } from 'vitest';
import { buildRefusal } from './release-build.ts';

const RELEASE = {
  PROD: true,
  VITE_SERVER_URL: 'https://estate.example.com',
  VITE_WEATHER_URL: 'https://weather.example.com',
  VITE_WEATHER_TOKEN: 'a1b2c3',
};
/** The journey build's own settings (.env.e2e): release texts, the demo server on this machine. */
const JOURNEYS = { PROD: true, VITE_BUILD_TEXT: 'PRODUCT-E2E', VITE_SERVER_URL: 'http://127.0.0.1:18787' };

describe('a journey build', () => {
  it.each<[string, Record<string, unknown>]>([
    ['its own settings', {}],
    ['a server on localhost', { VITE_SERVER_URL: 'http://localhost:8787' }],
    ['a server on [::1]', { VITE_SERVER_URL: 'http://[::1]:8787' }],
  ])('is made with %s', (_, change) => {
    expect(buildRefusal('e2e', { ...JOURNEYS, ...change })).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, RegExp[]]>([
    [
      'a remote server',
      { VITE_SERVER_URL: 'https://estate.example.com' },
      [/VITE_SERVER_URL/, /VITE_WS_URL/, /VITE_SHARE_ROOT_URL/, /VITE_WEATHER_URL/],
    ],
    ['a remote socket', { VITE_WS_URL: 'wss://push.example.com' }, [/VITE_WS_URL/]],
    ['a remote share root', { VITE_SHARE_ROOT_URL: 'https://share.example.com' }, [/VITE_SHARE_ROOT_URL/]],
    ['a remote weather service', { VITE_WEATHER_URL: 'https://weather.example.com' }, [/VITE_WEATHER_URL/]],
    ['a look-alike of loopback', { VITE_SERVER_URL: 'http://127.0.0.1.example.com' }, [/VITE_SERVER_URL/]],
    ['a server that is no address', { VITE_SERVER_URL: 'estate.example.com' }, [/VITE_SERVER_URL/]],
  ])('is refused with %s', (_, change, named) => {
    const refusal = buildRefusal('e2e', { ...JOURNEYS, ...change });
    // An undefined result fails toMatch too, so this also proves that the build was refused.
    expect(refusal).toMatch(/journey build ships the test hooks/);
    for (const name of named) expect(refusal).toMatch(name);
  });
});

describe('a release build', () => {
  it('is made with https addresses and its own weather token', () => {
    expect(buildRefusal('production', RELEASE)).toBeUndefined();
  });

  it.each([
    ['no weather token', { VITE_WEATHER_TOKEN: '' }],
    ['the demo weather token', { VITE_WEATHER_TOKEN: 'demo-weather-token' }],
  ])('is refused with %s', (_, change) => {
    expect(buildRefusal('production', { ...RELEASE, ...change })).toMatch(/VITE_WEATHER_TOKEN is not set/);
  });

  // Neither build text contains PRODUCT, so the release checks are skipped and the absent
  // addresses and token do not matter.
  it.each([
    ['the developer build', 'development', { VITE_BUILD_TEXT: 'DEVELOP' }],
    ['the demo build', 'demo', { VITE_BUILD_TEXT: 'DEMO' }],
  ])('checks nothing of %s', (_, mode, env) => {
    expect(buildRefusal(mode, { PROD: true, ...env })).toBeUndefined();
  });
});
