/**
 * Compiled-in settings. Every value comes from a VITE_* variable of the build; the defaults point
 * at the local demo server so that a fresh checkout runs without any set-up.
 */
import { buildText, DEMO_WEATHER_TOKEN, serviceAddresses } from './buildSettings';

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Browser journeys run each worker against its own demo server; only that build reads the override. */
function e2eServerOverride(): string | undefined {
  if (env.MODE !== 'e2e') return undefined;
  try {
    return globalThis.localStorage?.getItem('e2e.server') ?? undefined;
  } catch {
    return undefined;
  }
}

const addresses = serviceAddresses(env, e2eServerOverride());

export const config = {
  ...addresses,
  weatherToken: text(env.VITE_WEATHER_TOKEN, DEMO_WEATHER_TOKEN),
  /** The developer flag is on unless this text contains "PRODUCT"; a production build defaults to release. */
  buildText: buildText(env),
  /** Which device-service implementations run: "demo" stand-ins, or "auto" (native in the shell, web otherwise). */
  platformImpl: text(env.VITE_PLATFORM, 'auto') === 'demo' ? ('demo' as const) : ('auto' as const),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  jpushAppKey: text(env.VITE_JPUSH_APP_KEY, ''),
  amapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY, ''),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY, ''),
  /** The property office's telephone, shown and dialled by the property tab and the owners' committee. */
  officeTel: text(env.VITE_OFFICE_TEL, '0571-88886666'),
  /** The operator's contact e-mail named in the privacy policy. */
  contactEmail: text(env.VITE_CONTACT_EMAIL, 'service@example.com'),
  /** Time-outs of the REST client, in milliseconds. */
  timeoutMs: 10_000,
} as const;
