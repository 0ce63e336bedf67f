#!/usr/bin/env node
// The speed bench: Lighthouse (mobile, simulated slow 4G and 4× CPU) on the release app side by
// side with a floor page — the bare toolkit drawing one plain page — built and served in the same
// run, so that every figure reads as a ratio to what the toolkit alone costs on this machine.
//
// Three pages, measured interleaved (floor, first start, stored sign-in to home) BENCH_RUNS times:
//   floor       scripts/bench-floor, React + antd-mobile with NavBar, List, Button + Toast, TabBar;
//   first start a fresh browser profile: the splash and its consent dialog;
//   home        a profile in which Playwright agreed and signed in beforehand: the stored sign-in
//               runs, then the tabs and the home page (Lighthouse clears the HTTP cache of that
//               profile, never its localStorage or IndexedDB).
// One local server sends both builds gzipped over HTTP/2 with TLS, as any web host does (a
// certificate made for the run); the demo server answers the app's requests behind a front of its
// own on another port, as a property server would from another origin. BENCH_HTTP1=1 serves
// everything over plain HTTP/1.1 instead (six connections per origin: many small files then cost
// more). A benchmark, never a timed test: it prints the medians and the goals, and fails only when
// it cannot measure.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './find-chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 14290);
const DEMO_PORT = PORT + 1;
const API_PORT = PORT + 2;
const HTTP1 = process.env.BENCH_HTTP1 === '1';
const OUT = resolve('dist-bench');
const SMS_CODE = '123456';
const OWNER_TEL = '13800000001';

/** The goals, as ratios to the floor or in absolute figures. */
const GOALS = {
  start: { lcpRatio: 1.15, jsKB: 115, score: 97, tbt: 50 },
  home: { lcpRatio: 1.5, jsKB: 135, score: 95, tbt: 50 },
};

const browser = findChromium();
if (!browser) {
  console.error("bench:speed: no Chromium found. Install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const asRoot = process.getuid?.() === 0;
const CHROME_FLAGS = [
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
  ...(asRoot ? ['--no-sandbox'] : []),
];

const children = [];
const cleanups = [];
async function cleanup() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  for (const f of cleanups.splice(0)) await f();
}
process.on('SIGINT', () => void cleanup().then(() => process.exit(130)));

/** Creates a server for the chosen protocol: HTTP/2 with TLS (HTTP/1.1 allowed), or plain HTTP/1.1. */
let tls;
function serve(handler) {
  if (HTTP1) return createServer(handler);
  if (!tls) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    tls = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  }
  return createSecureServer({ ...tls, allowHTTP1: true }, handler);
}
const listen = (server, port) =>
  new Promise((ok) => server.listen(port, '127.0.0.1', ok)).then(() =>
    cleanups.push(() => new Promise((ok) => server.close(ok))),
  );
const scheme = HTTP1 ? 'http' : 'https';
// The app's server: the demo server itself over HTTP/1.1, else the front that speaks HTTP/2.
const SERVER = `${scheme}://127.0.0.1:${HTTP1 ? DEMO_PORT : API_PORT}`;

// 1. Both builds, release settings. The app talks to the demo server.
rmSync(OUT, { recursive: true, force: true });
process.env.VITE_SERVER_URL = SERVER;
process.env.VITE_WEATHER_URL = SERVER;
process.env.VITE_WEATHER_TOKEN = 'bench-weather-token';
await build({
  mode: 'production',
  logLevel: 'error',
  build: { outDir: join(OUT, 'app'), emptyOutDir: true },
});
delete process.env.VITE_SERVER_URL;
delete process.env.VITE_WEATHER_URL;
delete process.env.VITE_WEATHER_TOKEN;
await build({
  configFile: false,
  root: resolve('scripts/bench-floor'),
  base: '/floor/',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: join(OUT, 'floor'), emptyOutDir: true, target: 'es2022' },
});

// 2. One static server with gzip: /floor/ is the floor, everything else the app (one page).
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
const gzCache = new Map();
const server = serve((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const floor = url.pathname.startsWith('/floor/');
  const root = join(OUT, floor ? 'floor' : 'app');
  let rel = normalize(floor ? url.pathname.slice('/floor'.length) : url.pathname);
  if (rel.includes('..')) rel = '/';
  let file = join(root, rel);
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const ext = extname(file);
  let body = readFileSync(file);
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
  if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
    if (!gzCache.has(file)) gzCache.set(file, gzipSync(body, { level: 9 }));
    body = gzCache.get(file);
    headers['Content-Encoding'] = 'gzip';
    headers['Vary'] = 'Accept-Encoding';
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(body);
});
await listen(server, PORT);
const APP = `${scheme}://127.0.0.1:${PORT}/`;
const FLOOR = `${scheme}://127.0.0.1:${PORT}/floor/`;

// 3. The demo server behind the app.
const demo = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo-server/main.ts', '--port', String(DEMO_PORT)],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, DEMO_SMS_CODE: SMS_CODE },
  },
);
children.push(demo);
await new Promise((ok, fail) => {
  demo.stdout.on('data', (d) => String(d).includes('property server at') && ok());
  demo.on('exit', (code) => fail(new Error(`demo server ended (${code})`)));
});
if (!HTTP1) {
  // Its HTTP/2 front: every request passed on as it came, every answer handed back.
  const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);
  const pass = (headers) =>
    Object.fromEntries(Object.entries(headers).filter(([k]) => !k.startsWith(':') && !HOP.has(k)));
  const front = serve((req, res) => {
    const upstream = forward(
      { host: '127.0.0.1', port: DEMO_PORT, path: req.url, method: req.method, headers: pass(req.headers) },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, pass(answer.headers));
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.end());
    req.pipe(upstream);
  });
  await listen(front, API_PORT);
}

