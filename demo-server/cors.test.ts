import { afterAll, beforeAll, expect, it } from 'vitest';
import { REST_PREFIX, STATIC_PREFIX, startDemoServer, type DemoServer } from './server.ts';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const APP_ORIGIN = 'http://127.0.0.1:5173';

// Every read carries the token header, so the browser asks before each one: the answer must let
// it keep that permission instead of asking again for every later read of the same address.
it.each([
  ['a read with the token header', `${REST_PREFIX}/user/myHouse/leaseEcho`, 'GET', 'app-admin-token'],
  ['a form sent as JSON', `${REST_PREFIX}/user/myHouse/leaseEcho`, 'POST', 'content-type,app-admin-token'],
  ['a picture', `${STATIC_PREFIX}/demo/avatar-1.png`, 'GET', 'app-admin-token'],
])('a preflight for %s is allowed and kept by the browser', async (_, path, method, headers) => {
  const before = server.seen.length;
  const res = await fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: APP_ORIGIN,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': headers,
    },
  });
  expect(res.status).toBe(204);
  expect(await res.text()).toBe('');
  expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
  for (const h of headers.split(',')) expect(allowed).toContain(h);
  expect(res.headers.get('access-control-allow-methods')).toContain(method);
  expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
  // A preflight is the browser's, not the app's: it is no request of the app's.
  expect(server.seen.length).toBe(before);
});

it('an answer names the origin it allows, so a shared cache keeps one per origin', async () => {
  const res = await fetch(`${server.url}${REST_PREFIX}/user/myHouse/leaseEcho`, {
    headers: { Origin: 'http://localhost:8100' },
  });
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
  expect(res.headers.get('vary')).toContain('Origin');
});
