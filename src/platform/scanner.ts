import { debugLog } from './debugLog';
import { implKind } from './platform';

/**
 * How the scan page reads codes: `native` draws the camera behind a transparent web view,
 * `camera` shows the browser's camera in the page's video element, `manual` has no camera (the
 * demo build): the code is typed or pasted.
 */
export type ScannerKind = 'native' | 'camera' | 'manual';

export interface ScanSession {
  stop(): Promise<void>;
}

export interface StartScanOptions {
  /** Where a browser shows the camera picture (the `camera` kind). */
  video?: HTMLVideoElement;
  /** Every code read, as text. The text is data from outside: it is never opened or run here. */
  onCode(text: string): void;
}

/** The QR scanner: back camera, every code format. */
export interface QrScanner {
  readonly kind: ScannerKind;
  start(o: StartScanOptions): Promise<ScanSession>;
}

/** Set on <body> while the native camera shows behind the web view. */
export const NATIVE_SCAN_CLASS = 'barcode-scanner-active';

function nativeScanner(): QrScanner {
  return {
    kind: 'native',
    async start({ onCode }) {
      const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error(`camera permission ${camera}`);
      // A refused listener fails the start before the page is made see-through for the camera.
      const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const b of event.barcodes ?? []) if (typeof b.rawValue === 'string') onCode(b.rawValue);
      });
      document.body.classList.add(NATIVE_SCAN_CLASS);
      try {
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch (e) {
        await listener.remove();
        document.body.classList.remove(NATIVE_SCAN_CLASS);
        throw e;
      }
      return {
        async stop() {
          document.body.classList.remove(NATIVE_SCAN_CLASS);
          await listener.remove();
          await BarcodeScanner.stopScan();
        },
      };
    },
  };
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (o?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

const DETECT_INTERVAL_MS = 150;

/** The browser's camera: the built-in barcode detector where there is one, else a JS decoder. */
function cameraScanner(): QrScanner {
  return {
    kind: 'camera',
    async start({ video, onCode }) {
      if (!video) throw new Error('no video element');
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      const stopStream = () => {
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
      const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
      try {
        if (Detector) {
          video.srcObject = stream;
          video.muted = true;
          video.playsInline = true;
          await video.play();
          const detector = new Detector({ formats: await Detector.getSupportedFormats() });
          let stopped = false;
          let timer: ReturnType<typeof setTimeout> | undefined;
          const tick = async () => {
            if (stopped) return;
            try {
              if (video.readyState >= 2)
                for (const code of await detector.detect(video)) onCode(code.rawValue);
            } catch (e) {
              debugLog.add('qr', String(e));
            }
            if (!stopped) timer = setTimeout(() => void tick(), DETECT_INTERVAL_MS);
          };
          void tick();
          return {
            async stop() {
              stopped = true;
              clearTimeout(timer);
              stopStream();
            },
          };
        }
        const { BrowserMultiFormatReader } = await import('./zxingReader');
        const controls = await new BrowserMultiFormatReader().decodeFromStream(stream, video, (result) => {
          if (result) onCode(result.getText());
        });
        return {
          async stop() {
            controls.stop();
            stopStream();
          },
        };
      } catch (e) {
        stopStream();
        throw e;
      }
    },
  };
}

/** No camera: the page offers a field for the code. */
function manualScanner(): QrScanner {
  return {
    kind: 'manual',
    start: async () => ({ stop: async () => {} }),
  };
}

let scanner: QrScanner | undefined;

export function qrScanner(): QrScanner {
  if (scanner) return scanner;
  const kind = implKind();
  scanner = kind === 'native' ? nativeScanner() : kind === 'demo' ? manualScanner() : cameraScanner();
  return scanner;
}

export function setQrScannerForTest(value: QrScanner | undefined): void {
  scanner = value;
}
