import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from './debugLog';
import { implKind, isAndroid } from './platform';

/** Hands a link to the system: the dialer for telephone links, the browser for web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the system took the link. */
  open(url: string): Promise<boolean>;
}

/** Only these links ever leave the app; anything else (file:, javascript:, intent:) is refused. */
const ALLOWED_SCHEMES = new Set(['tel:', 'http:', 'https:']);

export function isAllowedUrl(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function nativeLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      // Android's check takes a package name, not a link: the system resolves tel: and http(s) itself.
      if (isAndroid()) return true;
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}

const webLauncher: UrlLauncher = {
  canOpen: async () => true,
  async open(url) {
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
};

/** The demo build dials nothing: it keeps the links (journeys read them from `__launchedUrls`). */
const launched: string[] = [];
const demoLauncher: UrlLauncher = {
  canOpen: async () => true,
  async open(url) {
    launched.push(url);
    Object.assign(globalThis, { __launchedUrls: [...launched] });
    debugLog.add('launcher', url);
    return true;
  },
};

let override: UrlLauncher | undefined;

function launcher(): UrlLauncher {
  if (override) return override;
  const kind = implKind();
  return kind === 'native' ? nativeLauncher() : kind === 'demo' ? demoLauncher : webLauncher;
}

/** Whether the link can be opened here; false for every link outside tel:, http: and https:. */
export async function canOpen(url: string): Promise<boolean> {
  if (!isAllowedUrl(url)) return false;
  return launcher().canOpen(url);
}

/** Opens the link through the system; a link outside tel:, http: and https: is never opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isAllowedUrl(url)) return false;
  return launcher().open(url);
}

export function setLauncherForTest(value: UrlLauncher | undefined): void {
  override = value;
}
