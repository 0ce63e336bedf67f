import type { IncomingHttpHeaders } from 'node:http';
import type { Ctx, Query, Router, UploadedFile } from './router.ts';
import type { DemoState, DemoUser } from './state.ts';

export interface RouteCall {
  method: string;
  path: string;
  state: DemoState;
  user?: DemoUser;
  query?: Query;
  body?: unknown;
  files?: UploadedFile[];
  headers?: IncomingHttpHeaders;
}

/**
 * Runs the handler of a route directly, without HTTP, for the areas' tests. The caller decides who
 * is signed in; a path nobody registered throws, so a typo fails loudly instead of answering nothing.
 */
export async function callRoute<T>(router: Router, c: RouteCall): Promise<T> {
  const handler = router.find(c.method, c.path);
  if (!handler) throw new Error(`no ${c.method} ${c.path}`);
  const ctx: Ctx = {
    method: c.method,
    path: c.path,
    query: c.query ?? {},
    body: c.body,
    files: c.files ?? [],
    headers: c.headers ?? {},
    state: c.state,
    user: c.user,
  };
  return (await handler(ctx)) as T;
}
