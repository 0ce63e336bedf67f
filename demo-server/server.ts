/*
 * Starts the demo server on one port and hands back a handle for driving it in-process. One World
 * object ties the parts together: the dispatcher, the server's levers and the reset work on it,
 * and the alarm channel shares its socket map. Routes and levers are registered before the port
 * opens, so the first request already finds them.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { WebSocket } from 'ws';
import { attachAlarmChannel } from './alarmChannel.ts';
import { registerAreas } from './areas/index.ts';
import { Control, registerServerLevers } from './control.ts';
import { dispatcher } from './dispatch.ts';
import { Router, type Query } from './router.ts';
import { DemoState } from './state.ts';
import type { SeenRequest, World } from './world.ts';

export { Control } from './control.ts';
export { REST_PREFIX, STATIC_PREFIX } from './dispatch.ts';

export interface DemoServer {
  readonly url: string;
  readonly port: number;
  readonly state: DemoState;
  readonly control: Control;
  /** Every REST request seen, newest last ("GET /user/signOut"). */
  readonly seen: SeenRequest[];
  /** Runs a control lever in-process, as "/__control/<name>" does; throws for an unknown name. */
  lever(name: string, body?: Record<string, unknown>, query?: Query): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * The demo property server: the areas' REST paths, the static files, the push stream, the alarm
 * channel and the control levers, on one port.
 */
export async function startDemoServer(
  o: { port?: number; host?: string; quiet?: boolean } = {},
): Promise<DemoServer> {
  const host = o.host ?? '127.0.0.1';
  const log = (line: string) => {
    if (!o.quiet) console.log(`[demo] ${line}`);
  };
  const router = new Router();
  const sockets = new Map<string, Set<WebSocket>>();
  const pushListeners = new Map<string, Set<ServerResponse>>();
  const seen: SeenRequest[] = [];
  const world: World = {
    state: new DemoState(),
    router,
    control: new Control(sockets, pushListeners, () => {
      // A reset swaps the state object but empties the request list in place, because the world
      // and the returned handle hold that same array.
      world.state = new DemoState();
      seen.length = 0;
    }),
    seen,
    sockets,
    pushListeners,
    holders: new Set(),
    log,
  };
  registerServerLevers(router, world);
  registerAreas(router, { log });

  const server = createServer(dispatcher(world, host));
  const wss = attachAlarmChannel(server, sockets, log);
  await new Promise<void>((resolve) => server.listen(o.port ?? 8787, host, resolve));
  const address = server.address();
  // The bound port is read back because port 0 lets the system choose one, and the URL needs the
  // real number.
  const port = typeof address === 'object' && address ? address.port : (o.port ?? 8787);
  return {
    url: `http://${host}:${port}`,
    port,
    // A getter, since a plain property would go on showing the state from before a reset.
    get state() {
      return world.state;
    },
    control: world.control,
    seen,
    async lever(name, body = {}, query = {}) {
      const lever = router.lever(name);
      if (!lever) throw new Error(`no control lever "${name}"`);
      return lever({ body, query, state: world.state });
    },
    async close() {
      // server.close waits for open connections, so the long-lived ones are ended first.
      // WebSockets need their own terminate, because closeAllConnections leaves upgraded sockets
      // alone.
      for (const set of sockets.values()) for (const ws of set) ws.terminate();
      for (const set of pushListeners.values()) for (const r of set) r.end();
      for (const r of world.holders) r.destroy();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
