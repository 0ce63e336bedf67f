import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setupServer } from 'msw/node';
import { observeToasts } from '../src/platform/toast';
import { navigator, type Route } from '../src/platform/navigator';
import { config } from '../src/config';

/** Collects the toasts shown during the current test. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = observeToasts((t) => toasts.push(t));
  });
  afterEach(() => stop());
  return toasts;
}

/** An msw server for the test file, listening for the whole file; handlers reset after each test. */
export function mockServer() {
  const server = setupServer();
  server.listen({ onUnhandledRequest: 'error' });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The full URL of a REST path, exactly as the client sends it. */
export const rest = (path: string): string => `${config.restBase}${path}`;

/** Page names on the route stack, bottom first. */
export const stackNames = (): string[] => navigator.names();

/** A page the stand-in registry was asked for, with the props it was given. */
export interface OpenedPage {
  name: string;
  props: object | undefined;
}

/**
 * A stand-in for the page registry: every page is a paragraph "<name> page" under its own name, so
 * a test sees which page was opened without loading it. Use it as the factory of the registry's
 * mock: `vi.mock('../../routes', () => stubRoutes())`. Given a list (made with `vi.hoisted`), it
 * also records every page asked for, with its props.
 */
export async function stubRoutes(opened?: OpenedPage[]): Promise<{
  routes: Record<string, ((props?: object) => Route) & { preload(): Promise<unknown> }>;
}> {
  const { route } = await import('../src/platform/navigator');
  const { createElement } = await import('react');
  return {
    routes: new Proxy(
      {},
      {
        get: (_t, name: string) =>
          Object.assign(
            (props?: object) => {
              opened?.push({ name, props });
              return route(name, createElement('p', null, `${name} page`));
            },
            { preload: () => Promise.resolve() },
          ),
      },
    ),
  };
}

/**
 * jsdom lays nothing out, so every element reads as hidden to a load footer's "is it on screen"
 * check; while this is in force each element reports its parent as its offset parent.
 */
export function layoutShim(): void {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}
