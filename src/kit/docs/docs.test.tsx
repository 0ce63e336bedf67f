import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack, DialogLayer, showDialog } from '../../platform/dialog';
import { setFilesForTest, type DownloadOptions, type FilesLayer } from '../../platform/files';
import { DocViw } from './DocViw';
import { UploadWidget } from './UploadWidget';
import { DOWNLOAD_FAILED_TEXT, STALL_MS, ZubDownloadView } from './ZubDownloadView';

const toasts = recordToasts();

interface FakeFiles extends FilesLayer {
  calls: string[];
  finish(path?: string): void;
  fail(e: Error): void;
  options?: DownloadOptions;
}

/**
 * Installs a file layer whose download stays pending until the test settles it. `finish` and
 * `fail` do nothing before `download` has run, so a test has to advance past the 500 ms wait
 * first; a second download would take both over from the first.
 */
function fakeFiles(): FakeFiles {
  let resolve: (p: string) => void = () => {};
  let reject: (e: Error) => void = () => {};
  const layer: FakeFiles = {
    calls: [],
    async docsFolder() {
      layer.calls.push('folder');
      return '/docs';
    },
    download(url, name, o) {
      layer.calls.push(`download ${url} ${name}`);
      // Kept so that a test can send progress notices and read the abort signal. The fake itself
      // never reacts to an abort.
      layer.options = o;
      return new Promise<string>((res, rej) => {
        resolve = res;
        reject = rej;
      });
    },
    open: vi.fn(async () => {}),
    // The arrow looks up `resolve` when it is called and so reaches the function that `download`
    // stored later; passing `resolve` itself would bind the initial no-op for good.
    finish: (p = '/docs/notice.pdf') => resolve(p),
    fail: (e) => reject(e),
  };
  setFilesForTest(layer);
  return layer;
}

