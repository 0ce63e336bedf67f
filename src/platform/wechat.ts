import { registerPlugin } from '@capacitor/core';
import { implKind } from './platform';

/** The chat-app SDK: registration of the application id, and sharing a picture to a chat. */
export interface ChatAppSdk {
  register(o: { appId: string; android: boolean; ios: boolean; universalLink?: string }): Promise<void>;
  /** Shares a picture (base64, without data: prefix) to a chat. */
  shareImage(o: ChatImage): Promise<void>;
}

export interface ChatImage {
  /** The picture, PNG as base64 without the data: prefix. */
  pngBase64: string;
  title?: string;
  /** The picture's file suffix (".png"). */
  suffix?: string;
  /** The chat's preview of it (base64), made smaller by the SDK when `compressThumbnail` is set. */
  thumbBase64?: string;
  compressThumbnail?: boolean;
}

interface WeChatPlugin {
  register(o: { appId: string; universalLink?: string }): Promise<void>;
  shareImage(o: {
    data: string;
    scene: 'session';
    suffix?: string;
    thumbData?: string;
    compressThumbnail?: boolean;
  }): Promise<void>;
}

function nativeSdk(): ChatAppSdk {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    register: ({ appId, universalLink }) => plugin.register({ appId, universalLink }),
    shareImage: ({ pngBase64, suffix, thumbBase64, compressThumbnail }) =>
      plugin.shareImage({
        data: pngBase64,
        scene: 'session',
        suffix,
        thumbData: thumbBase64,
        compressThumbnail,
      }),
  };
}

/** In a browser there is no chat app: a picture goes to the system share sheet, or is downloaded. */
function webSdk(): ChatAppSdk {
  return {
    register: async () => {},
    async shareImage({ pngBase64, title, suffix = '.png' }) {
      const bytes = Uint8Array.from(atob(pngBase64), (c) => c.charCodeAt(0));
      const file = new File([bytes], `share${suffix}`, { type: 'image/png' });
      const nav = globalThis.navigator as Navigator & { canShare?: (d: ShareData) => boolean };
      if (nav.canShare?.({ files: [file] })) {
        await nav.share({ files: [file], title });
        return;
      }
      const a = document.createElement('a');
      a.href = URL.createObjectURL(file);
      a.download = file.name;
      a.click();
      setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
    },
  };
}

/** The demo build has no chat app: it keeps what it was given (journeys read `__chatImages`). */
function demoSdk(): ChatAppSdk {
  const shared: ChatImage[] = [];
  return {
    register: async () => {},
    async shareImage(image) {
      shared.push(image);
      Object.assign(globalThis, { __chatImages: [...shared] });
    },
  };
}

let sdk: ChatAppSdk | undefined;

export function chatApp(): ChatAppSdk {
  const kind = implKind();
  return (sdk ??= kind === 'native' ? nativeSdk() : kind === 'demo' ? demoSdk() : webSdk());
}

export function setChatAppForTest(value: ChatAppSdk | undefined): void {
  sdk = value;
}
