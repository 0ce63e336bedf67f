import { Share } from '@capacitor/share';
import { debugLog } from './debugLog';
import { implKind } from './platform';
import { showToast } from './toast';

/** The system share sheet for a text. */
export interface ShareSheet {
  /** Settles once the sheet has closed (shared or not); a failed share is no error of the caller's. */
  shareText(text: string): Promise<void>;
}

/** Where a browser has no share sheet, the text goes to the clipboard. */
export const COPIED_TEXT = '已复制分享内容';

const nativeSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ text });
  },
};

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/** Web Share where the browser has it, else the clipboard, which says so. */
const webSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return;
      } catch (e) {
        // The resident closed the sheet: nothing more to do.
        if (isAbort(e)) return;
        debugLog.add('share', e);
      }
    }
    try {
      await nav!.clipboard.writeText(text);
      showToast(COPIED_TEXT);
    } catch (e) {
      debugLog.add('share', e);
    }
  },
};

/** The demo build shares nothing: it keeps the texts (journeys read them from `__sharedTexts`). */
const shared: string[] = [];
const demoSheet: ShareSheet = {
  async shareText(text) {
    shared.push(text);
    Object.assign(globalThis, { __sharedTexts: [...shared] });
  },
};

let override: ShareSheet | undefined;

function sheet(): ShareSheet {
  if (override) return override;
  const kind = implKind();
  return kind === 'native' ? nativeSheet : kind === 'demo' ? demoSheet : webSheet;
}

/** Opens the system share sheet with the text. */
export async function shareText(text: string): Promise<void> {
  try {
    await sheet().shareText(text);
  } catch (e) {
    debugLog.add('share', e);
  }
}

export function setShareForTest(value: ShareSheet | undefined): void {
  override = value;
}
