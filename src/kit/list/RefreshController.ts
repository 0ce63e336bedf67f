import { useState } from 'react';

/**
 * The handle a screen keeps on its paged list: `refresh()` runs the same refresh as a pull (after
 * returning from a form, after a change of tab or filter). The screen creates and owns it.
 */
export class RefreshController {
  private handler: (() => Promise<void>) | undefined;

  /** Refreshes the list that is bound to this controller; does nothing while none is shown. */
  refresh(): Promise<void> {
    return this.handler?.() ?? Promise.resolve();
  }

  /** @internal the list binds itself while it is shown. */
  bind(handler: () => Promise<void>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
}

/** A refresh controller that lives as long as the calling screen. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
