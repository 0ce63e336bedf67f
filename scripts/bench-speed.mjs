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
// own on another port, as a property server would from another origin (scripts/bench-serve.mjs).
// BENCH_HTTP1=1 serves everything over plain HTTP/1.1 instead (six connections per origin: many
// small files then cost more). Each Lighthouse run gets a fresh profile folder of its own. A
// benchmark, never a timed test: it prints the medians, each round's ratio to its own floor and
// the goals, and fails only when it cannot measure.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { benchBrowser, CHROME_FLAGS, signInThroughApp, startBench } from './bench-serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 14290);
const OUT = resolve('dist-bench');

/** The goals, as ratios to the floor or in absolute figures. */
const GOALS = {
  start: { lcpRatio: 1.15, jsKB: 115, score: 97, tbt: 50 },
  home: { lcpRatio: 1.5, jsKB: 135, score: 95, tbt: 50 },
};

const browser = benchBrowser('bench:speed');
const bench = await startBench({ port: PORT, http1: process.env.BENCH_HTTP1 === '1', out: OUT });
const { app: APP, floor: FLOOR } = bench;
const cleanups = [];
async function cleanup() {
  for (const f of cleanups.splice(0)) await f();
  await bench.close();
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
  await signInThroughApp(page, APP);
  await context.close();
}

// 5. Lighthouse, interleaved.
async function measure(url, prepared) {
  // Every run has a profile folder of its own, made for it and removed after it: an empty one, or
  // a copy of the prepared sign-in. Nothing one run leaves (a stored consent, a lock) reaches the
  // next, and no run touches the machine user's own browser profile.
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-run-'));
  if (prepared) cpSync(prepared, userDataDir, { recursive: true, filter: (src) => !/Singleton/.test(src) });
  let chrome;
  try {
    chrome = await launch({
      chromePath: browser,
      chromeFlags: CHROME_FLAGS,
      userDataDir,
      logLevel: 'silent',
    });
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
      requests: lhr.audits['network-requests'].details.items.length,
      lhr,
    };
  } finally {
    await chrome?.kill();
    rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5 });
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
      const own =
        p.key === 'floor' ? '' : `  (${(r.lcp / runs.floor[i].lcp).toFixed(2)} × this round's floor)`;
      console.log(
        `run ${i + 1}/${RUNS} ${p.key.padEnd(5)} score ${r.score}  LCP ${Math.round(r.lcp)} ms${own}  TBT ${Math.round(r.tbt)} ms  JS ${(r.js / 1024).toFixed(1)} KiB / ${r.scripts} scripts, ${r.requests} requests`,
      );
    }
  }
} finally {
  await cleanup();
}

// 6. Medians and ratios: the ratio of the medians, and each round's ratio to its own floor (the
// floor ran just before, under the same load) with their median and range.
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const KEYS = ['score', 'fcp', 'lcp', 'tbt', 'js', 'scripts', 'requests'];
const med = Object.fromEntries(
  PAGES.map((p) => [p.key, Object.fromEntries(KEYS.map((k) => [k, median(runs[p.key].map((r) => r[k]))]))]),
);
/** Each round's figure over that round's floor figure. */
const rounds = (key, k) => runs[key].map((r, i) => r[k] / runs.floor[i][k]);
const x = (v) => `${v.toFixed(2)} ×`;
const spread = (xs) => `${x(median(xs))} (${x(Math.min(...xs))}–${x(Math.max(...xs))})`;
const floor = med.floor;
console.log(`\nmedians of ${RUNS} (Lighthouse 12, mobile, simulated slow 4G, 4× CPU, ${bench.protocol})\n`);
console.log(
  '| page | score | FCP ms | LCP ms | LCP: ratio of medians | LCP: rounds over their floor, median (range) | TBT ms | JS sent, gzip |',
);
console.log('|---|---|---|---|---|---|---|---|');
for (const p of PAGES) {
  const m = med[p.key];
  const isFloor = p.key === 'floor';
  console.log(
    `| ${p.label} | ${m.score} | ${Math.round(m.fcp)} | ${Math.round(m.lcp)} | ${isFloor ? '1.00 ×' : x(m.lcp / floor.lcp)} | ${isFloor ? '–' : spread(rounds(p.key, 'lcp'))} | ${Math.round(m.tbt)} | ${(m.js / 1024).toFixed(1)} KiB, ${m.scripts} scripts, ${m.requests} requests |`,
  );
}

console.log('\ngoals:');
for (const key of ['start', 'home']) {
  const m = med[key];
  const g = GOALS[key];
  const own = rounds(key, 'lcp');
  const checks = [
    [
      `LCP ≤ ${g.lcpRatio} × floor`,
      m.lcp <= g.lcpRatio * floor.lcp,
      `${x(m.lcp / floor.lcp)} (rounds ${x(Math.min(...own))}–${x(Math.max(...own))})`,
    ],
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