// 4. A profile with the consent given and a stored sign-in, prepared in the app itself.
const profile = mkdtempSync(join(tmpdir(), 'bench-home-'));
cleanups.push(() => rmSync(profile, { recursive: true, force: true }));
{
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browser,
    args: CHROME_FLAGS.filter((f) => f !== '--headless=new'),
    viewport: { width: 375, height: 667 },
    ignoreHTTPSErrors: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(APP);
  await page.getByRole('dialog').getByText('同意', { exact: true }).click();
  await page.locator('[data-route="TabNavigator"]').getByRole('tab', { name: '我的' }).click();
  const signIn = page.locator('[data-route="SignInPage"]');
  await signIn.getByPlaceholder('请输入手机号').fill(OWNER_TEL);
  await signIn.getByRole('button', { name: '获取验证码' }).click();
  await signIn.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await signIn.getByRole('button', { name: '登陆' }).click();
  await page.locator('[data-route="TabNavigator"] [data-testid="home-page"]').waitFor();
  // The stored sign-in is written after the answer; give the store a moment before closing.
  await page.waitForTimeout(500);
  await context.close();
}

// 5. Lighthouse, interleaved.
async function measure(url, prepared) {
  // Each run of the home page starts from its own copy of the prepared profile: the same state
  // every time, and no lock left behind by the browser before.
  const userDataDir = prepared && mkdtempSync(join(tmpdir(), 'bench-run-'));
  if (userDataDir)
    cpSync(prepared, userDataDir, { recursive: true, filter: (src) => !/Singleton/.test(src) });
  const chrome = await launch({
    chromePath: browser,
    chromeFlags: CHROME_FLAGS,
    userDataDir: userDataDir ?? false,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const scripts = lhr.audits['network-requests'].details.items.filter((r) => r.resourceType === 'Script');
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      js: scripts.reduce((n, r) => n + r.transferSize, 0),
      scripts: scripts.length,
      lhr,
    };
  } finally {
    await chrome.kill();
    if (userDataDir) rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5 });
  }
}

const PAGES = [
  { key: 'floor', label: 'floor (bare toolkit, one page)', url: FLOOR },
  { key: 'start', label: 'first start (consent on the splash)', url: APP },
  { key: 'home', label: 'stored sign-in to home', url: APP, profile },
];
const runs = Object.fromEntries(PAGES.map((p) => [p.key, []]));
try {
  for (let i = 0; i < RUNS; i++) {
    for (const p of PAGES) {
      const r = await measure(p.url, p.profile);
      runs[p.key].push(r);
      console.log(
        `run ${i + 1}/${RUNS} ${p.key.padEnd(5)} score ${r.score}  LCP ${Math.round(r.lcp)} ms  TBT ${Math.round(r.tbt)} ms  JS ${(r.js / 1024).toFixed(1)} KiB / ${r.scripts}`,
      );
    }
  }
} finally {
  await cleanup();
}

// 6. Medians and ratios.
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const med = Object.fromEntries(
  PAGES.map((p) => {
    const rs = runs[p.key];
    const pick = (k) => median(rs.map((r) => r[k]));
    return [
      p.key,
      {
        score: pick('score'),
        fcp: pick('fcp'),
        lcp: pick('lcp'),
        tbt: pick('tbt'),
        js: pick('js'),
        scripts: pick('scripts'),
      },
    ];
  }),
);
const floor = med.floor;
const ratio = (v, f) => (f > 0 ? ` (${(v / f).toFixed(2)} ×)` : '');
console.log(
  `\nmedians of ${RUNS} (Lighthouse 12, mobile, simulated slow 4G, 4× CPU, ${HTTP1 ? 'HTTP/1.1' : 'HTTP/2'})\n`,
);
console.log('| page | score | FCP ms | LCP ms | TBT ms | JS sent, gzip |');
console.log('|---|---|---|---|---|---|');
for (const p of PAGES) {
  const m = med[p.key];
  const vs = p.key === 'floor' ? (v) => '' + v : (v, f) => `${v}${ratio(v, f)}`;
  console.log(
    `| ${p.label} | ${m.score} | ${vs(Math.round(m.fcp), floor.fcp)} | ${vs(Math.round(m.lcp), floor.lcp)} | ${Math.round(m.tbt)} | ${(m.js / 1024).toFixed(1)} KiB${ratio(m.js, floor.js)}, ${m.scripts} scripts |`,
  );
}

console.log('\ngoals:');
for (const key of ['start', 'home']) {
  const m = med[key];
  const g = GOALS[key];
  const checks = [
    [`LCP ≤ ${g.lcpRatio} × floor`, m.lcp <= g.lcpRatio * floor.lcp, `${(m.lcp / floor.lcp).toFixed(2)} ×`],
    [`JS ≤ ${g.jsKB} KB gzip`, m.js <= g.jsKB * 1024, `${(m.js / 1024).toFixed(1)} KB`],
    [`score ≥ ${g.score}`, m.score >= g.score, String(m.score)],
    [`TBT ≤ ${g.tbt} ms`, m.tbt <= g.tbt, `${Math.round(m.tbt)} ms`],
  ];
  for (const [what, held, value] of checks)
    console.log(`  ${held ? 'held  ' : 'MISSED'} ${key.padEnd(5)} ${what.padEnd(20)} ${value}`);
}

// The last run of each page, for a closer look (lighthouse's own viewer reads these).
mkdirSync(join(OUT, 'reports'), { recursive: true });
for (const p of PAGES)
  writeFileSync(join(OUT, 'reports', `${p.key}.json`), JSON.stringify(runs[p.key].at(-1).lhr));
console.log(`\nreports of the last run: ${join(OUT, 'reports')}/{floor,start,home}.json`);
