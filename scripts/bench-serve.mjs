// What the two browser benches share: the release app and the floor page built in one run, one
// local server sending both gzipped over HTTP/2 with TLS (as any web host does; BENCH_HTTP1=1 for
// plain HTTP/1.1), the demo server behind the app on another origin (with an HTTP/2 front of its
// own), and a browser profile in which the app was agreed to and signed in.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './find-chromium.mjs';

export const SMS_CODE = '123456';
export const OWNER_TEL = '13800000001';

/** Debian's Chromium (or CHROMIUM_PATH); the bench stops when there is none. */
export function benchBrowser(bench) {
  const browser = findChromium();
  if (!browser) {
    console.error(`${bench}: no Chromium found. Install Debian's chromium or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  return browser;
}

export const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  // The run's own certificate for 127.0.0.1.
  '--ignore-certificate-errors',
  // Nothing leaves the machine: every name but the local one fails to resolve.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);

/**
 * Builds and serves both pages and starts the demo server. `floorPages` names the floor's HTML
 * entries (index.html, the one-page floor, unless given). Answers the addresses and `close()`.
 */
export async function startBench({ port, http1 = false, out, floorPages = ['index.html'] }) {
  const demoPort = port + 1;
  const apiPort = port + 2;
  const scheme = http1 ? 'http' : 'https';
  const closers = [];
  const close = async () => {
    for (const f of closers.splice(0).reverse()) await f();
  };
  process.on('SIGINT', () => void close().then(() => process.exit(130)));

  let tls;
  const serve = (handler) => {
    if (http1) return createServer(handler);
    if (!tls) {
      const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
      closers.push(() => rmSync(dir, { recursive: true, force: true }));
      execFileSync(
        'openssl',
        [
          ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=127.0.0.1'],
          ...['-addext', 'subjectAltName=IP:127.0.0.1'],
          ...['-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
        ],
        { stdio: 'ignore' },
      );
      tls = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
    }
    return createSecureServer({ ...tls, allowHTTP1: true }, handler);
  };
  const listen = (server, at) =>
    new Promise((ok) => server.listen(at, '127.0.0.1', ok)).then(() =>
      closers.push(() => new Promise((ok) => server.close(ok))),
    );
  // The app's server: the demo server itself over HTTP/1.1, else the front that speaks HTTP/2.
  const server = `${scheme}://127.0.0.1:${http1 ? demoPort : apiPort}`;

  try {
    // 1. Both builds, release settings. The app talks to the demo server.
    rmSync(out, { recursive: true, force: true });
    process.env.VITE_SERVER_URL = server;
    process.env.VITE_WEATHER_URL = server;
    process.env.VITE_WEATHER_TOKEN = 'bench-weather-token';
    await build({
      mode: 'production',
      logLevel: 'error',
      build: { outDir: join(out, 'app'), emptyOutDir: true },
    });
    delete process.env.VITE_SERVER_URL;
    delete process.env.VITE_WEATHER_URL;
    delete process.env.VITE_WEATHER_TOKEN;
    const floorRoot = resolve('scripts/bench-floor');
    await build({
      configFile: false,
      root: floorRoot,
      base: '/floor/',
      plugins: [react()],
      logLevel: 'warn',
      build: {
        outDir: join(out, 'floor'),
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: floorPages.map((p) => join(floorRoot, p)) },
      },
    });

    // 2. One static server with gzip: /floor/ is the floor, everything else the app (one page).
    const gzCache = new Map();
    const files = serve((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const floor = url.pathname.startsWith('/floor/');
      const root = join(out, floor ? 'floor' : 'app');
      let rel = normalize(floor ? url.pathname.slice('/floor'.length) : url.pathname);
      if (rel.includes('..')) rel = '/';
      let file = join(root, rel);
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
      const ext = extname(file);
      let body = readFileSync(file);
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        if (!gzCache.has(file)) gzCache.set(file, gzipSync(body, { level: 9 }));
        body = gzCache.get(file);
        headers['Content-Encoding'] = 'gzip';
        headers['Vary'] = 'Accept-Encoding';
      }
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(body);
    });
    await listen(files, port);

    // 3. The demo server behind the app.
    const demo = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-server/main.ts', '--port', String(demoPort)],
      { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, DEMO_SMS_CODE: SMS_CODE } },
    );
    closers.push(() => {
      if (demo.exitCode === null) demo.kill('SIGTERM');
    });
    await new Promise((ok, fail) => {
      demo.stdout.on('data', (d) => String(d).includes('property server at') && ok());
      demo.on('exit', (code) => fail(new Error(`demo server ended (${code})`)));
    });
    if (!http1) {
      // Its HTTP/2 front: every request passed on as it came, every answer handed back.
      const pass = (headers) =>
        Object.fromEntries(Object.entries(headers).filter(([k]) => !k.startsWith(':') && !HOP.has(k)));
      const front = serve((req, res) => {
        const upstream = forward(
          {
            host: '127.0.0.1',
            port: demoPort,
            path: req.url,
            method: req.method,
            headers: pass(req.headers),
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, pass(answer.headers));
            answer.pipe(res);
          },
        );
        upstream.on('error', () => res.end());
        req.pipe(upstream);
      });
      await listen(front, apiPort);
    }
  } catch (e) {
    await close();
    throw e;
  }

  const demoUrl = `http://127.0.0.1:${demoPort}`;
  return {
    app: `${scheme}://127.0.0.1:${port}/`,
    floor: `${scheme}://127.0.0.1:${port}/floor/`,
    /** The server address the app was built with. */
    server,
    /** The demo server itself, plain HTTP: for the bench's own requests and levers. */
    demoUrl,
    protocol: http1 ? 'HTTP/1.1' : 'HTTP/2',
    /** Runs a demo-server lever. */
    lever: async (name, body = {}) => {
      const r = await fetch(`${demoUrl}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
      return r.json();
    },
    close,
  };
}

/**
 * In an open app page: agrees to the privacy policy and signs the owner in by SMS code, the way a
 * resident does, until the home page shows. The stored sign-in then survives a reload.
 */
export async function signInThroughApp(page, appUrl) {
  await page.goto(appUrl);
  await page.getByRole('dialog').getByText('同意', { exact: true }).click();
  await page.locator('[data-route="TabNavigator"]').getByRole('tab', { name: '我的' }).click();
  const signIn = page.locator('[data-route="SignInPage"]');
  await signIn.getByPlaceholder('请输入手机号').fill(OWNER_TEL);
  await signIn.getByRole('button', { name: '获取验证码' }).click();
  await signIn.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await signIn.getByRole('button', { name: '登陆' }).click();
  await page.locator('[data-route="TabNavigator"] [data-testid="home-page"]').waitFor();
  // The stored sign-in is written after the answer; give the store a moment.
  await page.waitForTimeout(500);
}
