/**
 * Compiled-in settings. Every value comes from a VITE_* variable of the build; the defaults point
 * at the local demo server so that a fresh checkout runs without any set-up.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const DEMO_SERVER = 'http://127.0.0.1:8787';

/** Browser journeys run each worker against its own demo server; only that build reads the override. */
function e2eServerOverride(): string | undefined {
  if (env.MODE !== 'e2e') return undefined;
  try {
    return globalThis.localStorage?.getItem('e2e.server') ?? undefined;
  } catch {
    return undefined;
  }
}

const serverUrl = stripSlash(e2eServerOverride() ?? text(env.VITE_SERVER_URL, DEMO_SERVER));

export const config = {
  /** Scheme and host of the property-management server. */
  serverUrl,
  /** REST base: the server address, then "//api/app" (two slashes, as the server expects). */
  restBase: `${serverUrl}//api/app`,
  /** Static files: the server address, then "//static". */
  staticBase: `${serverUrl}//static`,
  /** WebSocket base, ending in "/websocket/app"; wss when the server speaks https. */
  wsBase: `${stripSlash(text(e2eServerOverride() ? undefined : env.VITE_WS_URL, serverUrl.replace(/^http/, 'ws')))}/websocket/app`,
  /** Root of the server's web pages (the visitor share link). */
  shareRootUrl: stripSlash(text(env.VITE_SHARE_ROOT_URL, serverUrl)),
  /** Realtime weather service; the demo server stands in for it by default. */
  weatherUrl: stripSlash(e2eServerOverride() ?? text(env.VITE_WEATHER_URL, serverUrl)),
  weatherToken: text(env.VITE_WEATHER_TOKEN, 'demo-weather-token'),
  /** The developer flag is on unless this text contains "PRODUCT"; a production build defaults to release. */
  buildText: text(env.VITE_BUILD_TEXT, env.PROD ? 'PRODUCT' : 'DEVELOP'),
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
