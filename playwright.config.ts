import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const chromium = findChromium();
if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
const asRoot = process.getuid?.() === 0;
const port = process.env.E2E_PORT ?? '14173';
const out = process.env.E2E_OUT ?? 'dist-e2e';
// The browser runs in the estate's zone; the tests (and the demo server they host) must
// count days in the same one, or "today" differs between them for eight hours a day.
const zone = 'Asia/Shanghai';
process.env.TZ = zone;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${out}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? `reports/e2e-${out}.json` }]],
  use: {
    ...devices['iPhone 8'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: zone,
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `npx vite preview --bypass-lock --mode e2e --outDir ${out} --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
