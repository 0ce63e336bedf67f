/*
 * Checks ZubQrView by decoding what it draws rather than comparing markup. The helper turns the
 * SVG path into a grid of modules, paints that as grey pixels and lets the zxing reader return the
 * text and the correction level.
 */
import { render } from '@testing-library/react';
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  ResultMetadataType,
  RGBLuminanceSource,
} from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { ZubQrView } from './ZubQrView';

/** Reads the drawn SVG back into pixels (4 per module, a quiet zone of 4) and decodes it. */
function decode(container: HTMLElement): { text: string; level: string } {
  const svg = container.querySelector('svg')!;
  // The view draws no margin of its own, so the viewBox width is the number of modules per side.
  const n = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const dark = [...svg.querySelectorAll('path')].find((p) => p.getAttribute('fill') === '#000000')!;
  const on = new Set<number>();
  // Each match is one horizontal run of dark modules: "M2 3h4v1H2z" marks columns 2 to 5 of row 3.
  for (const m of dark.getAttribute('d')!.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    const [x, y, len] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = 0; i < len; i++) on.add(y * n + x + i);
  }
  const scale = 4;
  // Four quiet modules on both sides: 21 modules give (21 + 8) * 4 = 116 pixels.
  const side = (n + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (on.has(y * n + x))
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) pixels[((y + 4) * scale + dy) * side + (x + 4) * scale + dx] = 0;
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  const result = new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]]));
  const level = result.getResultMetadata().get(ResultMetadataType.ERROR_CORRECTION_LEVEL) as string;
  return { text: result.getText(), level };
}

describe('ZubQrView', () => {
  // A text as short as "57" would also fit at a higher level, so expecting L shows that the level
  // is not raised.
  it.each([
    ['a door code', '3F9A-77C1-0042'],
    ['a decimal id', '57'],
    ['text with spaces and Chinese', '访客 张三 2024/12/31 23:58:00'],
  ])('encodes %s byte for byte at level L', (_what, data) => {
    const { container } = render(<ZubQrView data={data} size={260} />);
    expect(decode(container)).toEqual({ text: data, level: 'L' });
  });

  it('sizes the code in design units and pads it in logical pixels', () => {
    const { getByRole } = render(<ZubQrView data="x" size={460} padding={10} />);
    const box = getByRole('img', { name: '二维码' });
    expect(box.style.width).toBe('calc(460 * var(--u))');
    expect(box.style.padding).toBe('10px');
  });
});
