/*
 * Checks that the static path serves folder files and uploads, and answers 404 for missing files
 * and for paths that lead out of the folder.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { STATIC_PREFIX, startDemoServer, type DemoServer } from './server.ts';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
  // The key is the path after the static prefix, with its leading slash.
  server.state.uploads.set('/upload/a.txt', { contentType: 'text/plain', data: Buffer.from('up') });
});
afterAll(() => server.close());

// The slashes are encoded because `fetch` would resolve a plain "../" itself and the server would
// never see it.
it.each([
  ['a file of the static folder', '/demo/avatar-1.png', 200, 'image/png'],
  ['an uploaded file', '/upload/a.txt', 200, 'text/plain'],
  ['a missing file', '/demo/none.png', 404, 'text/plain'],
  ["the server's own source beside the folder", '/..%2fserver.ts', 404, 'text/plain'],
  ['encoded slashes out of the folder', '/..%2f..%2fpackage.json', 404, 'text/plain'],
])('static: %s', async (_, path, status, type) => {
  const res = await fetch(`${server.url}${STATIC_PREFIX}${path}`);
  expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
});
