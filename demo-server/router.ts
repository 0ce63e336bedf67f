import type { IncomingHttpHeaders } from 'node:http';
import type { DemoState, DemoUser } from './state.ts';

export type Query = Record<string, string>;

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface Ctx {
  method: string;
  /** The path as the client sent it, after the REST prefix ("/user/signOut"). */
  path: string;
  query: Query;
  body: unknown;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  state: DemoState;
  /** The signed-in user of the request's token; set on every "/user/" path. */
  user: DemoUser | undefined;
}

/** A handler answers a JSON value (sent with status 200), or a full reply. */
export type Reply =
  { status: number; body: unknown; contentType?: string } | Record<string, unknown> | unknown[];
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** What the server lends every area when it registers. */
export interface AreaEnv {
  log(line: string): void;
}

export interface LeverCtx {
  /** The request's JSON body; {} when it has none. */
  body: Record<string, unknown>;
  query: Query;
  /** The state of the moment (a reset replaces it, so never keep it between calls). */
  state: DemoState;
}
/** A test lever answers a JSON value, sent with status 200. */
export type Lever = (ctx: LeverCtx) => unknown;

export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly patterns: { method: string; pattern: RegExp; handler: Handler }[] = [];
  private readonly levers = new Map<string, Lever>();

  get(path: string, handler: Handler): void {
    this.routes.set(`GET ${path}`, handler);
  }
  post(path: string, handler: Handler): void {
    this.routes.set(`POST ${path}`, handler);
  }
  /** Both methods on one path. */
  any(path: string, handler: Handler): void {
    this.get(path, handler);
    this.post(path, handler);
  }
  /** A route whose path matches the pattern (for paths with values inside them). */
  pattern(method: 'GET' | 'POST', pattern: RegExp, handler: Handler): void {
    this.patterns.push({ method, pattern, handler });
  }
  find(method: string, path: string): Handler | undefined {
    return (
      this.routes.get(`${method} ${path}`) ??
      this.patterns.find((p) => p.method === method && p.pattern.test(path))?.handler
    );
  }
  paths(): string[] {
    return [...this.routes.keys()];
  }

  /**
   * A test lever at "/__control/<name>" (any method, JSON body, query kept), so a journey can move
   * the world the way the estate's staff would, e.g. in an area's register:
   *   router.control('approve-house', ({ state, body }) => { ...; return { ok: true }; });
   * Names are shared by every area and the server's own levers; a second one of a name throws.
   */
  control(name: string, lever: Lever): void {
    if (this.levers.has(name)) throw new Error(`control lever "${name}" registered twice`);
    this.levers.set(name, lever);
  }
  lever(name: string): Lever | undefined {
    return this.levers.get(name);
  }
}

export const ok = (message = '成功', data?: unknown) => ({
  status: true,
  message,
  ...(data !== undefined ? { data } : {}),
});
export const fail = (message: string) => ({ status: false, message });

/** A page of rows in the server's paged envelope ("pageNum" from 1, "size" rows a page). */
export function paged<T>(rows: readonly T[], query: Query, defaultSize = 10) {
  const size = Math.max(1, Number(query.size) || defaultSize);
  const pageNum = Math.max(1, Number(query.pageNum) || 1);
  const pageCount = Math.ceil(rows.length / size);
  return {
    status: true,
    message: '',
    pageCount,
    rowCount: rows.length,
    tableList: rows.slice((pageNum - 1) * size, pageNum * size),
  };
}

export const int = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};
