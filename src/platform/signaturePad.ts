import { debugLog } from './debugLog';

export interface PadOptions {
  /** Pen colour (CSS). */
  penColor: string;
  /** Stroke width in CSS pixels. */
  penWidth: number;
}

/** A drawing surface for a handwritten signature, on a canvas of the page. */
export interface SignaturePadHandle {
  /** Removes every stroke. */
  clear(): void;
  isEmpty(): boolean;
  /** The strokes as PNG bytes on a transparent background; nothing when the pad is empty. */
  toPng(): Uint8Array | undefined;
  /** Fits the drawing buffer to the canvas's size on screen again, keeping the strokes. */
  resize(): void;
  /** Stops listening to the canvas. */
  destroy(): void;
}

export interface SignaturePadLayer {
  attach(canvas: HTMLCanvasElement, options: PadOptions): Promise<SignaturePadHandle>;
}

function pngBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** signature_pad, loaded the first time a pad is attached. */
function libraryLayer(): SignaturePadLayer {
  return {
    async attach(canvas, { penColor, penWidth }) {
      const { default: SignaturePad } = await import('signature_pad');
      // The library's widths are radii: half the stroke's width, for every speed of the pen.
      const radius = penWidth / 2;
      const pad = new SignaturePad(canvas, {
        penColor,
        minWidth: radius,
        maxWidth: radius,
        dotSize: radius,
        backgroundColor: 'rgba(0,0,0,0)',
      });
      const fit = () => {
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        const { width, height } = canvas.getBoundingClientRect();
        if (width === 0 || height === 0) return;
        const strokes = pad.toData();
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        canvas.getContext('2d')?.scale(ratio, ratio);
        pad.clear();
        if (strokes.length > 0) pad.fromData(strokes);
      };
      fit();
      return {
        clear: () => pad.clear(),
        isEmpty: () => pad.isEmpty(),
        toPng: () => {
          if (pad.isEmpty()) return undefined;
          try {
            return pngBytes(pad.toDataURL('image/png'));
          } catch (e) {
            debugLog.add('signature', `export failed: ${String(e)}`);
            return undefined;
          }
        },
        resize: fit,
        destroy: () => pad.off(),
      };
    },
  };
}

let layer: SignaturePadLayer | undefined;

export function signaturePad(): SignaturePadLayer {
  return (layer ??= libraryLayer());
}

export function setSignaturePadForTest(value: SignaturePadLayer | undefined): void {
  layer = value;
}
