import type { ServerResponse } from 'node:http';
import type { WebSocket } from 'ws';
import type { Control } from './control.ts';
import type { Query, Router } from './router.ts';
import type { DemoState } from './state.ts';

/** One REST request as the server saw it ("GET /user/signOut"). */
export interface SeenRequest {
  method: string;
  path: string;
  query: Query;
  body: unknown;
  token?: string;
}

/** What the parts of one running demo server share. */
export interface World {
  /** Replaced by a reset: read it when a request needs it, never keep it. */
  state: DemoState;
  readonly router: Router;
  readonly control: Control;
  /** Every REST request seen, newest last. */
  readonly seen: SeenRequest[];
  /** Open alarm sockets by user id. */
  readonly sockets: Map<string, Set<WebSocket>>;
  /** Open push streams by device alias. */
  readonly pushListeners: Map<string, Set<ServerResponse>>;
  /** REST answers a planned timeout holds back; closing the server drops them. */
  readonly holders: Set<ServerResponse>;
  log(line: string): void;
}
