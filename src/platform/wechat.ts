import { registerPlugin } from '@capacitor/core';
import { implKind } from './platform';

/** The chat-app SDK: registration of the application id, and sharing a picture to a chat. */
export interface ChatAppSdk {
  register(o: { appId: string; android: boolean; ios: boolean; universalLink?: string }): Promise<void>;
  /** Shares a PNG picture (base64, without data: prefix) to a chat. */
  shareImage(o: { pngBase64: string; title?: string }): Promise<void>;
}

interface WeChatPlugin {
  register(o: { appId: string; universalLink?: string }): Promise<void>;
  shareImage(o: { data: string; scene: 'session' }): Promise<void>;
}

function nativeSdk(): ChatAppSdk {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    register: ({ appId, universalLink }) => plugin.register({ appId, universalLink }),
    shareImage: ({ pngBase64 }) => plugin.shareImage({ data: pngBase64, scene: 'session' }),
  };
}

/** In a browser there is no chat app: a picture goes to the system share sheet, or is downloaded. */
function webSdk(): ChatAppSdk {
  return {
    register: async () => {},
    async shareImage({ pngBase64, title }) {
      const bytes = Uint8Array.from(atob(pngBase64), (c) => c.charCodeAt(0));
      const file = new File([bytes], 'share.png', { type: 'image/png' });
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

let sdk: ChatAppSdk | undefined;

export function chatApp(): ChatAppSdk {
  return (sdk ??= implKind() === 'native' ? nativeSdk() : webSdk());
}

export function setChatAppForTest(value: ChatAppSdk | undefined): void {
  sdk = value;
}
