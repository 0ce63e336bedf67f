import { debugLog } from './debugLog';
import { implKind } from './platform';

/** The folder of the application documents directory that downloaded documents go to. */
export const DOCS_FOLDER = 'docs';
const FALLBACK_NAME = 'document';
const MAX_NAME_LENGTH = 120;

export interface DownloadOptions {
  /** Bytes received and the total (0 when the server did not say). */
  onProgress?: (received: number, total: number) => void;
  /** Aborting it stops the transfer where the platform can. */
  signal?: AbortSignal;
}

/** Documents kept on the device for the system's viewer. */
export interface FilesLayer {
  /** The "docs" folder of the application documents directory, created when it is missing. */
  docsFolder(): Promise<string>;
  /**
   * Downloads `url` into the "docs" folder as `name` (overwriting a file of that name), over a
   * plain connection of its own (no REST settings, no token). Answers the local path.
   */
  download(url: string, name: string, o?: DownloadOptions): Promise<string>;
  /** Opens a downloaded file with the system's viewer (in a browser: saves it). */
  open(path: string): Promise<void>;
}

const lastSegment = (s: string) => s.slice(Math.max(s.lastIndexOf('/'), s.lastIndexOf('\\')) + 1);

/**
 * The local file name of a server path: its last segment, without query or fragment, decoded,
 * with no separators, no "..", no leading dot, no control, reserved or URI-special characters,
 * not empty. So the name always stays a plain file inside the "docs" folder.
 */
export function safeDocName(path: string): string {
  let name = lastSegment(path.split(/[?#]/, 1)[0] ?? '');
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as written.
  }
  name = lastSegment(name)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*#%]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return name === '' ? FALLBACK_NAME : name;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The document type of a file name; anything else is opened as plain bytes, never as an app. */
export function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

/** A name handed to a layer must already be a plain file name. */
function checkedName(name: string): string {
  if (name !== safeDocName(name)) throw new Error(`unsafe file name ${JSON.stringify(name)}`);
  return name;
}

/**
 * On a phone the documents go to the application documents directory: `Directory.Data` (Android:
 * the app's own files, which other apps cannot read; iOS: its Documents). Android's
 * `Directory.Documents` is shared storage.
 */
export function nativeFiles(): FilesLayer {
  const load = async () => {
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ]);
    return { Filesystem, Directory, FileOpener };
  };
  return {
    async docsFolder() {
      const { Filesystem, Directory } = await load();
      try {
        await Filesystem.stat({ path: DOCS_FOLDER, directory: Directory.Data });
      } catch {
        await Filesystem.mkdir({ path: DOCS_FOLDER, directory: Directory.Data, recursive: true });
      }
      return (await Filesystem.getUri({ path: DOCS_FOLDER, directory: Directory.Data })).uri;
    },
    async download(url, name, o = {}) {
      const { Filesystem, Directory } = await load();
      const path = `${DOCS_FOLDER}/${checkedName(name)}`;
      const listener = await Filesystem.addListener('progress', (p) => {
        if (p.url === url && !o.signal?.aborted) o.onProgress?.(p.bytes, p.contentLength);
      });
      try {
        const result = await Filesystem.downloadFile({
          url,
          path,
          directory: Directory.Data,
          progress: true,
          recursive: true,
        });
        return result.path ?? (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
      } finally {
        await listener.remove();
      }
    },
    async open(path) {
      const { FileOpener } = await load();
      await FileOpener.open({ filePath: path, contentType: mimeOf(path), openWithDefault: true });
    },
  };
}

/** In a browser the documents live in memory for the session; opening one saves it. */
export class BrowserFiles implements FilesLayer {
  private readonly docs = new Map<string, Blob>();

  async docsFolder(): Promise<string> {
    return DOCS_FOLDER;
  }

  async download(url: string, name: string, o: DownloadOptions = {}): Promise<string> {
    const path = `${DOCS_FOLDER}/${checkedName(name)}`;
    const answer = await fetch(url, { signal: o.signal });
    if (!answer.ok) throw new Error(`download failed: HTTP ${answer.status}`);
    const total = Number(answer.headers.get('Content-Length')) || 0;
    const type = answer.headers.get('Content-Type') ?? mimeOf(name);
    let blob: Blob;
    if (answer.body) {
      const reader = answer.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        o.onProgress?.(received, total);
      }
      blob = new Blob(chunks as BlobPart[], { type });
    } else {
      blob = await answer.blob();
      o.onProgress?.(blob.size, blob.size);
    }
    this.docs.set(path, blob);
    return path;
  }

  async open(path: string): Promise<void> {
    const blob = this.docs.get(path);
    if (!blob) throw new Error(`no downloaded file ${path}`);
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = path.slice(DOCS_FOLDER.length + 1);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
    debugLog.add('files', { saved: a.download });
  }
}

let layer: FilesLayer | undefined;

export function files(): FilesLayer {
  return (layer ??= implKind() === 'native' ? nativeFiles() : new BrowserFiles());
}

export function setFilesForTest(value: FilesLayer | undefined): void {
  layer = value;
}
