#!/usr/bin/env node
// The page bench: how soon a tapped page shows and sends its first request, and how smoothly a long
// list flings, in the release app beside the floor (scripts/bench-floor/pages.html: the bare
// toolkit switching a tab, and drawing the same repair rows and photos as plain cards). By hand,
// never part of npm test; it prints medians, ranges and ratios to the floor, and fails only when it
// cannot measure.
//
// Both builds are served as for bench:speed (scripts/bench-serve.mjs: gzip over HTTP/2, the demo
// server behind the app on its own origin). One Chromium (Debian's, through Playwright) at 375×667,
// scale 2, touch, with 4× CPU throttling (CDP Emulation.setCPUThrottlingRate) while measuring.
//
// Taps (BENCH_RUNS rounds, 7 unless given, after one round that only warms the HTTP cache; each
// round interleaves the floor and the eight taps, each from a freshly loaded, settled home page):
//   first frame    from the touch's own event time (pointerdown timeStamp) to the end of the first
//                  rendering update that draws the new page: a requestAnimationFrame loop sees the
//                  page's element in the DOM, and a message posted from that callback runs once the
//                  frame's style, layout and paint are done;
//   first request  from the same time to the startTime (Resource Timing) of the first request to
//                  the REST base that starts after the tap.
// Flings (BENCH_LIST_RUNS runs, 3 unless given, of ten touch flings each, CDP Input.dispatchTouchEvent
// with the touches' own times, so the browser flings on) over the owner's 305 reports (the demo lever
// "repair-fill" adds 300): once with every page loaded first ("after load"), once right after the
// list opened, so that its pages load while it flings ("while pages still load"). A
// requestAnimationFrame loop stamps every frame from the start of a fling until its scroll has come
// to rest; a frame is slow when it came more than 16.7 ms after the one before (frame times come
// in whole vsyncs: a slow frame is one that missed at least one). Long animation frames
// (PerformanceObserver "long-animation-frame", ≥ 50 ms) split the slow time into script and the
// browser's own style, layout and paint.
/* global window, document, addEventListener, requestAnimationFrame -- the probes run in the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import {
  benchBrowser,
  CHROME_FLAGS,
  OWNER_TEL,
  SMS_CODE,
  signInThroughApp,
  startBench,
} from './bench-serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 14290);
const CPU = 4;
const FLINGS = 10;
const FILL = 300;
/**
 * A frame is slow when it came more than 16.7 ms after the one before. Frames come in whole vsyncs
 * and their times jitter by a fraction of a millisecond, so the cut lies at one and a half vsyncs:
 * a slow frame is one that missed at least one vsync.
 */
const FRAME_MS = 1.5 * (1000 / 60);
/** BENCH_ONLY=taps or BENCH_ONLY=lists measures only that part. */
const ONLY = process.env.BENCH_ONLY;
const OUT = resolve('dist-bench-pages');

