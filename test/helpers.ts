import { createElement, Fragment, isValidElement, type ReactElement } from 'react';
import { fireEvent, render, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { setupServer, type SetupServer } from 'msw/node';
import { setCameraForTest } from '../src/platform/camera';
import { DialogLayer, dialogStack } from '../src/platform/dialog';
import { LoadingLayer, observeToasts } from '../src/platform/toast';
import { navigator, route, RouteStackView, type Route } from '../src/platform/navigator';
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

/** A page under the one drawn: a name (an empty stand-in page) or a route. */
export type UnderPage = string | Route;

export interface PageOptions {
  /** The pages under it, bottom first. */
  under?: UnderPage | readonly UnderPage[];
}

export type RenderedPage<T> = RenderResult & {
  /** What the page answers its opener once it pops (nothing when it is replaced or removed). */
  result: Promise<T | undefined>;
  /** What each page under it answers its opener, bottom first. */
  underResults: Promise<unknown>[];
};

const isList = (u: UnderPage | readonly UnderPage[]): u is readonly UnderPage[] => Array.isArray(u);

function nameOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string; type?: { name?: string } } | string;
  const name = typeof type === 'string' ? undefined : (type.displayName ?? type.name ?? type.type?.name);
  if (!name) throw new Error('renderPage: give a route(name, element) for a page without a name');
  return name;
}

/**
 * Draws the app's layers (route stack, dialogs, loading overlay) with `page` pushed on top of the
 * `under` pages, as the app shows a page its opener pushed. A bare element is named after its
 * component; a `route(name, element)` names it otherwise.
 */
export function renderPage<T = unknown>(page: ReactElement | Route, o: PageOptions = {}): RenderedPage<T> {
  const top = isValidElement(page) ? route(nameOf(page), page) : page;
  const under: readonly UnderPage[] = o.under === undefined ? [] : isList(o.under) ? o.under : [o.under];
  const stack = under.map((u) => (typeof u === 'string' ? route(u, createElement('div')) : u));
  const underResults = stack.map((r, i) => (i === 0 ? navigator.replaceAll(r) : navigator.push(r)));
  const result = stack.length === 0 ? navigator.replaceAll<T>(top) : navigator.push<T>(top);
  const view = render(
    createElement(
      Fragment,
      null,
      createElement(RouteStackView),
      createElement(DialogLayer),
      createElement(LoadingLayer),
    ),
  );
  return { ...view, result, underResults };
}

/** A request as the server saw it. */
export interface SentRequest {
  method: string;
  /** The REST path as `API` names it. */
  path: string;
  query: Record<string, string>;
  /** The query as sent ("?a=1&b=2"), '' without one. */
  search: string;
  /** The body as sent, '' without one. */
  text: string;
  /** The body read as JSON; undefined when it is none or not JSON. */
  body: unknown;
}

type Reply = Response | object;
type Answering = (sent: SentRequest, request: Request) => Reply | Promise<Reply>;
/** A route's answer: a response, a JSON body, or a function of the request that gives either. */
export type RouteAnswer = Reply | Answering;

async function sentOf(request: Request): Promise<SentRequest> {
  const url = new URL(request.url);
  const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  return {
    method: request.method,
    path: url.pathname.replace(/^.*\/api\/app/, ''),
    query: Object.fromEntries(url.searchParams),
    search: url.search,
    text,
    body,
  };
}

/**
 * Serves each route ("GET /path", "POST /path", or a bare path for any method) with its answer and
 * records every request as it arrives, before it is answered, in one list across the routes. With
 * `as`, the list holds what `as` makes of each request.
 */
export function recordRequests(server: SetupServer, routes: Record<string, RouteAnswer>): SentRequest[];
export function recordRequests<R>(
  server: SetupServer,
  routes: Record<string, RouteAnswer>,
  as: (sent: SentRequest) => R,
): R[];
export function recordRequests(
  server: SetupServer,
  routes: Record<string, RouteAnswer>,
  as: (sent: SentRequest) => unknown = (s) => s,
): unknown[] {
  const seen: unknown[] = [];
  server.use(
    ...Object.entries(routes).map(([key, answer]) => {
      const [method, path] = /^(GET|POST|PUT|DELETE) (.*)$/.exec(key)?.slice(1) ?? ['ALL', key];
      const resolver = async ({ request }: { request: Request }) => {
        const sent = await sentOf(request);
        seen.push(as(sent));
        const reply: Reply =
          typeof answer === 'function' ? await (answer as Answering)(sent, request) : answer;
        // A response given once for the route is read afresh by every request.
        if (reply instanceof Response) return reply === answer ? reply.clone() : reply;
        return HttpResponse.json(reply as JsonBodyType);
      };
      const verb = method!.toLowerCase() as 'get' | 'post' | 'put' | 'delete' | 'all';
      return http[verb](rest(path!), resolver);
    }),
  );
  return seen;
}

const photoFile = (photo: string | File) =>
  typeof photo === 'string' ? new File([photo], photo, { type: 'image/jpeg' }) : photo;

/**
 * Adds each photo (a file, or a name for a small JPEG) to the photo grid the way a resident does:
 * the add tile, then "相册" on the sheet, the album answering with the photo; waits until the sheet
 * has gone and the picture is in the grid. A first argument that is an element narrows the search
 * for the add tile to it (a form over another form).
 */
export async function addPhotos(...photos: (string | File)[]): Promise<void>;
export async function addPhotos(scope: HTMLElement, ...photos: (string | File)[]): Promise<void>;
export async function addPhotos(...args: (HTMLElement | string | File)[]): Promise<void> {
  const [first, ...others] = args;
  const scope = first instanceof HTMLElement ? within(first) : screen;
  const photos = (first instanceof HTMLElement ? others : args) as (string | File)[];
  for (const photo of photos) {
    const file = photoFile(photo);
    setCameraForTest({ pickImage: vi.fn(async () => file) });
    const add = scope.getByLabelText('添加图片');
    const grid = add.closest<HTMLElement>('[data-testid="grid-image-picker"]') ?? add.parentElement!;
    const held = () => within(grid).queryAllByLabelText('图片').length;
    const before = held();
    fireEvent.click(add);
    fireEvent.click(await screen.findByText('相册'));
    await waitFor(() => expect(dialogStack.items).toHaveLength(0));
    // The picture is taken once the album has answered.
    await waitFor(() => expect(held()).toBe(before + 1));
  }
}
