import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the application where the platform allows it; a browser tab cannot close itself. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/** Subscribes to the Android back button of the native shell. */
export function onNativeBackButton(handler: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  // A shell without the plugin's native side refuses the listener; the web back still works.
  void App.addListener('backButton', handler).catch((e: unknown) => console.warn('backButton listener', e));
}
