import { debugLog } from '../platform/debugLog';

/*
 * The start-up steps before the root view's own, in two groups. Their code (with the SDK layers)
 * loads after the first frame, not with the first script.
 */

/** The theme and the alarm channel's callbacks: nothing leaves the device, so they run at once. */
export async function stepsAtStart(): Promise<void> {
  const { MainInitialize } = await import('./MainInitialize');
  MainInitialize.initTheme();
  MainInitialize.initWebSocket();
}

/** The chat app, then the push SDK: both register the device, so they wait for the consent. */
export async function stepsAfterConsent(): Promise<void> {
  const { MainInitialize } = await import('./MainInitialize');
  MainInitialize.initWechat();
  // A push SDK that fails to set up must not keep the app from starting.
  await MainInitialize.initJPush().catch((e: unknown) => debugLog.add('push', String(e)));
}
