import { useCallback, useRef, useState } from 'react';

export interface Busy {
  /** True while an action runs: the page disables the button that started it. */
  busy: boolean;
  /**
   * Runs the action unless one is running; a tap that comes meanwhile (also within the same
   * moment, before the page has redrawn) is ignored and answers undefined.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

/** The guard of an action that waits on the server without a loading overlay: one at a time. */
export function useBusy(): Busy {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
