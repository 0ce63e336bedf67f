import { debugLog } from '../platform/debugLog';

let steps: Promise<void> = Promise.resolve();

/**
 * The start-up steps that come before the root view's own (theme, chat app, alarm channel, push).
 * Their code loads and they run right after the first frame; the splash begins its own steps only
 * once they are done, so the order of the whole start-up stays the same.
 */
export const StartupSteps = {
  /** Sets the steps off; a failure is logged and never stops the start. */
  start(run: () => Promise<void>): void {
    steps = run().catch((e: unknown) => debugLog.add('startup', e));
  },

  /** Resolves once the steps are done; at once when none were set off. */
  done(): Promise<void> {
    return steps;
  },
};
