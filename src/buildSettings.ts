/**
 * The service addresses and the developer text of a build, worked out from its VITE_* settings.
 * Pure, so that the app (config.ts) and the build step that checks a release and writes its
 * Content-Security-Policy read the settings the same way.
 */
export type BuildEnv = Readonly<Record<string, unknown>>;

export const DEMO_SERVER = 'http://127.0.0.1:8787';
/** The weather token of a build that names none: good for the demo server only. */
export const DEMO_WEATHER_TOKEN = 'demo-weather-token';

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function given(env: BuildEnv, key: string): boolean {
  return text(env[key], '') !== '';
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface ServiceAddresses {
  /** Scheme and host of the property-management server. */
  serverUrl: string;
  /** REST base: the server address, then "//api/app" (two slashes, as the server expects). */
  restBase: string;
  /** Static files: the server address, then "//static". */
  staticBase: string;
  /** WebSocket base, ending in "/websocket/app"; wss when the server speaks https. */
  wsBase: string;
  /** Root of the server's web pages (the visitor share link). */
  shareRootUrl: string;
  /** Realtime weather service; the demo server stands in for it by default. */
  weatherUrl: string;
}

/**
 * The addresses of a build. `serverOverride` (the journey build's server, chosen at run time)
 * replaces the server and the weather service, and the socket follows the server.
 */
export function serviceAddresses(env: BuildEnv, serverOverride?: string): ServiceAddresses {
  const serverUrl = stripSlash(serverOverride ?? text(env.VITE_SERVER_URL, DEMO_SERVER));
  const ws = text(serverOverride ? undefined : env.VITE_WS_URL, serverUrl.replace(/^http/, 'ws'));
  return {
    serverUrl,
    restBase: `${serverUrl}//api/app`,
    staticBase: `${serverUrl}//static`,
    wsBase: `${stripSlash(ws)}/websocket/app`,
    shareRootUrl: stripSlash(text(env.VITE_SHARE_ROOT_URL, serverUrl)),
    weatherUrl: stripSlash(serverOverride ?? text(env.VITE_WEATHER_URL, serverUrl)),
  };
}

/** The developer flag is on unless this text contains "PRODUCT"; a production build defaults to release. */
export function buildText(env: BuildEnv): string {
  return text(env.VITE_BUILD_TEXT, env.PROD === true ? 'PRODUCT' : 'DEVELOP');
}

/** This machine: 127.0.0.0/8, localhost and [::1]. */
export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * What keeps these settings from a release build, one sentence each (none: they may ship). The
 * server, the weather service and its token must be given; every address must be https (wss for
 * the socket), except on this machine, so that local release builds and their tests run.
 */
export function releaseProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  if (!given(env, 'VITE_SERVER_URL'))
    problems.push('VITE_SERVER_URL is not set: a release build needs the property server address.');
  if (!given(env, 'VITE_WEATHER_URL'))
    problems.push('VITE_WEATHER_URL is not set: a release build needs the weather service address.');
  const token = text(env.VITE_WEATHER_TOKEN, '');
  if (token === '' || token === DEMO_WEATHER_TOKEN)
    problems.push('VITE_WEATHER_TOKEN is not set: a release build needs the weather service token.');
  const a = serviceAddresses(env);
  const checks: [string, string, string][] = [
    ['VITE_SERVER_URL', a.serverUrl, 'https:'],
    ['VITE_WS_URL (or the socket address made from the server)', a.wsBase, 'wss:'],
    ['VITE_SHARE_ROOT_URL (or the server address)', a.shareRootUrl, 'https:'],
    ['VITE_WEATHER_URL', a.weatherUrl, 'https:'],
  ];
  for (const [name, address, secure] of checks) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      problems.push(`${name} is not an address: "${address}".`);
      continue;
    }
    const plain = secure === 'https:' ? 'http:' : 'ws:';
    if (url.protocol === secure || (url.protocol === plain && isLoopback(url.hostname))) continue;
    problems.push(`${name} must use ${secure.slice(0, -1)}:// in a release build, not "${address}".`);
  }
  return problems;
}

/**
 * What keeps a journey build (`--mode e2e`) from being made, one sentence each: it skips the
 * release checks, yet ships the release texts and the test hooks (`window.__app` with the REST
 * client), so it may only ever talk to this machine.
 */
export function journeyBuildProblems(env: BuildEnv): string[] {
  const a = serviceAddresses(env);
  const problems: string[] = [];
  const checks: [string, string][] = [
    ['VITE_SERVER_URL', a.serverUrl],
    ['VITE_WS_URL (or the socket address made from the server)', a.wsBase],
    ['VITE_SHARE_ROOT_URL (or the server address)', a.shareRootUrl],
    ['VITE_WEATHER_URL', a.weatherUrl],
  ];
  for (const [name, address] of checks) {
    let host: string | undefined;
    try {
      host = new URL(address).hostname;
    } catch {
      // not an address: refused below
    }
    if (host === undefined || !isLoopback(host))
      problems.push(`${name} must be on this machine in a journey build, not "${address}".`);
  }
  return problems;
}

/** "scheme://host[:port]" of an address (URL.origin gives "null" for ws and wss in some engines). */
function originOf(address: string): string {
  const u = new URL(address);
  return `${u.protocol}//${u.host}`;
}

/**
 * The release build's Content-Security-Policy: its own scripts only; requests to the REST server,
 * the socket and the weather service; pictures of its own, inline data and blobs, and the static
 * server's; inline styles (the UI kit sets them); no plugins; no <base>.
 */
export function contentSecurityPolicy(a: ServiceAddresses): string {
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const staticOrigin = originOf(a.staticBase);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${unique(["'self'", originOf(a.restBase), originOf(a.wsBase), originOf(a.weatherUrl)])}`,
    `img-src ${unique(["'self'", 'data:', 'blob:', staticOrigin])}`,
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    // The app's forms handle their submit themselves: an injected one must send nothing anywhere.
    "form-action 'none'",
  ].join('; ');
}
