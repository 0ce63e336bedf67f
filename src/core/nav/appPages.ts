import type { Route } from '../../platform/navigator';

/**
 * The pages that code below the shell must be able to open. Core and kit never import the page
 * registry (it lazily imports the pages, which import core); the shell fills this in at start-up.
 */
export interface AppPages {
  /** Where an expired or missing sign-in leads. */
  signIn(): Route;
  /** Where the house guard sends a resident without a current house. */
  addHouse(): Route;
  /** The house switcher behind the current-house card. */
  pickMyHouse(): Route;
  /** The tab navigator, the app's home. */
  tabs(): Route;
}

let installed: AppPages | undefined;

export function installAppPages(pages: AppPages): void {
  installed = pages;
}

export function appPages(): AppPages {
  if (!installed) throw new Error('the app pages are not installed');
  return installed;
}
