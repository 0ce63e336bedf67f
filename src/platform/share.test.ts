/*
 * Drives `shareText` down its browser path with a stubbed navigator, and checks what reached the
 * share sheet, what reached the clipboard and which toasts went up. A missing or refusing sheet
 * leads to the clipboard and its toast, while a closed sheet ends the share there. The stubs are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../test/helpers';
import { COPIED_TEXT, shareText } from './share';

const toasts = recordToasts();
const TEXT = '请点击链接补充访客预约资料：\nhttps://estate.example/static/dist/index.html#/visitor?code=V1';

/** The browser's share sheet (none when not given) and clipboard. */
function browser(share?: (d: ShareData) => Promise<void>, write = vi.fn(async (_t: string) => {})) {
  // An undefined `share` also hides one the environment may have, so the sheet's `typeof` check
  // fails and the text is copied.
  vi.stubGlobal('navigator', { ...globalThis.navigator, share, clipboard: { writeText: write } });
  return write;
}

afterEach(() => vi.unstubAllGlobals());

describe('sharing a text in a browser', () => {
  it('hands it to the share sheet when there is one', async () => {
    const share = vi.fn(async (_d: ShareData) => {});
    const write = browser(share);
    await shareText(TEXT);
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(write).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['without a share sheet', undefined],
    ['when the sheet refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies it %s, and says so', async (_, share) => {
    const write = browser(share);
    await shareText(TEXT);
    expect(write).toHaveBeenCalledWith(TEXT);
    expect(toasts).toEqual([COPIED_TEXT]);
  });

  it('does nothing more when the resident closes the sheet', async () => {
    // The error's name decides: `AbortError` stops here, `NotAllowedError` above goes on to the
    // clipboard.
    const write = browser(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await shareText(TEXT);
    expect(write).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('says nothing when the clipboard is refused too, and does not throw', async () => {
    browser(
      undefined,
      vi.fn(() => Promise.reject(new Error('denied'))),
    );
    // The toast follows the awaited write, so a rejected write skips it.
    await expect(shareText(TEXT)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
