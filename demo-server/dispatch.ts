import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleControl } from './control.ts';
import { handleStatic } from './files.ts';
import { cors, send } from './http.ts';
import { openPushStream } from './pushStream.ts';
import { handleRest, isFullReply } from './rest.ts';
import type { World } from './world.ts';

export const REST_PREFIX = '//api/app';
export const STATIC_PREFIX = '//static';
const CONTROL_PREFIX = '/__control/';
const PUSH_PATH = '/__push';

/**
 * Paths outside the prefixes, for services the app calls directly (the weather) and the server's
 * web pages (the visitor's booking page): no session.
 */
async function handleOther(world: World, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const handler = world.router.find(req.method ?? 'GET', url.pathname);
  if (!handler) return send(res, 404, { status: false, message: 'not found' });
  const reply = await handler({
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: undefined,
    files: [],
    headers: req.headers,
    state: world.state,
    user: undefined,
  });
  if (isFullReply(reply)) return send(res, reply.status, reply.body, reply.contentType);
  send(res, 200, reply);
}

/** Hands each request to its part of the server by the start of its path. */
export function dispatcher(world: World, host: string): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Prefixing the host keeps a leading "//api/app" a path instead of a protocol-relative address.
    const url = new URL(`http://${host}${req.url ?? '/'}`);
    const path = url.pathname;
    let work: Promise<void> | void;
    if (path.startsWith(REST_PREFIX + '/'))
      work = handleRest(world, req, res, url, path.slice(REST_PREFIX.length) || '/');
    else if (path.startsWith(STATIC_PREFIX + '/'))
      work = handleStatic(world.state, res, path.slice(STATIC_PREFIX.length));
    else if (path.startsWith(CONTROL_PREFIX))
      work = handleControl(world, req, res, url, path.slice(CONTROL_PREFIX.length));
    else if (path === PUSH_PATH) work = openPushStream(world.pushListeners, req, res, url);
    else work = handleOther(world, req, res, url);
    Promise.resolve(work).catch((e: unknown) => {
      world.log(`error: ${String(e)}`);
      if (!res.headersSent) send(res, 500, { status: false, message: 'error' });
    });
  };
}
