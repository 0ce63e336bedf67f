/** A picture of a region of the screen. */
export interface CaptureLayer {
  /** The element as drawn, `pixelRatio` device pixels to a CSS pixel, as PNG (base64, no data: prefix). */
  png(element: HTMLElement, pixelRatio: number): Promise<string>;
}

/** Stands in for a picture that does not load, which would otherwise fail the whole capture. */
const BLANK_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const DATA_PREFIX = 'data:image/png;base64,';

/** Draws the element through an SVG picture of its DOM; the library loads with the first capture. */
const domCapture: CaptureLayer = {
  async png(element, pixelRatio) {
    const { toPng } = await import('html-to-image');
    const url = await toPng(element, { pixelRatio, imagePlaceholder: BLANK_PIXEL, cacheBust: false });
    if (!url.startsWith(DATA_PREFIX)) throw new Error('the capture gave no PNG');
    return url.slice(DATA_PREFIX.length);
  },
};

let override: CaptureLayer | undefined;

/** The element as a PNG picture at `pixelRatio` (3 unless given). */
export function capturePng(element: HTMLElement, pixelRatio = 3): Promise<string> {
  return (override ?? domCapture).png(element, pixelRatio);
}

export function setCaptureForTest(value: CaptureLayer | undefined): void {
  override = value;
}
