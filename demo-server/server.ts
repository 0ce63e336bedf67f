import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer, type WebSocket } from 'ws';
import { parseMultipart } from './multipart.ts';
import { Router, type Ctx, type Query } from './router.ts';
import { DemoState } from './state.ts';
import { registerAreas } from './areas/index.ts';

export const REST_PREFIX = '//api/app';
export const STATIC_PREFIX = '//static';
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
const EXPIRED = { status: false, message: '登录失效，请登录' };

type Fault =
  | { mode: 'status'; status: number }
  | { mode: 'timeout'; ms: number }
  | { mode: 'non-json' }
  | { mode: 'drop' };
interface PlannedFault {
  fault: Fault;
  /** Only a request whose REST path starts with this is hit; any request when absent. */
  path?: string;
}

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

export interface DemoServer {
  readonly url: string;
  readonly port: number;
  readonly state: DemoState;
  readonly control: Control;
  /** Every REST request seen, newest last ("GET /user/signOut"). */
  readonly seen: { method: string; path: string; query: Query; body: unknown; token?: string }[];
  close(): Promise<void>;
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

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): void {
  const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(data);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, App-Admin-Token');
  res.setHeader('Access-Control-Max-Age', '600');
}

export async function startDemoServer(
  o: { port?: number; host?: string; quiet?: boolean } = {},
): Promise<DemoServer> {
  const host = o.host ?? '127.0.0.1';
  const log = (line: string) => {
    if (!o.quiet) console.log(`[demo] ${line}`);
  };
  let state = new DemoState();
  const router = new Router();
  registerAreas(router, { log });
  const sockets = new Map<string, Set<WebSocket>>();
  const pushListeners = new Map<string, Set<ServerResponse>>();
  const seen: DemoServer['seen'] = [];
  const control = new Control(sockets, pushListeners, () => {
    state = new DemoState();
    seen.length = 0;
  });
  const holders = new Set<ServerResponse>();

  async function handleRest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(REST_PREFIX.length) || '/';
    const query = Object.fromEntries(url.searchParams) as Query;
    const raw = await readBody(req);
    const type = req.headers['content-type'] ?? '';
    let body: unknown = undefined;
    let files: Ctx['files'] = [];
    if (type.includes('multipart/form-data')) files = parseMultipart(raw, type);
    else if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    const token = req.headers['app-admin-token'] as string | undefined;
    seen.push({ method: req.method ?? 'GET', path, query, body, token });

    const i = control.faults.findIndex((f) => !f.path || path.startsWith(f.path));
    if (i >= 0) {
      const [{ fault }] = control.faults.splice(i, 1) as [PlannedFault];
      log(`fault ${fault.mode} on ${path}`);
      if (fault.mode === 'status') return send(res, fault.status, { status: false, message: 'server error' });
      if (fault.mode === 'non-json') return send(res, 200, '<html><body>gateway</body></html>', 'text/html');
      if (fault.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      holders.add(res);
      setTimeout(() => {
        holders.delete(res);
        if (!res.writableEnded) send(res, 200, { status: false, message: 'late' });
      }, fault.ms);
      return;
    }
    if (control.delayMs > 0) await new Promise((r) => setTimeout(r, control.delayMs));

    const handler = router.find(req.method ?? 'GET', path);
    if (!handler) return send(res, 404, { status: false, message: `no such path ${path}` });
    const user = state.userOfToken(token);
    if (path.startsWith('/user/') && !user) return send(res, 200, EXPIRED);
    try {
      const reply = await handler({
        method: req.method ?? 'GET',
        path,
        query,
        body,
        files,
        headers: req.headers,
        state,
        user,
      });
      if (
        reply &&
        typeof reply === 'object' &&
        !Array.isArray(reply) &&
        'body' in reply &&
        typeof reply.status === 'number'
      ) {
        const r = reply as { status: number; body: unknown; contentType?: string };
        return send(res, r.status, r.body, r.contentType);
      }
      send(res, 200, reply);
    } catch (e) {
      log(`handler error on ${path}: ${String(e)}`);
      send(res, 500, { status: false, message: '服务器内部错误' });
    }
  }

  async function handleStatic(res: ServerResponse, url: URL): Promise<void> {
    const rel = decodeURIComponent(url.pathname.slice(STATIC_PREFIX.length));
    const upload = state.uploads.get(rel);
    if (upload) return send(res, 200, upload.data, upload.contentType);
    const file = normalize(join(STATIC_DIR, rel));
    if (!file.startsWith(STATIC_DIR.endsWith(sep) ? STATIC_DIR : STATIC_DIR + sep))
      return send(res, 404, 'not found', 'text/plain');
    try {
      const data = await readFile(file);
      res.setHeader('Cache-Control', 'max-age=3600');
      send(res, 200, data, MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
    } catch {
      send(res, 404, 'not found', 'text/plain');
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    const body = (raw.length ? JSON.parse(raw.toString('utf8')) : {}) as Record<string, unknown>;
    const what = url.pathname.slice('/__control/'.length);
    switch (what) {
      case 'fail-next': {
        const mode = String(body.mode ?? 'status');
        const fault: Fault =
          mode === 'timeout'
            ? { mode: 'timeout', ms: Number(body.ms ?? 12_000) }
            : mode === 'non-json'
              ? { mode: 'non-json' }
              : mode === 'drop'
                ? { mode: 'drop' }
                : { mode: 'status', status: Number(body.status ?? 500) };
        control.failNext(fault, typeof body.path === 'string' ? body.path : undefined);
        return send(res, 200, { ok: true });
      }
      case 'delay':
        control.delay(Number(body.ms ?? 0));
        return send(res, 200, { ok: true });
      case 'ws-send':
        return send(res, 200, { sent: control.wsSend(String(body.userId), String(body.text)) });
      case 'ws-drop':
        return send(res, 200, { dropped: control.wsDrop(String(body.userId)) });
      case 'push':
        return send(res, 200, { sent: control.push(String(body.alias ?? '*'), body.notification) });
      case 'sms':
        return send(res, 200, { code: state.smsCodes.get(String(url.searchParams.get('tel'))) ?? null });
      case 'seen':
        return send(res, 200, seen);
      case 'reset':
        control.resetState();
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { ok: false });
    }
  }

  /** The demo push layer listens here (server-sent events) for notifications to its alias. */
  function handlePushStream(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const alias = url.searchParams.get('alias') ?? '';
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const set = pushListeners.get(alias) ?? new Set<ServerResponse>();
    set.add(res);
    pushListeners.set(alias, set);
    req.on('close', () => set.delete(res));
  }

  const server: Server = createServer((req, res) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Prefixing the host keeps a leading "//api/app" a path instead of a protocol-relative address.
    const url = new URL(`http://${host}${req.url ?? '/'}`);
    const rawPath = url.pathname;
    let work: Promise<void> | void;
    if (rawPath.startsWith(REST_PREFIX + '/')) work = handleRest(req, res, url);
    else if (rawPath.startsWith(STATIC_PREFIX + '/')) work = handleStatic(res, url);
    else if (rawPath.startsWith('/__control/')) work = handleControl(req, res, url);
    else if (rawPath === '/__push') work = handlePushStream(req, res, url);
    else {
      const h = router.find(req.method ?? 'GET', rawPath);
      if (h) {
        work = Promise.resolve(
          h({
            method: req.method ?? 'GET',
            path: rawPath,
            query: Object.fromEntries(url.searchParams),
            body: undefined,
            files: [],
            headers: req.headers,
            state,
            user: undefined,
          }),
        ).then((r) => send(res, 200, r));
      } else work = send(res, 404, { status: false, message: 'not found' });
    }
    Promise.resolve(work).catch((e: unknown) => {
      log(`error: ${String(e)}`);
      if (!res.headersSent) send(res, 500, { status: false, message: 'error' });
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const m = /^\/websocket\/app\/([^/?]+)/.exec(req.url ?? '');
    if (!m) {
      socket.destroy();
      return;
    }
    const userId = decodeURIComponent(m[1]!);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = sockets.get(userId) ?? new Set<WebSocket>();
      set.add(ws);
      sockets.set(userId, set);
      log(`alarm channel open for ${userId}`);
      ws.on('message', (data) => {
        if (data.toString() === 'heartbeat') ws.send('心跳正常');
      });
      ws.on('close', () => set.delete(ws));
      ws.on('error', () => set.delete(ws));
    });
  });

  await new Promise<void>((resolve) => server.listen(o.port ?? 8787, host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (o.port ?? 8787);
  return {
    url: `http://${host}:${port}`,
    port,
    get state() {
      return state;
    },
    control,
    seen,
    async close() {
      for (const set of sockets.values()) for (const ws of set) ws.terminate();
      for (const set of pushListeners.values()) for (const r of set) r.end();
      for (const r of holders) r.destroy();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
