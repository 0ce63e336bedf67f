import { Capacitor } from '@capacitor/core';
import { config } from '../config';

export type PlatformName = 'android' | 'ios' | 'macos' | 'web';

let override: PlatformName | undefined;

/** The operating system the app runs on; a browser (and the desktop) counts as web. */
export function platformName(): PlatformName {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isMacOS = (): boolean => platformName() === 'macos';
/** Android or iOS: where the SDK permissions and privacy calls apply. */
export const isMobile = (): boolean => isAndroid() || isIOS();

/** Which implementation of the device services runs: native plugins, browser APIs, or demo stand-ins. */
export function implKind(): 'native' | 'web' | 'demo' {
  if (config.platformImpl === 'demo') return 'demo';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

export function setPlatformForTest(name: PlatformName | undefined): void {
  override = name;
}
