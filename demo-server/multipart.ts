/*
 * Cuts the body at each boundary and returns the parts that carry a file name; other form fields
 * are dropped.
 */
import type { UploadedFile } from './router.ts';

/** Reads the file parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): UploadedFile[] {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const files: UploadedFile[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has none after it, so the loop ends there.
    if (next < 0) break;
    // The 2s drop the line breaks after this delimiter and before the next. With boundary "X" at
    // position 0, "--X" takes 3 bytes and the part starts at 5.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd > 0) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const field = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // An empty file name still counts as a file. `data` is a view into `body`, not a copy; the 4
      // skips the blank line after the headers.
      if (fileName !== undefined)
        files.push({ field, fileName, contentType: type, data: part.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return files;
}
