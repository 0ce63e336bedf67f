import { getDocument, GlobalWorkerOptions, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfPage } from './pdf';

// The worker ships as its own file beside this chunk.
GlobalWorkerOptions.workerSrc = workerUrl;

function pageOf(proxy: PDFPageProxy): PdfPage {
  const { width, height } = proxy.getViewport({ scale: 1 });
  return {
    width,
    height,
    render(canvas, scale) {
      const viewport = proxy.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const task = proxy.render({ canvas, viewport });
      return { done: task.promise, cancel: () => task.cancel() };
    },
  };
}

/** Reads the whole document from the URL (a plain GET: stored files need no session). */
export async function loadPdfDocument(url: string): Promise<PdfDocument> {
  // Code generation stays off: the release build's policy allows no eval.
  const task = getDocument({ url, isEvalSupported: false });
  try {
    const doc = await task.promise;
    return {
      pageCount: doc.numPages,
      page: async (index) => pageOf(await doc.getPage(index + 1)),
      destroy: () => void task.destroy(),
    };
  } catch (e) {
    void task.destroy();
    throw e;
  }
}
