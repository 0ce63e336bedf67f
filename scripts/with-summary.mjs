#!/usr/bin/env node
// Runs a test command and prints one plain closing line from its JSON report:
//   "<label>: N passed, N failed, N skipped"
// Exits non-zero when the command failed, the report shows failures, or no report was written.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

const [label, report, sep, ...command] = process.argv.slice(2);
if (!label || !report || sep !== '--' || command.length === 0) {
  console.error('usage: with-summary.mjs <label> <report.json> -- <command...>');
  process.exit(2);
}
rmSync(report, { force: true });
mkdirSync(dirname(report), { recursive: true });
const run = spawnSync(command[0], command.slice(1), {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
});

if (!existsSync(report)) {
  console.log(`${label}: no report written (exit ${run.status ?? run.signal})`);
  process.exit(1);
}
const data = JSON.parse(readFileSync(report, 'utf8'));
let passed = 0;
let failed = 0;
let skipped = 0;
if ('numPassedTests' in data) {
  // vitest
  passed = data.numPassedTests;
  failed = data.numFailedTests + (data.numRuntimeErrorTestSuites ?? 0);
  skipped = (data.numPendingTests ?? 0) + (data.numTodoTests ?? 0);
  for (const file of data.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed++;
  }
} else if (data.stats) {
  // playwright
  passed = data.stats.expected ?? 0;
  failed = (data.stats.unexpected ?? 0) + (data.stats.flaky ?? 0);
  skipped = data.stats.skipped ?? 0;
  failed += (data.errors ?? []).length;
}
console.log(`${label}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || run.status !== 0 ? 1 : 0);
