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

export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly patterns: { method: string; pattern: RegExp; handler: Handler }[] = [];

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
