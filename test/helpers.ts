import { afterAll, afterEach, beforeEach } from 'vitest';
import { setupServer } from 'msw/node';
import { observeToasts } from '../src/platform/toast';
import { navigator } from '../src/platform/navigator';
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
