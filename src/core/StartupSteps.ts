import { debugLog } from '../platform/debugLog';

let steps: Promise<void> = Promise.resolve();
let consentSteps: (() => Promise<void>) | undefined;
let consented: Promise<void> | undefined;

/**
 * The start-up steps that come before the root view's own (theme, alarm channel; then chat app and
 * push). Their code loads and they run right after the first frame; the splash begins its own
 * steps only once they are done, so the order of the whole start-up stays the same. The chat app
 * and the push SDK register the device with their services, which the privacy policy allows only
 * once the resident has agreed: those steps wait until the splash says the consent is stored.
 */
export const StartupSteps = {
  /** Sets the first steps off and keeps those that wait for the consent; a failure is only logged. */
  start(run: () => Promise<void>, afterConsent?: () => Promise<void>): void {
    steps = run().catch((e: unknown) => debugLog.add('startup', e));
    consentSteps = afterConsent;
    consented = undefined;
  },

  /** Resolves once the first steps are done; at once when none were set off. */
  done(): Promise<void> {
    return steps;
  },

  /**
   * The consent is stored: runs the steps that waited for it (once, after the first steps) and
   * resolves when they are done. A failure is only logged.
   */
  consentGiven(): Promise<void> {
    const run = consentSteps;
    return (consented ??= steps.then(() => run?.()).catch((e: unknown) => debugLog.add('startup', e)));
  },
};
