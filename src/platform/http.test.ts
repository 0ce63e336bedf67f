import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { mockServer } from '../../test/helpers';
import { httpRequest, queryString } from './http';

const server = mockServer();
const URL_ = 'http://127.0.0.1:9/x';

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
  server.use(http.get(URL_, () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })));
  expect((await httpRequest({ method: 'GET', url: URL_ })).data).toEqual(data);
});

it('tells a time-out from a cancel', async () => {
  server.use(http.get(URL_, () => new Promise<Response>(() => {})));
  await expect(httpRequest({ method: 'GET', url: URL_, timeoutMs: 20 })).rejects.toMatchObject({
    kind: 'timeout',
  });
  const abort = new AbortController();
  const pending = httpRequest({ method: 'GET', url: URL_, timeoutMs: 5000, signal: abort.signal });
  abort.abort();
  await expect(pending).rejects.toMatchObject({ kind: 'cancel' });
});

it('keeps the answer of a failed status', async () => {
  server.use(http.get(URL_, () => HttpResponse.json({ m: 1 }, { status: 503 })));
  await expect(httpRequest({ method: 'GET', url: URL_ })).rejects.toMatchObject({
    kind: 'status',
    status: 503,
    response: { data: { m: 1 } },
  });
});
