/*
 * Runs the browser file-input picker end to end with a simulated choice and a stubbed image
 * decoder. The tests cover which files come back and which are answered as undefined.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fileInputLayer } from './camera';

const BOX = { maxWidth: 1000, maxHeight: 1000 };

/** Opens the picker and chooses `file` in the browser's file chooser. */
async function choose(file: File): Promise<File | undefined> {
  const picked = fileInputLayer().pickImage('gallery', BOX);
  // The picker adds its input to the page before pickImage returns, so it can be found here
  // without waiting.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe('image/*');
  // An input's files cannot be filled with a plain array by assignment, so an own property shadows
  // the native one.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  return picked;
}

/** A decoder that reads pictures of a small size and refuses everything else, as a browser's does. */
function decoder() {
  const decode = vi.fn(async (blob: Blob) => {
    if ((await blob.text()) === 'broken') throw new DOMException('The source image could not be decoded.');
    const bitmap: ImageBitmap = { width: 640, height: 480, close() {} };
    return bitmap;
  });
  vi.stubGlobal('createImageBitmap', decode);
  return decode;
}

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['a PDF', new File(['%PDF-1.4'], '合同.pdf', { type: 'application/pdf' })],
  ['a file of no type', new File(['x'], 'scan', { type: '' })],
  ['a picture that cannot be decoded', new File(['broken'], 'photo.jpg', { type: 'image/jpeg' })],
])('answers %s as nothing, as backing out', async (_, file) => {
  // Only the broken JPEG reaches this decoder; the other two are turned away by their type first.
  decoder();
  expect(await choose(file)).toBeUndefined();
  expect(document.querySelector('input[type="file"]')).toBeNull();
});

it('answers a picture that fits the box as it was chosen', async () => {
  const decode = decoder();
  const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
  // 640×480 lies inside 1000×1000, so the scale stays 1 and the very same File object returns, not
  // a re-encoded copy.
  expect(await choose(file)).toBe(file);
  expect(decode).toHaveBeenCalledWith(file);
});
