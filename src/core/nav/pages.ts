import type { Route } from '../../platform/navigator';

/** Opens a page; `preload()` fetches its code ahead of the first opening. */
export interface PageOpener<P extends object> {
  (props?: P): Route;
  preload(): Promise<unknown>;
}

/**
 * Every page by name, with its props. Empty here: the page registry (src/routes.ts) fills it in
 * by declaration merging, so that opening a page is typed without importing the registry, which
 * lazily imports every page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface PageTable {}

export type PageName = Extract<keyof PageTable, string>;

/** The registry as the seam reaches it: an opener per page name. */
export type PageRegistry = { readonly [N in PageName]: PageOpener<PageTable[N]> };

/** A page without required props may be opened without any. */
export type PropsArgument<P> = Record<never, never> extends P ? [props?: P] : [props: P];

let installed: PageRegistry | undefined;

/** The shell hands the registry over at start-up; pages open through it by name from then on. */
export function installPages(registry: PageRegistry): void {
  installed = registry;
}

// Looked up at each opening, never copied: a test that stands in for the registry (or spies on one
// of its openers) is what the pages open.
function registry(): PageRegistry {
  if (!installed) throw new Error('the page registry is not installed');
  return installed;
}

/** The route of a page by name, for `push`, `replace` and `replaceAll` (the bound ones too). */
export function pageRoute<N extends PageName>(name: N, ...[props]: PropsArgument<PageTable[N]>): Route {
  return registry()[name](props);
}

/** Fetches a page's code ahead of its first opening. */
export function preloadPage(name: PageName): Promise<unknown> {
  return registry()[name].preload();
}
