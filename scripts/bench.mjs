#!/usr/bin/env node
// Builds for production and prints the gzip size of the first route's JavaScript and of every
// chunk against the budgets; exits non-zero when the first route or a page chunk is over its
// budget, or when a lazily loaded tool (vConsole, pdf.js, the scanner…) rides on the first route.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_ROUTE_BUDGET = 170 * 1024;
const CHUNK_BUDGET = 40 * 1024;
// Loaded only where used; they have budgets of their own in DESIGN.md (lazy, never on the first route).
const LIBRARY_CHUNKS = /^(pdf|vconsole|signature|html-to-image|scanner|zxing)/i;
const failures = [];

// A release build refuses to ship without its service addresses; the bench measures one for the
// demo server on this machine unless real ones are given.
const local = 'http://127.0.0.1:8787';
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVER_URL: process.env.VITE_SERVER_URL || local,
    VITE_WEATHER_URL: process.env.VITE_WEATHER_URL || local,
  },
});
const dir = 'dist/assets';
const gz = (file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync('dist/index.html', 'utf8');
const entry = [...html.matchAll(/src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/href="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const first = new Set([...entry, ...preloads]);

// The splash and the tabs are lazy pages too: follow their static imports from the entry.
const manifestImports = (file, seen) => {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(/from"\.\/([^"]+\.js)"|import\("\.\/([^"]+\.js)"\)/g)) {
    const dep = m[1];
    if (dep) manifestImports(dep, seen);
  }
};
const firstRoute = new Set();
for (const f of first) manifestImports(f, firstRoute);
for (const name of readdirSync(dir)) {
  if (/^(SplashPage|TabNavigator|HomePage)-/.test(name)) manifestImports(name, firstRoute);
}

let firstTotal = 0;
for (const f of firstRoute) firstTotal += gz(f);
console.log(
  `\nfirst route (entry + splash + tabs): ${kb(firstTotal)} gzip (budget ${kb(FIRST_ROUTE_BUDGET)})${firstTotal > FIRST_ROUTE_BUDGET ? '  OVER' : ''}`,
);
if (firstTotal > FIRST_ROUTE_BUDGET)
  failures.push(`first route ${kb(firstTotal)} > ${kb(FIRST_ROUTE_BUDGET)}`);

console.log('\nchunks (gzip):');
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size);
for (const { f, size } of rows) {
  const lib = LIBRARY_CHUNKS.test(f);
  const over = !firstRoute.has(f) && !lib && size > CHUNK_BUDGET;
  console.log(
    `  ${kb(size).padStart(10)}  ${f}${firstRoute.has(f) ? '  [first route]' : ''}${lib ? '  [lazy library]' : ''}${over ? `  OVER ${kb(CHUNK_BUDGET)}` : ''}`,
  );
  if (over) failures.push(`${f} ${kb(size)} > ${kb(CHUNK_BUDGET)}`);
  if (lib && firstRoute.has(f)) failures.push(`${f} is a lazy tool but loads on the first route`);
}

if (failures.length) {
  console.error(`\nbench: over budget:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nbench: every budget holds');