const browser = benchBrowser('bench:pages');
const bench = await startBench({
  port: PORT,
  http1: process.env.BENCH_HTTP1 === '1',
  out: OUT,
  floorPages: ['pages.html'],
});
const profile = mkdtempSync(join(tmpdir(), 'bench-pages-'));
let context;
const finish = async () => {
  await context?.close().catch(() => {});
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  await bench.close();
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

try {
  // The owner's long list, and a token of the owner's for the floor's own requests.
  const filled = await bench.lever('repair-fill', { count: FILL });
  if (!filled.ok) throw new Error('the demo server refused to fill the repair list');
  const rest = (path, body) =>
    fetch(`${bench.demoUrl}//api/app${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await rest('/login/sendMMSLogin', { tel: OWNER_TEL });
  const { token } = await rest('/login/loginSMSUser', { tel: OWNER_TEL, code: SMS_CODE });
  if (!token) throw new Error('the floor could not sign in');
  const FLOOR_TABS = `${bench.floor}pages.html`;
  const FLOOR_ROWS = `${bench.floor}pages.html?rows&api=${encodeURIComponent(bench.server)}&token=${token}`;

  context = await chromium.launchPersistentContext(profile, {
    executablePath: browser,
    args: CHROME_FLAGS.filter((f) => f !== '--headless=new'),
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await signInThroughApp(page, bench.app);
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const tabs = page.locator('[data-route="TabNavigator"]');
  const home = tabs.getByTestId('home-page');
  const grid = (name) => home.getByTestId('application-view').getByRole('button', { name, exact: true });

  /** Loads a page afresh and lets it settle: its requests answered, its idle work done. */
  async function fresh(url, shown) {
    await throttle(1);
    await page.goto(url, { waitUntil: 'networkidle' });
    await shown.waitFor();
    await throttle(CPU);
    await page.waitForTimeout(1000);
  }

  /**
   * Arms the probe for the next tap: `target` is the new page's element (a selector) and is
   * drawn once it is in the DOM with content.
   */
  const arm = (target) =>
    page.evaluate((target) => {
      performance.setResourceTimingBufferSize(100_000);
      performance.clearResourceTimings();
      const probe = { tap: undefined, frame: undefined };
      window.__probe = probe;
      addEventListener('pointerdown', (e) => (probe.tap ??= e.timeStamp), { capture: true, once: true });
      const drawn = () => {
        const el = document.querySelector(target);
        return el !== null && el.childElementCount > 0 && el.getAttribute('aria-hidden') !== 'true';
      };
      const loop = () => {
        if (probe.tap !== undefined && drawn()) {
          // Runs after this frame's rendering update: its style, layout and paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.frame = performance.now());
          channel.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    }, target);

  /** Waits for the armed probe: first frame, and the first REST request (undefined when none). */
  async function read(rest) {
    await page.waitForFunction(() => window.__probe.frame !== undefined, null, { timeout: 20_000 });
    const deadline = Date.now() + 3000;
    for (;;) {
      const r = await page.evaluate((rest) => {
        const { tap, frame } = window.__probe;
        const sent = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(rest) && e.startTime >= tap)
          .map((e) => e.startTime - tap);
        return { frame: frame - tap, request: sent.length ? Math.min(...sent) : undefined };
      }, rest);
      if (r.request !== undefined || Date.now() > deadline || rest === undefined) return r;
      await page.waitForTimeout(100);
    }
  }

  const REST = `${bench.server}//api/app/`;
  const route = (name) => `[data-route="${name}"].route-top`;
  const pane = (label) => `[data-route="TabNavigator"] [data-tab="${label}"]`;
  const fromHome = (target, tap) => ({
    prepare: () => fresh(bench.app, home),
    target,
    tap,
  });
  const TAPS = [
    {
      key: 'floor',
      label: 'floor: the toolkit switches a tab',
      prepare: () => fresh(FLOOR_TABS, page.locator('[data-floor-tab="首页"]')),
      target: '[data-floor-tab="列表"]',
      tap: () => page.locator('.adm-tab-bar-item').filter({ hasText: '列表' }).tap(),
      floor: true,
    },
    {
      key: 'repairs',
      label: '报事报修 → repairs list',
      ...fromHome(route('FixedSubmitPage'), () => grid('报事报修').tap()),
    },
    {
      key: 'daily',
      label: '生活缴费 → daily fees',
      ...fromHome(route('LifePayChoosePage'), () => grid('生活缴费').tap()),
    },
    {
      key: 'bills',
      label: '生活缴费 on daily fees → fee bills',
      prepare: async () => {
        await fresh(bench.app, home);
        await grid('生活缴费').tap();
        await page.locator(route('LifePayChoosePage')).waitFor();
        await page.waitForTimeout(1000);
      },
      target: route('LifePayPage'),
      tap: () => page.locator(route('LifePayChoosePage')).getByRole('button', { name: '生活缴费' }).tap(),
    },
    {
      key: 'news',
      label: '更多资讯 → news',
      ...fromHome(route('PublicInfomationPage'), () => home.getByRole('button', { name: '更多资讯' }).tap()),
    },
    {
      key: 'phones',
      label: '便民电话 → phone list',
      ...fromHome(route('ConvenientPhonePage'), () => grid('便民电话').tap()),
    },
    {
      key: 'committee',
      label: '业委会 → committee',
      ...fromHome(route('IndustryCommitteePage'), () => grid('业委会').tap()),
    },
    {
      key: 'mine',
      label: 'tab "我的"',
      ...fromHome(pane('我的'), () => tabs.getByRole('tab', { name: '我的' }).tap()),
    },
    {
      key: 'property',
      label: 'tab "物业"',
      ...fromHome(pane('物业'), () => tabs.getByRole('tab', { name: '物业' }).tap()),
    },
  ];

  // 1. Taps.
  const taps = Object.fromEntries(TAPS.map((t) => [t.key, []]));
  for (let round = 0; round <= (ONLY === 'lists' ? -1 : RUNS); round++) {
    for (const t of TAPS) {
      await t.prepare();
      await arm(t.target);
      await t.tap();
      const r = await read(t.floor ? undefined : REST);
      await throttle(1);
      if (round > 0) taps[t.key].push(r);
    }
    console.log(
      round === 0
        ? 'taps: warm-up round done'
        : `taps round ${round}/${RUNS}: ${TAPS.map((t) => `${t.key} ${Math.round(taps[t.key].at(-1).frame)}`).join('  ')}`,
    );
  }

  // 2. Flings.
  /** Starts stamping frames and collecting long animation frames. */
  const record = (scroller) =>
    page.evaluate((scroller) => {
      const rec = { frames: [], long: [], on: true, lastScroll: performance.now() };
      window.__rec = rec;
      rec.scroller = document.querySelector(scroller);
      rec.onScroll = () => (rec.lastScroll = performance.now());
      rec.scroller.addEventListener('scroll', rec.onScroll, { passive: true });
      const loop = (t) => {
        if (!rec.on) return;
        rec.frames.push(t);
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
      rec.observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const end = e.startTime + e.duration;
          const script = e.scripts.reduce((n, s) => n + s.duration, 0);
          // From the start of style and layout to the frame's end: style, layout and paint.
          const render = e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0;
          rec.long.push({ duration: e.duration, script, render });
        }
      });
      rec.observer.observe({ type: 'long-animation-frame' });
    }, scroller);
  const stop = () =>
    page.evaluate(() => {
      const rec = window.__rec;
      rec.on = false;
      rec.observer.disconnect();
      rec.scroller.removeEventListener('scroll', rec.onScroll);
      return { frames: rec.frames, long: rec.long, top: rec.scroller.scrollTop };
    });

  /**
   * One fling: a finger put down low in the box and drawn 300 px up at 6000 px/s, then lifted.
   * The touch points carry their own times, so the browser reads the same speed however busy the
   * page is (CDP's synthesized touch gestures do not scroll in this headless browser).
   */
  async function fling(box) {
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height * 0.75);
    const [distance, steps, speed] = [300, 15, 6000];
    const step = distance / speed / steps;
    let t = Date.now() / 1000;
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: t });
    await touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= steps; i++) {
      t += step;
      await new Promise((r) => setTimeout(r, step * 1000));
      await touch('touchMove', [{ x, y: y - (i * distance) / steps }]);
    }
    t += 0.001;
    await touch('touchEnd', []);
  }

  /** Ten flings down the list, each left to come to rest; the frames of all of them. */
  async function flings(scroller) {
    const box = await page.locator(scroller).boundingBox();
    // A finger put down and taken away first: the app fetches its sheets' code at the first finger
    // down, which a resident's fingers have long done before a fling (and no tap: see LISTS).
    const at = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await page.waitForTimeout(1000);
    const deltas = [];
    const long = [];
    let travelled = 0;
    for (let i = 0; i < FLINGS; i++) {
      const top = await page.locator(scroller).evaluate((el) => el.scrollTop);
      await record(scroller);
      await fling(box);
      // At rest: no scroll event for half a second (a passive listener; nothing reads layout).
      await page.waitForFunction(() => performance.now() - window.__rec.lastScroll > 500, null, {
        polling: 100,
        timeout: 30_000,
      });
      const r = await stop();
      travelled += r.top - top;
      for (let j = 1; j < r.frames.length; j++) deltas.push(r.frames[j] - r.frames[j - 1]);
      long.push(...r.long);
    }
    const slow = deltas.filter((d) => d > FRAME_MS);
    const upTo = [17, 25, 34, 50, Infinity];
    const buckets = upTo.map((to, i) => deltas.filter((d) => d <= to && d > (upTo[i - 1] ?? 0)).length);
    return {
      buckets,
      share: slow.length / deltas.length,
      frames: deltas.length,
      worst: Math.max(...deltas),
      longMs: long.reduce((n, e) => n + e.duration, 0),
      scriptMs: long.reduce((n, e) => n + e.script, 0),
      renderMs: long.reduce((n, e) => n + e.render, 0),
      travelled,
    };
  }

  const APP_LIST = `${route('FixedSubmitPage')} [data-testid="zub-list"]`;
  const APP_ROW = `${route('FixedSubmitPage')} [data-testid="repair-card"]`;
  const LISTS = [
    {
      key: 'app',
      scroller: APP_LIST,
      row: APP_ROW,
      open: async () => {
        await fresh(bench.app, home);
        // Opened from the keyboard: a tap would leave this desktop browser a mouse position, and
        // it hit-tests that point again after every frame that lays anything out, to update hover
        // (a phone has no hover). The floor is opened without a tap too.
        await grid('报事报修').focus();
        await page.keyboard.press('Enter');
        await page.locator(APP_ROW).first().waitFor();
      },
    },
    {
      key: 'floor',
      scroller: '[data-testid="floor-list"]',
      row: '[data-testid="floor-list"] .card',
      open: async () => {
        await fresh(FLOOR_ROWS, page.locator('[data-testid="floor-list"] .card').first());
      },
    },
  ];
  const ROWS = filled.rows;
  const lists = {};
  for (let run = 1; run <= (ONLY === 'taps' ? 0 : LIST_RUNS); run++) {
    for (const when of ['loaded', 'loading']) {
      for (const l of LISTS) {
        await l.open();
        if (when === 'loaded') {
          // Every page in first, unthrottled; then back to the top and at rest.
          await throttle(1);
          const rows = page.locator(l.row);
          while ((await rows.count()) < ROWS) {
            await page.locator(l.scroller).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
            await page.waitForTimeout(150);
          }
          await page.locator(l.scroller).evaluate((el) => el.scrollTo({ top: 0 }));
          await throttle(CPU);
          await page.waitForTimeout(1000);
        }
        const r = await flings(l.scroller);
        r.rows = await page.locator(l.row).count();
        await throttle(1);
        (lists[`${when}:${l.key}`] ??= []).push(r);
        console.log(
          `flings run ${run}/${LIST_RUNS} ${when.padEnd(7)} ${l.key.padEnd(5)} slow ${(r.share * 100).toFixed(2)} % of ${r.frames} frames, worst ${Math.round(r.worst)} ms, ${Math.round(r.travelled)} px, ${r.rows} rows at the end; frames ≤17/≤25/≤34/≤50/more ms: ${r.buckets.join('/')}`,
        );
      }
    }
  }

  // 3. The figures.
  const ms = (v) => `${Math.round(v)}`;
  const range = (xs, f = ms) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
  if (taps.floor.length > 0) {
    const floorFrame = median(taps.floor.map((r) => r.frame));
    console.log(
      `\npage opens: medians of ${RUNS} (range), ms from the touch; release build, ${bench.protocol}, 375×667 ×2, ${CPU}× CPU\n`,
    );
    console.log('| tap | first frame | × floor | first request leaves |');
    console.log('|---|---|---|---|');
    for (const t of TAPS) {
      const frames = taps[t.key].map((r) => r.frame);
      const requests = taps[t.key].map((r) => r.request).filter((v) => v !== undefined);
      const sent = t.floor
        ? '–'
        : requests.length === 0
          ? 'none'
          : `${ms(median(requests))} (${range(requests)})${requests.length < frames.length ? `, ${requests.length} of ${frames.length} taps` : ''}`;
      console.log(
        `| ${t.label} | ${ms(median(frames))} (${range(frames)}) | ${(median(frames) / floorFrame).toFixed(2)} × | ${sent} |`,
      );
    }
  }
  if (Object.keys(lists).length > 0) {
    const pct = (v) => `${(v * 100).toFixed(2)} %`;
    console.log(
      `\n${ROWS}-row repair list, ${FLINGS} flings: medians of ${LIST_RUNS} runs (range); a slow frame is one over 16.7 ms\n`,
    );
    console.log(
      '| list | slow frames | × floor | worst frame ms | long frames: all / script / style, layout, paint (ms per run) | rows at the end |',
    );
    console.log('|---|---|---|---|---|---|');
    for (const when of ['loaded', 'loading']) {
      const floorShare = median(lists[`${when}:floor`].map((r) => r.share));
      for (const l of LISTS) {
        const rs = lists[`${when}:${l.key}`];
        const share = median(rs.map((r) => r.share));
        const ratio =
          l.key === 'floor'
            ? '1.00 ×'
            : floorShare > 0
              ? `${(share / floorShare).toFixed(1)} ×`
              : '– (floor 0)';
        console.log(
          `| ${when === 'loaded' ? 'after load' : 'while pages still load'}: ${l.key} | ${pct(share)} (${range(
            rs.map((r) => r.share),
            pct,
          )}) | ${ratio} | ${ms(median(rs.map((r) => r.worst)))} (${range(rs.map((r) => r.worst))}) | ${ms(median(rs.map((r) => r.longMs)))} / ${ms(median(rs.map((r) => r.scriptMs)))} / ${ms(median(rs.map((r) => r.renderMs)))} | ${median(rs.map((r) => r.rows))} |`,
        );
      }
    }
  }
  console.log(
    '\ngoals: first frame ≤ 150 ms, first request ≤ 50 ms; slow frames ≤ 3 % (≤ 10 % while loading)',
  );
} finally {
  await finish();
}
