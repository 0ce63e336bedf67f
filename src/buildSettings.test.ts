/*
 * Checks which settings may go into a release build and which Content-Security-Policy follows from
 * them. Each address case changes one setting of a valid base and names the problems expected; the
 * policy cases feed the worked-out addresses straight into the policy text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, releaseProblems, serviceAddresses } from './buildSettings';

/**
 * Names neither a socket nor a share root. Both are then made from the server address, which is
 * why one bad server yields three problems below.
 */
const RELEASE = {
  VITE_SERVER_URL: 'https://estate.example.com',
  VITE_WEATHER_URL: 'https://weather.example.com',
  VITE_WEATHER_TOKEN: 'a1b2c3',
};

describe('release addresses', () => {
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['https server and weather service', {}, []],
    ['a server on 127.0.0.1 over http', { VITE_SERVER_URL: 'http://127.0.0.1:8787' }, []],
    ['a server anywhere in 127.0.0.0/8', { VITE_SERVER_URL: 'http://127.8.9.10:18787' }, []],
    ['a server on localhost', { VITE_SERVER_URL: 'http://localhost:8787' }, []],
    ['a server on [::1]', { VITE_SERVER_URL: 'http://[::1]:8787' }, []],
    ['an explicit wss socket', { VITE_WS_URL: 'wss://push.example.com' }, []],
    [
      'a server over http',
      { VITE_SERVER_URL: 'http://estate.example.com' },
      [
        /VITE_SERVER_URL must use https/,
        /VITE_WS_URL.*must use wss.*ws:\/\/estate/,
        /VITE_SHARE_ROOT_URL.*must use https/,
      ],
    ],
    ['a socket over ws', { VITE_WS_URL: 'ws://estate.example.com' }, [/VITE_WS_URL.*must use wss/]],
    [
      'a share root over http',
      { VITE_SHARE_ROOT_URL: 'http://share.example.com' },
      [/VITE_SHARE_ROOT_URL.*must use https/],
    ],
    [
      'a weather service over http',
      { VITE_WEATHER_URL: 'http://weather.example.com' },
      [/VITE_WEATHER_URL must use https/],
    ],
    [
      'a look-alike of loopback',
      { VITE_SERVER_URL: 'http://127.0.0.1.example.com' },
      [/VITE_SERVER_URL must use https/, /VITE_WS_URL/, /VITE_SHARE_ROOT_URL/],
    ],
    [
      'a look-alike of localhost',
      { VITE_SERVER_URL: 'http://localhost.example.com' },
      [/VITE_SERVER_URL must use https/, /VITE_WS_URL/, /VITE_SHARE_ROOT_URL/],
    ],
    ['no server', { VITE_SERVER_URL: '' }, [/VITE_SERVER_URL is not set/]],
    ['no weather service', { VITE_WEATHER_URL: ' ' }, [/VITE_WEATHER_URL is not set/]],
    [
      'a server that is no address',
      { VITE_SERVER_URL: 'estate.example.com' },
      [
        /VITE_SERVER_URL is not an address/,
        /VITE_WS_URL.*not an address/,
        /VITE_SHARE_ROOT_URL.*not an address/,
      ],
    ],
  ])('%s', (_, change, expected) => {
    const problems = releaseProblems({ ...RELEASE, ...change });
    // The count rules out extra problems, which the pattern loop alone would let through.
    expect(problems).toHaveLength(expected.length);
    for (const pattern of expected) expect(problems.some((p) => pattern.test(p))).toBe(true);
  });
});

describe('content security policy', () => {
  it('allows the services of the build and nothing else', () => {
    const policy = contentSecurityPolicy(
      serviceAddresses({ ...RELEASE, VITE_WS_URL: 'wss://push.example.com:8443/' }),
    );
    // Addresses are cut down to scheme, host and port, so the socket's path is gone while 8443
    // stays.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "connect-src 'self' https://estate.example.com wss://push.example.com:8443 https://weather.example.com",
      "img-src 'self' data: blob: https://estate.example.com",
      "style-src 'self' 'unsafe-inline'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it('names a service shared by the server once, with its port', () => {
    // With just the server given, the weather address equals it and is listed once; the socket
    // swaps http for ws and keeps port 18787.
    const policy = contentSecurityPolicy(serviceAddresses({ VITE_SERVER_URL: 'http://127.0.0.1:18787' }));
    // The closing semicolon proves that no further source follows in the directive.
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:18787 ws://127.0.0.1:18787;");
    expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:18787;");
  });
});
