/** One page of a loaded document. */
export interface PdfPage {
  /** Size at scale 1, in PDF points. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas at the scale (points → canvas pixels); the canvas is sized to it. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRendering;
}

export interface PdfRendering {
  readonly done: Promise<void>;
  /** Stops a drawing that is no longer wanted; `done` then rejects. */
  cancel(): void;
}

/** A loaded PDF document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The page at a 0-based index. */
  page(index: number): Promise<PdfPage>;
  /** Frees the document (and its worker's share of it). */
  destroy(): void;
}

/** Reads PDF documents from URLs. */
export interface PdfLayer {
  load(url: string): Promise<PdfDocument>;
}

/** pdf.js, with its worker, loaded the first time a document is read. */
const libraryLayer: PdfLayer = {
  async load(url) {
    const { loadPdfDocument } = await import('./pdfDocument');
    return loadPdfDocument(url);
  },
};

let layer: PdfLayer | undefined;

export function pdf(): PdfLayer {
  return layer ?? libraryLayer;
}

export function setPdfForTest(value: PdfLayer | undefined): void {
  layer = value;
}
