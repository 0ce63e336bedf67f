import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo-server/server.ts';

/**
 * Each worker runs its own demo server (so journeys in parallel never share state); each journey
 * starts from a fresh server state and an empty device store. The e2e build reads the server
 * address from the store key "e2e.server".
 */
type WorkerFixtures = { demo: DemoServer };
type TestFixtures = { app: App };

export interface App {
  page: Page;
  demo: DemoServer;
  /** Opens the app as a first start (or as a restart, keeping the device store, with keepStore). */
  open(o?: { keepStore?: boolean }): Promise<void>;
  /** Texts of the toasts shown so far, in order (counted as they appear). */
  toasts(): Promise<string[]>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    async ({}, use) => {
      const demo = await startDemoServer({ port: 0, quiet: true });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, demo }, use) => {
    demo.control.resetState();
    await page.addInitScript((server) => {
      localStorage.setItem('e2e.server', server);
      // Count every toast as it appears, so a journey can tell one toast from two.
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement) {
              const t = n.matches('.adm-toast-main') ? n : n.querySelector('.adm-toast-main');
              if (t) seen.push(t.textContent ?? '');
            }
      }).observe(document, { childList: true, subtree: true });
    }, demo.url);
    const app: App = {
      page,
      demo,
      async open(o = {}) {
        if (!o.keepStore) {
          await page.goto('/');
          await page.evaluate(() => {
            const server = localStorage.getItem('e2e.server');
            localStorage.clear();
            if (server) localStorage.setItem('e2e.server', server);
            indexedDB.deleteDatabase('secure-store');
          });
        }
        await page.goto('/');
      },
      toasts: () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]),
    };
    await use(app);
  },
});

export { expect };
