/*
 * Checks the HTTP client from query text to final error kind. Requests without a form go through
 * fetch, answered by the mock server's handlers or by a stubbed fetch, while FormData requests go
 * to a scripted XMLHttpRequest whose events each test plays by hand. The upload timing cases run
 * on fake timers that must be installed before the request starts, and the fetch cases wait in
 * real time. Globals replaced by a test are restored after it, so the transports do not leak
 * between groups.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../test/helpers';
import { ScriptedXhr, steps } from '../../test/scriptedXhr';
import { httpRequest, queryString, type HttpError } from './http';

const server = mockServer();
const URL_ = 'http://127.0.0.1:9/x';

// Null and undefined drop the key, but an empty string keeps it, so c: '' gives "?c=". A list
// repeats its key, and a space becomes "+" because URLSearchParams does the encoding.
it.each([
  [undefined, ''],
  [{}, ''],
  [{ a: 1, b: 'x y' }, '?a=1&b=x+y'],
  [{ a: null, b: undefined, c: '' }, '?c='],
  [{ id: [1, 2] }, '?id=1&id=2'],
  [{ name: '王' }, '?name=%E7%8E%8B'],
])('query %j is %j', (params, text) => {
  expect(queryString(params)).toBe(text);
});

it.each([
  ['{"a":1}', { a: 1 }],
  ['<html>gateway</html>', '<html>gateway</html>'],
  ['', ''],
])('reads the body %j', async (body, data) => {
  // The type is text/plain even for the JSON case: the body is parsed by trying JSON.parse,
  // whatever the header says, and text that does not parse comes back unchanged.
  server.use(http.get(URL_, () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })));
  expect((await httpRequest({ method: 'GET', url: URL_ })).data).toEqual(data);
});

it('tells a time-out from a cancel', async () => {
  // This handler never settles, so only the time limit or the caller's signal can end the request.
  // Both abort the same inner controller; the limit's expired flag is what separates 'timeout'
  // from 'cancel'.
  server.use(http.get(URL_, () => new Promise<Response>(() => {})));
  await expect(httpRequest({ method: 'GET', url: URL_, timeoutMs: 20 })).rejects.toMatchObject({
    kind: 'timeout',
  });
  const abort = new AbortController();
  const pending = httpRequest({ method: 'GET', url: URL_, timeoutMs: 5000, signal: abort.signal });
  abort.abort();
  await expect(pending).rejects.toMatchObject({ kind: 'cancel' });
});

// An error status still has its body read and parsed before the error is thrown, so callers can
// use the server's own message.
it('keeps the answer of a failed status', async () => {
  server.use(http.get(URL_, () => HttpResponse.json({ m: 1 }, { status: 503 })));
  await expect(httpRequest({ method: 'GET', url: URL_ })).rejects.toMatchObject({
    kind: 'status',
    status: 503,
    response: { data: { m: 1 } },
  });
});

describe('time limits', () => {
  const form = () => {
    const f = new FormData();
    f.append('file', new Blob(['x'.repeat(1000)]), 'a.png');
    return f;
  };
  const upload = () => httpRequest({ method: 'POST', url: URL_, body: form(), timeoutMs: 10_000 });
  // Returns a function instead of answering at once, so that it can be one of the timed steps.
  const ok = (x: ScriptedXhr) => () => x.answer({ status: true, url: '/a.png' });

  // The limit sets its first timer as the request is made, so the fake clock has to be in place
  // before upload() is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The limit is 10 s of silence, not 10 s in all. Parts at 8, 16 up to 80 s, the end of the
  // upload at 88 s and the answer at 96 s each leave a gap of 8 s, so the first case passes. With
  // one part at 8 s and then nothing, the limit runs out at 18 s.
  it.each<[string, (x: ScriptedXhr) => void, 'answered' | 'timeout']>([
    [
      'a slow upload sending a part every 8 s for 80 s is answered',
      (x) =>
        steps(
          8_000,
          ...Array.from({ length: 10 }, (_, i) => () => x.uploadProgress((i + 1) * 100)),
          () => x.uploadDone(),
          ok(x),
        ),
      'answered',
    ],
    [
      'an upload that stalls after its first part times out',
      (x) => steps(8_000, () => x.uploadProgress(100)),
      'timeout',
    ],
    [
      'a server silent for 11 s after the upload times out',
      (x) =>
        steps(
          5_000,
          () => x.uploadDone(),
          () => {},
          () => {},
          ok(x),
        ),
      'timeout',
    ],
    [
      'an answer whose body arrives a part every 8 s is read',
      (x) =>
        steps(
          8_000,
          () => x.uploadDone(),
          () => x.answerStarts(),
          () => x.answerPart('{"status":'),
          () => x.answerPart('true}'),
          () => x.answerEnds(),
        ),
      'answered',
    ],
    [
      'an answer whose body stops coming times out',
      (x) =>
        steps(
          8_000,
          () => x.uploadDone(),
          () => x.answerStarts(),
          () => x.answerPart('{"status":'),
        ),
      'timeout',
    ],
  ])('%s', async (_, play, outcome) => {
    ScriptedXhr.install(play);
    // Both outcomes become plain values before the clock moves, so a rejection during the advance
    // already has a handler.
    const result = upload().then(
      () => 'answered',
      (e: unknown) => (e as HttpError).kind,
    );
    await vi.advanceTimersByTimeAsync(200_000);
    expect(await result).toBe(outcome);
    expect(ScriptedXhr.sent).toHaveLength(1);
    // A time-out must also abort the transfer itself, not just reject the promise; an answered
    // request must be left alone.
    expect(ScriptedXhr.sent[0]!.aborted).toBe(outcome === 'timeout');
  });

  // With no progress event the first timer is never restarted, so the request is still pending at
  // 9,999 ms and fails on the next one.
  it('gives an upload that never starts exactly 10 s', async () => {
    ScriptedXhr.install(() => {});
    let failed: unknown;
    upload().catch((e: unknown) => (failed = e));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(failed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toMatchObject({ kind: 'timeout' });
  });

  it('sends the form with the headers and reads the answer', async () => {
    ScriptedXhr.install((x) => steps(10, ok(x)));
    const body = form();
    const pending = httpRequest({ method: 'POST', url: URL_, body, headers: { 'App-Admin-Token': '7' } });
    await vi.advanceTimersByTimeAsync(10);
    expect(await pending).toMatchObject({ status: 200, data: { status: true, url: '/a.png' } });
    const [x] = ScriptedXhr.sent;
    expect([x!.method, x!.url, x!.body, x!.requestHeaders]).toEqual([
      'POST',
      URL_,
      body,
      { 'App-Admin-Token': '7' },
    ]);
  });

  // A connection error rejects inside the transport and becomes 'network'. A 413 is a complete
  // answer, so it resolves there and only the later range check turns it into 'status'.
  it.each<[string, (x: ScriptedXhr) => void, string]>([
    ['a failed connection', (x) => steps(10, () => x.fail()), 'network'],
    ['a refused upload', (x) => steps(10, () => x.answer({ m: 1 }, 413)), 'status'],
  ])('tells %s apart', async (_, play, kind) => {
    ScriptedXhr.install(play);
    const result = upload().catch((e: unknown) => (e as HttpError).kind);
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toBe(kind);
  });

  it('cancels an upload', async () => {
    ScriptedXhr.install(() => {});
    const abort = new AbortController();
    const pending = httpRequest({
      method: 'POST',
      url: URL_,
      body: form(),
      timeoutMs: 10_000,
      signal: abort.signal,
    });
    // No wait is needed first: httpRequest runs synchronously through send, so the abort listener
    // is already attached.
    abort.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancel' });
    expect(ScriptedXhr.sent[0]!.aborted).toBe(true);
  });
});

// The first part goes out at once and the other 14 follow 40 ms apart, about 560 ms in all against
// a limit of 400 ms. Those 14 are the x's expected in the data.
it.each([
  ['keeps coming', 15, 'answered'],
  ['stops after its first part', 1, 'timeout'],
])('an answer read from fetch that %s: %s', async (_, parts, outcome) => {
  server.use(
    http.get(URL_, () => {
      const encoder = new TextEncoder();
      const stream = new ReadableStream<Uint8Array>({
        async start(c) {
          c.enqueue(encoder.encode('{"n":"'));
          for (let i = 1; i < parts; i++) {
            await new Promise((r) => setTimeout(r, 40));
            c.enqueue(encoder.encode('x'));
          }
          // With a single part the stream stays open, so the reader waits for a chunk that never
          // comes and the limit has to end the read.
          if (parts > 1) {
            c.enqueue(encoder.encode('"}'));
            c.close();
          }
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  // Fifteen parts take longer than the limit in all; none waits longer than it.
  const result = httpRequest({ method: 'GET', url: URL_, timeoutMs: 400 }).then(
    (a) => ['answered', a.data],
    (e: unknown) => [(e as HttpError).kind],
  );
  expect(await result).toEqual(outcome === 'answered' ? ['answered', { n: 'x'.repeat(14) }] : ['timeout']);
});

describe("the browser's cache", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Partial<Parameters<typeof httpRequest>[0]>]>([
    ['a read', { method: 'GET', params: { id: 1 } }],
    ['a JSON body', { method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } }],
    ['an empty POST', { method: 'POST' }],
  ])('keeps no answer of %s', async (_, r) => {
    const sent: RequestInit[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        sent.push(init);
        return new Response('{"status":true}');
      }),
    );
    // The spread comes last, so each case's method replaces the default GET.
    await httpRequest({ method: 'GET', url: URL_, ...r });
    expect(sent.map((i) => [i.method, i.cache])).toEqual([[r.method, 'no-store']]);
  });

  it('sends an upload as a POST, whose answer a browser never keeps', async () => {
    // Fetch is stubbed only to prove it stays unused: the FormData body alone selects the other
    // transport.
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    ScriptedXhr.install((x) => x.answer({ status: true }));
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await httpRequest({ method: 'POST', url: URL_, body: form });
    expect(ScriptedXhr.sent.map((x) => x.method)).toEqual(['POST']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
