import { vi } from 'vitest';
import type { LocationResult, LocationService } from '../src/platform/location';
import type { Orientations } from '../src/platform/orientation';
import type { PdfDocument, PdfLayer } from '../src/platform/pdf';
import type { PadOptions, SignaturePadHandle, SignaturePadLayer } from '../src/platform/signaturePad';

/** A signature pad that draws nothing: `draw()` stands for a stroke; the PNG is a fixed few bytes. */
export function fakePad() {
  let strokes = 0;
  const attached: PadOptions[] = [];
  const handle: SignaturePadHandle = {
    clear: () => void (strokes = 0),
    isEmpty: () => strokes === 0,
    toPng: () => (strokes === 0 ? undefined : new Uint8Array([0x89, 0x50, 0x4e, 0x47, strokes])),
    resize: () => {},
    destroy: vi.fn(),
  };
  const layer: SignaturePadLayer = {
    attach: async (_canvas, options) => {
      attached.push(options);
      return handle;
    },
  };
  return { layer, handle, attached, draw: () => void strokes++ };
}

/** Records every orientation asked for, in order. */
export function fakeOrientation() {
  const asked: Orientations[] = [];
  return { layer: { prefer: async (o: Orientations) => void asked.push(o) }, asked };
}

/** A document of `pageCount` pages that records which pages were drawn. */
export function fakePdfDocument(pageCount: number) {
  const drawn: number[] = [];
  const doc: PdfDocument = {
    pageCount,
    page: async (index) => ({
      width: 595,
      height: 842,
      render: () => {
        drawn.push(index);
        return { done: Promise.resolve(), cancel: () => {} };
      },
    }),
    destroy: vi.fn(),
  };
  return { doc, drawn };
}

/** A PDF layer that answers `load` with the document (or fails with the error); records the URLs. */
export function fakePdf(answer: PdfDocument | Error) {
  const urls: string[] = [];
  const layer: PdfLayer = {
    load: async (url) => {
      urls.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { layer, urls };
}

/** One client of a fake location service: the test hands it its fixes. */
export interface FakeLocationClient {
  deliver(fix: LocationResult): void;
  started: boolean;
  destroyed: boolean;
}

/**
 * A location service whose clients deliver the fixes a test hands them, when it hands them;
 * install it with `setLocationServiceForTest(fake.service)`. `clients` are the clients made so far.
 */
export function fakeLocation() {
  const clients: FakeLocationClient[] = [];
  const service: LocationService = {
    createClient() {
      const listeners: ((fix: LocationResult) => void)[] = [];
      const client: FakeLocationClient = {
        deliver: (fix) => listeners.forEach((l) => l(fix)),
        started: false,
        destroyed: false,
      };
      clients.push(client);
      return {
        onLocationChanged: (l) => void listeners.push(l),
        setLocationOption: () => {},
        startLocation: () => void (client.started = true),
        stopLocation: () => {},
        destroy: () => void (client.destroyed = true),
      };
    },
    updatePrivacyShow: async () => {},
    updatePrivacyAgree: async () => {},
  };
  return { service, clients };
}