// The fake clock goes in before anything renders, so that timers started by the components are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  render(<DialogLayer />);
});
// Dialogs are closed while the fake clock and the fake layers are still in place, so closing them
// touches neither real time nor the real platform.
afterEach(() => {
  act(() => dialogStack.closeAll());
  setFilesForTest(undefined);
  setCameraForTest(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms passes no time but lets settled promises run their callbacks, and `act`
 * applies the state updates that follow.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('ZubDownloadView', () => {
  it('readies the folder, waits 500 ms, downloads under the last path segment and answers the local path', async () => {
    const layer = fakeFiles();
    const answer = ZubDownloadView.show('/upload/notice.pdf');
    await flush();
    expect(layer.calls).toEqual(['folder']);
    // Pins the wait from both sides: 499 ms after the folder is ready nothing has started, and one
    // more millisecond starts the download.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(layer.calls).toEqual(['folder']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(layer.calls).toEqual(['folder', `download ${API.image('/upload/notice.pdf')} notice.pdf`]);
    // Spinning without a value until the first progress notice, then the fraction.
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    // 25 of 100 is a quarter, so the ring reads 25 and the spinner gives way to it.
    act(() => layer.options!.onProgress!(25, 100));
    const ring = document.querySelector<HTMLElement>('.adm-progress-circle')!;
    expect(ring.style.getPropertyValue('--percent')).toBe('25');
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    layer.finish('/docs/notice.pdf');
    expect(await answer).toBe('/docs/notice.pdf');
    expect(toasts).toEqual([]);
  });

  it('a hostile server path is stored under a plain name', async () => {
    const layer = fakeFiles();
    // `%2F` is an encoded slash: decoded and without its query the path ends in `/secret.pdf`, and
    // that last piece is the name expected.
    void ZubDownloadView.show('/upload/..%2F..%2Fsecret.pdf?x=1');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The space in the pattern matters: the fake logs the name after a space, so a name that still
    // carried a folder part before `secret.pdf` would not match.
    expect(layer.calls[1]).toMatch(/ secret\.pdf$/);
  });

  it('a failed download closes the view with a toast and answers nothing', async () => {
    const layer = fakeFiles();
    const answer = ZubDownloadView.show('/upload/missing.pdf');
    await act(() => vi.advanceTimersByTimeAsync(500));
    layer.fail(new Error('HTTP 404'));
    expect(await answer).toBeUndefined();
    expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(screen.queryByTestId('zub-download-view')).toBeNull();
  });

  it('a transfer that stalls is stopped and reported', async () => {
    const layer = fakeFiles();
    const answer = ZubDownloadView.show('/upload/slow.pdf');
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => layer.options!.onProgress!(10, 100));
    // The limit counts from the last progress notice: at `STALL_MS - 1` the signal is untouched,
    // one millisecond later it is aborted.
    await act(() => vi.advanceTimersByTimeAsync(STALL_MS - 1));
    expect(layer.options!.signal!.aborted).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(layer.options!.signal!.aborted).toBe(true);
    // The fake ignores the signal, so the rejection that follows an abort is played by hand; it
    // must lead to a single toast.
    layer.fail(new Error('aborted'));
    expect(await answer).toBeUndefined();
    expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
  });

  it('dismissing the view stops the transfer; its later end closes nothing else', async () => {
    const layer = fakeFiles();
    // A second dialog underneath, there to show that the late end of the transfer does not close
    // whatever is then on top.
    const below = showDialog<void>(() => <p>下面的对话框</p>);
    const answer = ZubDownloadView.show('/upload/notice.pdf');
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByTestId('zub-download-view'));
    expect(await answer).toBeUndefined();
    expect(layer.options!.signal!.aborted).toBe(true);
    // The answer has already settled as undefined; this late success must neither close the
    // remaining dialog nor raise a toast.
    layer.finish();
    await flush();
    expect(screen.getByText('下面的对话框')).toBeTruthy();
    expect(dialogStack.items.length).toBe(1);
    expect(toasts).toEqual([]);
    void below;
  });
});

describe('DocViw', () => {
  it('keeps 113 free on its right without a margin, and uses a given one', () => {
    const { rerender } = render(<DocViw title="租赁合同.pdf" />);
    // CSS margins run top, right, bottom, left, so 113 is the right side. A given margin replaces
    // it: with `right: 20` the result is 20, not 133.
    expect(screen.getByTestId('doc-row').style.margin).toBe(
      'calc(0 * var(--u)) calc(113 * var(--u)) calc(0 * var(--u)) calc(0 * var(--u))',
    );
    rerender(<DocViw title="租赁合同.pdf" margin={{ left: 20, right: 20 }} />);
    expect(screen.getByTestId('doc-row').style.margin).toBe(
      'calc(0 * var(--u)) calc(20 * var(--u)) calc(0 * var(--u)) calc(20 * var(--u))',
    );
  });

  it('a tap calls onPressed, a long press onLongPress only', () => {
    const pressed = vi.fn();
    const long = vi.fn();
    render(<DocViw title="通知附件" onPressed={pressed} onLongPress={long} />);
    const button = screen.getByRole('button', { name: '通知附件' });
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button, { clientX: 1, clientY: 1 });
    // Holding for 500 ms makes the press a long one. The click sent after the release is the one a
    // browser adds, and it must not count as a tap, so `pressed` stays at 1.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(long).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('UploadWidget', () => {
  it('hands on a picked picture; backing out of the album calls nothing', async () => {
    const photo = new File(['x'], 'contract.jpg', { type: 'image/jpeg' });
    // Answers for two visits to the album in order: first a picture, then undefined for backing
    // out.
    const picks = [photo, undefined];
    setCameraForTest({ pickImage: vi.fn(async () => picks.shift()) });
    const onUpload = vi.fn();
    render(<UploadWidget title="选择合同照片" onUpload={onUpload} />);
    expect(screen.getByText('点击上传文件')).toBeTruthy();
    expect(screen.getByText('仅支持PDF、PNG、JPG格式的文件')).toBeTruthy();

    fireEvent.click(screen.getByText('点击上传文件'));
    await flush();
    expect(screen.getByText('选择合同照片')).toBeTruthy();
    fireEvent.click(screen.getByText('相册'));
    await flush();
    expect(onUpload).toHaveBeenCalledWith(photo);

    fireEvent.click(screen.getByText('点击上传文件'));
    await flush();
    fireEvent.click(screen.getByText('相册'));
    await flush();
    // Still the one call from the first visit, so the undefined pick was not passed on.
    expect(onUpload).toHaveBeenCalledTimes(1);
  });
});
