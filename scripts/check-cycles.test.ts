/*
 * Runs the cycle check as a separate Node process over small source trees in a temporary folder,
 * and judges it by exit code and printed text. Each case pairs the same lazy registry with a page
 * that refers back to it, so just the form of the back reference varies. The folder's path sits in
 * a module variable, which lets the hook remove the tree even after a failed assertion.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'check-cycles.mjs');
let dir: string | undefined;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Runs the check over a small tree of the given files. */
function check(files: Record<string, string>): { code: number | null; out: string } {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' drops the file name, so pages/A.tsx gets its pages folder first.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The tree is also the working directory, so reported paths come out relative to it.
  const run = spawnSync(process.execPath, [script, dir], { cwd: dir, encoding: 'utf8' });
  return { code: run.status, out: run.stdout + run.stderr };
}

// The registry's old shape: it loads a page lazily, the page imports it back.
const registry = "export const pages = { A: () => import('./pages/A') };\n";

it.each([
  ['a static import back', "import { pages } from '../routes';\nexport const A = pages;\n"],
  ['a lazy import back', "export const back = () => import('../routes');\n"],
  ['a re-export', "export { pages } from '../routes';\n"],
])('reports the circle that a lazy import closes with %s', (_, page) => {
  const { code, out } = check({ 'routes.ts': registry, 'pages/A.tsx': page });
  expect(code).toBe(1);
  expect(out).toMatch(/import cycle: pages\/A\.tsx, routes\.ts/);
});

it.each([
  ['a type-only import', "import type { pages } from '../routes';\nexport type A = typeof pages;\n"],
  ['type-only names', "import { type pages } from '../routes';\nexport type A = typeof pages;\n"],
  ['a type query of the module', "export type A = typeof import('../routes');\n"],
])('lets %s back pass: it leaves no trace in the build', (_, page) => {
  const { code, out } = check({ 'routes.ts': registry, 'pages/A.tsx': page });
  expect(out).toMatch(/cycles: none among 2 modules/);
  expect(code).toBe(0);
});
