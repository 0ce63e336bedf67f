import { test as base, expect, type Page, type Request } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../../demo-server/server.ts';
import type { DemoUser } from '../../demo-server/state.ts';
import type { AppWindow } from './appHook';
import { settle, snap } from './snap';

export type { AppHook, AppWindow } from './appHook';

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
  /**
   * Opens the app as a first start (or as a restart, keeping the device store, with keepStore).
   * With consented, the privacy consent is already stored, so no consent dialog shows.
   */
  open(o?: { keepStore?: boolean; consented?: boolean }): Promise<void>;
  /**
   * Opens the app with consent given and signs the resident with that number in, the way the app
   * does after an SMS code; waits until the sign-in has loaded and answers the user.
   */
  signIn(tel: string): Promise<DemoUser>;
  /** Texts of the toasts shown so far, in order (counted as they appear). */
  toasts(): Promise<string[]>;
  /** Pushes a registered page (a name of src/routes.ts) with its props. */
  openPage(name: string, props?: object): Promise<void>;
  /** Pushes one of the sample pages of src/e2ePages. */
  openSample(name: string): Promise<void>;
  /** The page names on the route stack, bottom first. */
  stack(): Promise<string[]>;
  /** Writes the screenshot `name` into e2e/artifacts once the screen has stopped moving. */
  snap(name: string): Promise<void>;
  /**
   * Waits until the page has no request in flight (answered or failed; the push stream aside) and
   * the screen has stopped moving, again while that brings new requests: what a tap or an answer
   * sets off has happened, so a journey can check that something did not.
   */
  idle(): Promise<void>;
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
    const inFlight = new Set<Request>();
    let asked = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'eventsource' || r.resourceType() === 'websocket') return;
      inFlight.add(r);
      asked++;
    });
    page.on('requestfinished', (r) => inFlight.delete(r));
    page.on('requestfailed', (r) => inFlight.delete(r));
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
        if (o.consented) {
          if (o.keepStore) await page.goto('/');
          await page.evaluate(() => localStorage.setItem('CapacitorStorage.app.agreement', 'true'));
        }
        await page.goto('/');
      },
      async signIn(tel) {
        await app.open({ consented: true });
        await expect(page.locator('[data-route="TabNavigator"]')).toBeVisible();
        const user = demo.state.userByTel(tel);
        if (!user) throw new Error(`no demo resident with ${tel}`);
        const token = demo.state.signIn(user);
        await page.evaluate(async (t) => {
          const hook = (window as unknown as AppWindow).__app;
          await hook.userProvider().setLogin(t);
          // As the sign-in page leaves it: a new navigator, whose home reads as the signed-in user.
          void hook.navigator.replaceAll(hook.routes.TabNavigator!());
        }, token);
        await expect(page.locator('[data-route="TabNavigator"]')).toHaveCount(1);
        return user;
      },
      toasts: () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]),
      openPage: (name, props) =>
        page.evaluate(([n, p]) => (window as unknown as AppWindow).__app.openPage(n, p), [
          name,
          props,
        ] as const),
      openSample: (name) => page.evaluate((n) => (window as unknown as AppWindow).__app.openSample(n), name),
      stack: () => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.names()),
      snap: (name) => snap(page, name),
      async idle() {
        for (let round = 0; round < 10; round++) {
          const before = asked;
          await settle(page);
          await expect.poll(() => inFlight.size, { timeout: 20_000 }).toBe(0);
          if (asked === before) return;
        }
        throw new Error('the page kept asking the server');
      },
    };
    await use(app);
  },
});

export { expect };
