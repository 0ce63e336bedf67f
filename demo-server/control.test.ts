/*
 * Checks the control levers both over HTTP and in-process against one running server, and the
 * router's rule on duplicate names. The tests share that server, so its state is reset before each
 * one; the SMS tests must request a code before the lever can find it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Router } from './router.ts';
import { REST_PREFIX, startDemoServer, type DemoServer } from './server.ts';
import { DEMO_SMS_CODE, DEMO_USERS } from './state.ts';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` carries the real one.
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Also clears planned faults and the delay, so the 30 ms set by one test does not slow the next.
beforeEach(() => server.control.resetState());

/**
 * Without a body this is a GET, with one a POST. `name` goes into the address as it is, so it may
 * carry a query such as "sms?tel=…".
 */
async function lever(name: string, body?: unknown) {
  const res = await fetch(`${server.url}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

const sendCode = (tel: string) =>
  fetch(`${server.url}${REST_PREFIX}/login/sendMMSLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tel }),
  });

describe('control levers', () => {
  it("reaches an area's lever, on the state of the moment", async () => {
    await sendCode(DEMO_USERS.owner);
    expect(await lever(`sms?tel=${DEMO_USERS.owner}`)).toEqual({
      status: 200,
      body: { code: DEMO_SMS_CODE },
    });

    // A reset replaces the state: a lever that kept the old one would still find the code.
    await lever('reset', {});
    // The lever still answers 200 here; a null code is how it says that none was sent.
    expect(await lever(`sms?tel=${DEMO_USERS.owner}`)).toEqual({ status: 200, body: { code: null } });
  });

  it('hands the JSON body to the lever', async () => {
    expect(await lever('delay', { ms: 30 })).toEqual({ status: 200, body: { ok: true } });
    expect(server.control.delayMs).toBe(30);
  });

  it('answers 404 for a name nobody registered', async () => {
    expect(await lever('approve-everything', {})).toEqual({ status: 404, body: { ok: false } });
  });

  it('runs the same levers in-process for a journey', async () => {
    await sendCode(DEMO_USERS.tenant);
    await expect(server.lever('sms', {}, { tel: DEMO_USERS.tenant })).resolves.toEqual({
      code: DEMO_SMS_CODE,
    });
    // In-process there is no 404 to return, so an unknown name rejects with an error that names
    // it.
    await expect(server.lever('approve-everything')).rejects.toThrow(/approve-everything/);
  });
});

describe('Router.control', () => {
  it('refuses a second lever of one name, so an area cannot hide another', () => {
    const router = new Router();
    router.control('reset', () => ({ ok: true }));
    expect(() => router.control('reset', () => ({ ok: false }))).toThrow(/reset/);
    // The refused registration must leave the first lever in place: `ok` is true, not false.
    expect(router.lever('reset')?.({ body: {}, query: {}, state: server.state })).toEqual({ ok: true });
  });
});
