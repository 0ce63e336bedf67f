import type { IncomingMessage, ServerResponse } from 'node:http';
import type { WebSocket } from 'ws';
import { readBody, send } from './http.ts';
import type { Query, Router } from './router.ts';
import type { World } from './world.ts';

export type Fault =
  | { mode: 'status'; status: number }
  | { mode: 'timeout'; ms: number }
  | { mode: 'non-json' }
  | { mode: 'drop' };
export interface PlannedFault {
  fault: Fault;
  /** Only a request whose REST path starts with this is hit; any request when absent. */
  path?: string;
}

/** Test-only levers, also reachable over HTTP under "/__control/". */
export class Control {
  readonly faults: PlannedFault[] = [];
  delayMs = 0;
  constructor(
    private readonly sockets: Map<string, Set<WebSocket>>,
    private readonly pushListeners: Map<string, Set<ServerResponse>>,
    private readonly reset: () => void,
  ) {}

  /** The next matching REST request fails this way. */
  failNext(fault: Fault, path?: string): void {
    this.faults.push({ fault, path });
  }
  /** Every REST answer waits this long (0 to stop). */
  delay(ms: number): void {
    this.delayMs = ms;
  }
  /** Sends a text frame to every alarm socket of the user; answers how many got it. */
  wsSend(userId: string, text: string): number {
    const set = this.sockets.get(userId) ?? new Set();
    for (const ws of set) ws.send(text);
    return set.size;
  }
  /** Drops the user's alarm sockets the way a network loss does (no close frame). */
  wsDrop(userId: string): number {
    const set = this.sockets.get(userId) ?? new Set();
    for (const ws of set) ws.terminate();
    return set.size;
  }
  connectedUsers(): string[] {
    return [...this.sockets.entries()].filter(([, s]) => s.size > 0).map(([u]) => u);
  }
  /** Sends a push notification to the demo push layer of the devices with that alias ("*" for all). */
  push(alias: string, notification: unknown): number {
    let n = 0;
    for (const [a, set] of this.pushListeners) {
      if (alias !== '*' && a !== alias) continue;
      for (const res of set) {
        res.write(`data: ${JSON.stringify(notification)}\n\n`);
        n++;
      }
    }
    return n;
  }
  resetState(): void {
    this.faults.length = 0;
    this.delayMs = 0;
    this.reset();
  }
}

function faultOf(body: Record<string, unknown>): Fault {
  const mode = String(body.mode ?? 'status');
  if (mode === 'timeout') return { mode: 'timeout', ms: Number(body.ms ?? 12_000) };
  if (mode === 'non-json') return { mode: 'non-json' };
  if (mode === 'drop') return { mode: 'drop' };
  return { mode: 'status', status: Number(body.status ?? 500) };
}

/** The server's own levers over HTTP; the areas add theirs with `router.control`. */
export function registerServerLevers(router: Router, world: World): void {
  const { control } = world;
  router.control('fail-next', ({ body }) => {
    control.failNext(faultOf(body), typeof body.path === 'string' ? body.path : undefined);
    return { ok: true };
  });
  router.control('delay', ({ body }) => {
    control.delay(Number(body.ms ?? 0));
    return { ok: true };
  });
  router.control('ws-send', ({ body }) => ({ sent: control.wsSend(String(body.userId), String(body.text)) }));
  router.control('ws-drop', ({ body }) => ({ dropped: control.wsDrop(String(body.userId)) }));
  router.control('push', ({ body }) => ({
    sent: control.push(String(body.alias ?? '*'), body.notification),
  }));
  router.control('seen', () => world.seen);
  router.control('reset', () => {
    control.resetState();
    return { ok: true };
  });
}

/** "/__control/<name>": runs the lever of that name with the request's JSON body and query. */
export async function handleControl(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  name: string,
): Promise<void> {
  const raw = await readBody(req);
  const body = (raw.length ? JSON.parse(raw.toString('utf8')) : {}) as Record<string, unknown>;
  const lever = world.router.lever(name);
  if (!lever) return send(res, 404, { ok: false });
  const query = Object.fromEntries(url.searchParams) as Query;
  send(res, 200, await lever({ body, query, state: world.state }));
}
