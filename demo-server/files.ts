import type { ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { send } from './http.ts';
import type { DemoState } from './state.ts';

// Built from the module's path, not `new URL(…, import.meta.url)`, which Vite rewrites under test.
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static');
const STATIC_ROOT = STATIC_DIR + sep;

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.html': 'text/html; charset=utf-8',
};

/**
 * A file under the static base (its path as sent, after the prefix): an upload first, else one of
 * the static folder, never a file outside that folder.
 */
export async function handleStatic(state: DemoState, res: ServerResponse, sentPath: string): Promise<void> {
  const rel = decodeURIComponent(sentPath);
  const upload = state.uploads.get(rel);
  if (upload) return send(res, 200, upload.data, upload.contentType);
  const file = normalize(join(STATIC_DIR, rel));
  if (!file.startsWith(STATIC_ROOT)) return send(res, 404, 'not found', 'text/plain');
  try {
    const data = await readFile(file);
    res.setHeader('Cache-Control', 'max-age=3600');
    send(res, 200, data, MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
  } catch {
    send(res, 404, 'not found', 'text/plain');
  }
}
