import { debugLog } from '../../platform/debugLog';
import { showToastAfter, withLoading } from '../../platform/toast';
import type { PendingToast } from '../../platform/usePendingToast';
import { NetUtil, uploadsSucceeded } from './NetUtil';

/** Uploads one file of a form: its stored path, or "" when it was not stored. */
export type PhotoUpload = (file: Blob, index: number) => Promise<string>;

export interface SendWithPhotosOptions<T> {
  /**
   * The page's own word on what `send` answered (e.g. "提交失败" for a refusal), shown once the
   * client's toast about it was read; undefined says nothing more.
   */
  toastAfter?: (answer: T) => string | undefined;
  /**
   * Where that word waits (`usePendingToast`): it is withdrawn by the next send and when the page
   * leaves. Without it the word goes up through `showToastAfter` whatever happens.
   */
  pending?: PendingToast;
}

/**
 * The sequence of every form that sends photos. Under the loading overlay (closed in every
 * case): the files are uploaded in order, and only when every one was stored does `send` get
 * their paths, in the files' order. Otherwise the form stops with "图片上传失败，请重试" and sends
 * nothing, so the page keeps what the resident entered for another try. An upload whose answer
 * cannot be read counts as not stored.
 *
 * `uploadPath` is the upload path of every file (`NetUtil.uploadFiles`: each file is tried, then
 * the stop), or an upload of one file, called file by file up to the first that was not stored.
 * No files: no upload, `send([])`.
 *
 * Answers what `send` answered, or undefined when an upload stopped the form. An error of `send`
 * reaches the caller (after the overlay closed).
 */
export async function sendWithPhotos<T>(
  files: readonly Blob[],
  uploadPath: string | PhotoUpload,
  send: (urls: string[]) => Promise<T>,
  o: SendWithPhotosOptions<T> = {},
): Promise<T | undefined> {
  o.pending?.withdraw();
  const sent = await withLoading(async () => {
    const urls = await storedPaths(files, uploadPath);
    return urls && { answer: await send(urls) };
  });
  if (!sent) return undefined;
  const word = o.toastAfter?.(sent.answer);
  if (word !== undefined) {
    if (o.pending) o.pending.show(word);
    else showToastAfter(word);
  }
  return sent.answer;
}

/** The stored paths of every file, or undefined (told) when one was not stored. */
async function storedPaths(
  files: readonly Blob[],
  upload: string | PhotoUpload,
): Promise<string[] | undefined> {
  let urls: string[] = [];
  try {
    if (typeof upload === 'string') {
      urls = await NetUtil.instance.uploadFiles(files, upload);
    } else {
      for (const [i, file] of files.entries()) {
        const url = await upload(file, i);
        urls.push(url);
        if (url === '') break;
      }
    }
  } catch (e) {
    debugLog.add('upload', String(e));
    urls = [];
  }
  return uploadsSucceeded(urls, files.length) ? urls : undefined;
}
