/*
 * Runs sendWithPhotos against a mocked upload endpoint and checks both what it answers and what
 * the user sees meanwhile. The first group follows the files through the uploads into the send,
 * with the loading overlay up, and shows the ways an upload or the send can end the form. The
 * second group uses a fake clock to check when the page's own toast follows the client's. Toasts
 * are compared as a whole list, so a case also fails on a toast too many, and relies on the list
 * starting empty.
 */
import { renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, rest } from '../../../test/helpers';
import { closeAllLoading, loadingState, showToast } from '../../platform/toast';
import { usePendingToast } from '../../platform/usePendingToast';
import { DeveloperUtil } from '../DeveloperUtil';
import { API } from './API';
import { sendWithPhotos } from './sendWithPhotos';

const server = mockServer();
const toasts = recordToasts();
const PATH = API.upload.uploadRepair;
const photos = (...names: string[]) => names.map((n) => new File([n], n, { type: 'image/jpeg' }));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  closeAllLoading();
});

/** The uploads answer in turn from `answers` (by default the n-th stored path); records whether the overlay was up. */
function uploads(answers: (() => Response)[] = []) {
  // The caller gets this same array and may add its own readings, so the order of the entries is
  // the order of the events.
  const overlay: boolean[] = [];
  let n = 0;
  server.use(
    http.post(rest(PATH), () => {
      overlay.push(loadingState.visible);
      n++;
      // `n` also counts requests answered from `answers`: after one given answer, the next default
      // path is /p/2.jpg.
      return answers.shift()?.() ?? HttpResponse.json({ status: true, message: '', url: `/p/${n}.jpg` });
    }),
  );
  return overlay;
}

describe('the uploads, then the send', () => {
  it('sends the stored paths in file order under the overlay, and answers what the send answered', async () => {
    const overlay = uploads();
    const send = vi.fn(async (urls: string[]) => {
      overlay.push(loadingState.visible);
      return urls.length;
    });
    await expect(sendWithPhotos(photos('a', 'b', 'c'), PATH, send)).resolves.toBe(3);
    // The outer list holds the calls, the next one the arguments of a call, the innermost the
    // paths: one call with one array.
    expect(send.mock.calls).toEqual([[['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']]]);
    // Three readings come from the uploads and the fourth from the send, so the overlay was up at
    // every step.
    expect(overlay).toEqual([true, true, true, true]);
    expect(loadingState.visible).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('without files uploads nothing and sends an empty list', async () => {
    uploads([() => HttpResponse.error()]);
    const send = vi.fn(async () => true);
    await expect(sendWithPhotos([], PATH, send)).resolves.toBe(true);
    expect(send.mock.calls).toEqual([[[]]]);
  });

  it.each<[string, () => Response, string[]]>([
    ['refused', () => HttpResponse.json({ status: false, message: '文件过大' }), ['图片上传失败，请重试']],
    [
      'lost on the way',
      () => new HttpResponse(null, { status: 502 }),
      ['网络出现问题', '图片上传失败，请重试'],
    ],
    [
      'answered without a path',
      () => HttpResponse.json({ status: true, message: '' }),
      ['图片上传失败，请重试'],
    ],
    ['answered with no JSON', () => new HttpResponse('<html></html>'), ['图片上传失败，请重试']],
  ])('a photo upload %s stops before the send, says so and closes the overlay', async (_, failed, said) => {
    // The first file is stored in every row, so these cases also show that a partial success never
    // reaches the send.
    uploads([() => HttpResponse.json({ status: true, message: '', url: '/p/1.jpg' }), failed]);
    const send = vi.fn(async () => true);
    await expect(sendWithPhotos(photos('a', 'b'), PATH, send)).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(said);
    expect(loadingState.visible).toBe(false);
  });

  it('an upload of one file at a time stops at the first file that was not stored', async () => {
    const stored = ['/c/1.jpg', '', '/c/3.jpg'];
    // An empty string means "not stored". The third path would be handed out only if the loop ran
    // on past the second file.
    const upload = vi.fn(async (_file: Blob, i: number) => stored[i]!);
    const send = vi.fn(async () => true);
    await expect(sendWithPhotos(photos('a', 'b', 'c'), upload, send)).resolves.toBeUndefined();
    expect(upload.mock.calls.map(([file, i]) => [(file as File).name, i])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['图片上传失败，请重试']);
  });

  it('an error of the send reaches the caller, with the overlay closed', async () => {
    uploads();
    const failing = sendWithPhotos(photos('a'), PATH, async () => {
      throw new Error('unreadable answer');
    });
    await expect(failing).rejects.toThrow('unreadable answer');
    expect(loadingState.visible).toBe(false);
  });
});

describe("the page's word after the client's", () => {
  // The page's word waits on a timer, so the clock is moved by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A send the server refused: the client has said why. */
  const refused = async () => {
    showToast('系统维护中');
    return false;
  };
  const failedWord = (taken: boolean) => (taken ? undefined : '提交失败');

  it('goes up once the client has had its two seconds, and only for the answers it is for', async () => {
    // Neither call passes `pending`, so the second send does not withdraw the word that the first
    // one left waiting.
    await sendWithPhotos([], PATH, refused, { toastAfter: failedWord });
    await sendWithPhotos([], PATH, async () => true, { toastAfter: failedWord });
    await vi.advanceTimersByTimeAsync(1999);
    expect(toasts).toEqual(['系统维护中']);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['系统维护中', '提交失败']);
    // A word from the accepted second send would show up in this stretch; `failedWord` gave
    // undefined for it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual(['系统维护中', '提交失败']);
  });

  it('kept pending, it is withdrawn by the next send: a word about an earlier try never follows a later one', async () => {
    const { result } = renderHook(() => usePendingToast());
    const pending = result.current;
    await sendWithPhotos([], PATH, refused, { toastAfter: failedWord, pending });
    await vi.advanceTimersByTimeAsync(1000);
    // One second in, the first word is still waiting. This call withdraws it before sending, and
    // being accepted it adds none of its own.
    await sendWithPhotos([], PATH, async () => true, { toastAfter: failedWord, pending });
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual(['系统维护中']);
  });

  it('says nothing more when an upload stopped the form', async () => {
    uploads([() => HttpResponse.json({ status: false, message: '' })]);
    // This case makes a mocked HTTP request, which should not depend on a clock that nobody
    // advances.
    vi.useRealTimers();
    const toastAfter = vi.fn(() => '提交失败');
    await sendWithPhotos(photos('a'), PATH, refused, { toastAfter });
    // `refused` never ran either, so its toast is missing from the list below.
    expect(toastAfter).not.toHaveBeenCalled();
    expect(toasts).toEqual(['图片上传失败，请重试']);
  });
});
