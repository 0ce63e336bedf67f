#!/usr/bin/env node
// The size gate: builds for production and prints the gzip size of the JavaScript of the two start
// roads — the first start (the entry and what the page preloads with it: splash, start-up steps,
// store layer) and the stored sign-in to the home page (that, plus the token's store, the tabs
// and the home page) — and of every chunk, against the budgets. It exits non-zero when a road or a chunk
// is over its budget, when a lazily loaded tool (vConsole, pdf.js, the scanner…) rides on a road,
// or when code that loads only where it is used (the property tab…) has slipped onto one.
// The Lighthouse speed step is a separate command: npm run bench:speed (scripts/bench-speed.mjs).
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { FIRST_START, OFF_ROAD, SIGNED_IN } from './start-road.mjs';

// The figures the start roads reached once each road's modules load as one file, plus 0.3 KB; a
// change that adds to a road must earn its bytes back elsewhere on it, or load where it is used.
// New pages go into a group's loader: on the road they cost their names. Never above 137 KB and
// 150 KB. Each file on the road to the home page is a request of its own: at most a dozen.
const FIRST_START_BUDGET = 135.9 * 1024;
const SIGNED_IN_BUDGET = 145.6 * 1024;
const SIGNED_IN_SCRIPTS = 12;
const CHUNK_BUDGET = 40 * 1024;
// Loaded only where used; they have budgets of their own in DESIGN.md (lazy, never on a road).
const LIBRARY_CHUNKS = /^(pdf|vconsole|signature|html-to-image|scanner|zxing)/i;
const failures = [];

// A release build refuses to ship without its service addresses and weather token; the bench
// measures one for the demo server on this machine unless real ones are given.
const local = 'http://127.0.0.1:8787';
process.env.VITE_SERVER_URL ||= local;
process.env.VITE_WEATHER_URL ||= local;
process.env.VITE_WEATHER_TOKEN ||= 'bench-weather-token';
const built = await build({ logLevel: 'warn', build: { manifest: true } });
const chunks = (Array.isArray(built) ? built : [built])
  .flatMap((out) => out.output)
  .filter((item) => item.type === 'chunk');
const dir = 'dist/assets';
const gz = (file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const base = (file) => file.replace(/^assets\//, '');
const byFile = new Map(chunks.map((c) => [c.fileName, c]));

/** The chunk that holds a module (by source path): the module may share it with others. */
function chunkOf(path) {
  const id = resolve(path).replaceAll('\\', '/');
  const chunk = chunks.find((c) => c.moduleIds.some((m) => m.replaceAll('\\', '/') === id));
  if (!chunk) throw new Error(`bench: the build has no chunk holding ${path}`);
  return chunk;
}

/** The chunk files a chunk's loading brings in: its own and, transitively, its static imports. */
function closure(chunk, into = new Set()) {
  if (into.has(base(chunk.fileName))) return into;
  into.add(base(chunk.fileName));
  for (const dep of chunk.imports) closure(byFile.get(dep), into);
  return into;
}

const entryChunk = chunks.find((c) => c.isEntry);
const firstStart = closure(entryChunk);
for (const key of FIRST_START) closure(chunkOf(key), firstStart);
const signedIn = new Set(firstStart);
for (const key of SIGNED_IN) closure(chunkOf(key), signedIn);
const entryFile = base(entryChunk.fileName);

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const roads = [
  ['first start (entry, splash, start-up steps, store)', firstStart, FIRST_START_BUDGET],
  ['stored sign-in to home (+ tabs, home)', signedIn, SIGNED_IN_BUDGET],
];
console.log('');
for (const [name, files, budget] of roads) {
  const total = sum(files);
  const over = total > budget;
  console.log(
    `${name}: ${kb(total)} gzip in ${files.size} scripts (budget ${kb(budget)})${over ? '  OVER' : ''}`,
  );
  if (over) failures.push(`${name}: ${kb(total)} > ${kb(budget)}`);
}
if (signedIn.size > SIGNED_IN_SCRIPTS)
  failures.push(`stored sign-in to home: ${signedIn.size} scripts > ${SIGNED_IN_SCRIPTS}`);

for (const key of OFF_ROAD) {
  if (signedIn.has(base(chunkOf(key).fileName)))
    failures.push(`${key} loads only where it is used, but rides on a start road`);
}

console.log('\nchunks (gzip):');
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size);
for (const { f, size } of rows) {
  const lib = LIBRARY_CHUNKS.test(f);
  const road = firstStart.has(f) ? '  [first start]' : signedIn.has(f) ? '  [signed in]' : '';
  const over = f !== entryFile && !lib && size > CHUNK_BUDGET;
  console.log(
    `  ${kb(size).padStart(10)}  ${f}${road}${lib ? '  [lazy library]' : ''}${over ? `  OVER ${kb(CHUNK_BUDGET)}` : ''}`,
  );
  if (over) failures.push(`${f} ${kb(size)} > ${kb(CHUNK_BUDGET)}`);
  if (lib && signedIn.has(f)) failures.push(`${f} is a lazy tool but loads on a start road`);
}

if (failures.length) {
  console.error(`\nbench: over budget:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nbench: every budget holds');
