#!/usr/bin/env node
// Builds the journey build (release behaviour, demo device services) and runs the browser journeys.
// E2E_PORT and E2E_OUT let several runs share one machine; extra arguments go to Playwright
// (a file or -g "title" to run some journeys only).
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const out = process.env.E2E_OUT ?? 'dist-e2e';
const port = process.env.E2E_PORT ?? '14173';
if (!findChromium()) {
  console.error(
    "e2e: no Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  console.log('e2e: 0 passed, 1 failed, 0 skipped');
  process.exit(1);
}
const env = { ...process.env, E2E_OUT: out, E2E_PORT: port, E2E_REPORT: `reports/e2e-${out}.json` };
const build = spawnSync(
  'npx',
  ['vite', 'build', '--bypass-lock', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) {
  console.log('e2e: 0 passed, 1 failed, 0 skipped');
  process.exit(1);
}
const run = spawnSync(
  'node',
  [
    'scripts/with-summary.mjs',
    'e2e',
    env.E2E_REPORT,
    '--',
    'npx',
    'playwright',
    'test',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
