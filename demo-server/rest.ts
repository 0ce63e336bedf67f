/*
 * Takes a REST request from raw body to answer. The order matters: the request is recorded first,
 * so tests also see those that a planned fault then fails, and the delay, route lookup and session
 * check follow before the handler runs. Handlers return either a plain value, sent as JSON with
 * 200, or a full reply with its own status.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PlannedFault } from './control.ts';
import { readBody, send } from './http.ts';
import { parseMultipart } from './multipart.ts';
import type { Ctx, Query } from './router.ts';
import type { World } from './world.ts';

/**
 * Sent with HTTP 200: the app learns of the lost session from the body.
 */
const EXPIRED = { status: false, message: '登录失效，请登录' };

/** The files of a multipart form, else the JSON body, else the body as text. */
function parseBody(raw: Buffer, type: string): { body: unknown; files: Ctx['files'] } {
  if (type.includes('multipart/form-data')) return { body: undefined, files: parseMultipart(raw, type) };
  if (raw.length === 0) return { body: undefined, files: [] };
  try {
    return { body: JSON.parse(raw.toString('utf8')), files: [] };
  } catch {
    // Text that is not JSON is no error here; the handler gets it as a string.
    return { body: raw.toString('utf8'), files: [] };
  }
}

/** Answers the request the way the first planned fault for its path says; false when none is. */
function takeFault(world: World, req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const { faults } = world.control;
  // Takes the earliest planned fault that fits. One for another path stays in the queue until its
  // own request comes.
  const i = faults.findIndex((f) => !f.path || path.startsWith(f.path));
  if (i < 0) return false;
  // Removed before it is acted on, so each planned fault hits one request.
  const [{ fault }] = faults.splice(i, 1) as [PlannedFault];
  world.log(`fault ${fault.mode} on ${path}`);
  if (fault.mode === 'status') send(res, fault.status, { status: false, message: 'server error' });
  else if (fault.mode === 'non-json') send(res, 200, '<html><body>gateway</body></html>', 'text/html');
  else if (fault.mode === 'drop') req.socket.destroy();
  else {
    // The answer stays open for `ms` and is listed in `holders` meanwhile. If something else has
    // ended it by then, the late reply is skipped.
    world.holders.add(res);
    setTimeout(() => {
      world.holders.delete(res);
      if (!res.writableEnded) send(res, 200, { status: false, message: 'late' });
    }, fault.ms);
  }
  return true;
}

/**
 * The number test matters: ordinary answers also have a `status`, but a boolean one, and must go
 * out whole as JSON.
 */
export const isFullReply = (
  reply: unknown,
): reply is { status: number; body: unknown; contentType?: string } =>
  !!reply &&
  typeof reply === 'object' &&
  !Array.isArray(reply) &&
  'body' in reply &&
  typeof (reply as { status?: unknown }).status === 'number';

/**
 * A REST request (path after the REST prefix): recorded as seen, then a planned fault or the
 * delay, then its area's handler; every "/user/" path needs a live session.
 */
export async function handleRest(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const query = Object.fromEntries(url.searchParams) as Query;
  // The whole body is read before anything is recorded or failed, so `seen` holds it for faulted
  // requests too.
  const { body, files } = parseBody(await readBody(req), req.headers['content-type'] ?? '');
  const token = req.headers['app-admin-token'] as string | undefined;
  world.seen.push({ method, path, query, body, token });

  if (takeFault(world, req, res, path)) return;
  const { delayMs } = world.control;
  if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));

  const handler = world.router.find(method, path);
  if (!handler) return send(res, 404, { status: false, message: `no such path ${path}` });
  // Read after the delay, so a request that waited through a reset works on the new state.
  const state = world.state;
  const user = state.userOfToken(token);
  // Comes after the route lookup, so an unknown "/user/" path gives 404 even without a session.
  if (path.startsWith('/user/') && !user) return send(res, 200, EXPIRED);
  try {
    // Awaited inside the `try`, so a rejected promise is also logged and answered with 500.
    const reply = await handler({ method, path, query, body, files, headers: req.headers, state, user });
    if (isFullReply(reply)) return send(res, reply.status, reply.body, reply.contentType);
    send(res, 200, reply);
  } catch (e) {
    world.log(`handler error on ${path}: ${String(e)}`);
    send(res, 500, { status: false, message: '服务器内部错误' });
  }
}
