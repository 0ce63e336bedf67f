import type { IncomingHttpHeaders } from 'node:http';
import { beforeEach } from 'vitest';
import { callRoute } from './routeCall.ts';
import { Router, type AreaEnv, type Query, type UploadedFile } from './router.ts';
import { DemoState, type DemoUser } from './state.ts';

/** An area of the demo server, as its module exports it. */
export interface Area {
  register(router: Router, env: AreaEnv): void;
}

/** Who sends a request: a resident of this test's state, or the telephone number of a seeded one. */
export type Resident = DemoUser | string;

export interface AreaRequest {
  /** Values are sent as text, as a query string carries them. */
  query?: Record<string, string | number>;
  body?: unknown;
  files?: UploadedFile[];
  headers?: IncomingHttpHeaders;
  /** The signed-in resident; nobody when not given. */
  as?: Resident;
}

export type Json = Record<string, unknown>;

export interface AreaHarness {
  /** The router with the areas registered, once for the file. */
  readonly router: Router;
  /** This test's state, seeded afresh before each test. */
  readonly state: DemoState;
  /** The seeded resident of that telephone number, in this test's state. */
  user(tel: string): DemoUser;
  /** Runs the route's handler as the server would, for this test's state. */
  call<T = Json>(method: 'GET' | 'POST', path: string, o?: AreaRequest): Promise<T>;
  /** Pulls a test lever as a journey does, and answers what it answered. */
  lever(name: string, body?: Record<string, unknown>, query?: Query): unknown;
}

/**
 * The ground of an area's tests: registers the areas on one router and seeds a new state before
 * each test (the server's reset does the same), so no test sees another's changes.
 */
export function areaHarness(...areas: Area[]): AreaHarness {
  const router = new Router();
  for (const area of areas) area.register(router, { log: () => {} });
  let state: DemoState | undefined;
  beforeEach(() => {
    state = new DemoState();
  });
  const current = () => {
    if (!state) throw new Error('the area harness has a state only inside a test');
    return state;
  };
  const user = (tel: string) => {
    const found = current().userByTel(tel);
    if (!found) throw new Error(`no seeded resident with ${tel}`);
    return found;
  };
  return {
    router,
    get state() {
      return current();
    },
    user,
    call: <T = Json>(method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
      callRoute<T>(router, {
        method,
        path,
        state: current(),
        user: typeof o.as === 'string' ? user(o.as) : o.as,
        query: Object.fromEntries(Object.entries(o.query ?? {}).map(([k, v]) => [k, String(v)])),
        body: o.body,
        files: o.files,
        headers: o.headers,
      }),
    lever: (name, body = {}, query = {}) => {
      const lever = router.lever(name);
      if (!lever) throw new Error(`no lever ${name}`);
      return lever({ state: current(), body, query });
    },
  };
}
