/*
 * Checks what the pad layer hands to signature_pad and what it makes of the answers, with a fake
 * class in the library's place. Each fake puts its options and its `empty` flag into `made`, where
 * the tests read and change them.
 */
import { beforeEach, expect, it, vi } from 'vitest';

interface FakePadOptions {
  penColor: string;
  minWidth: number;
  maxWidth: number;
  dotSize: number;
  backgroundColor: string;
}

/**
 * `vi.mock` is moved above the file's other code, so the array its factory uses has to be hoisted
 * too.
 */
const made = vi.hoisted(() => [] as { options: FakePadOptions; empty: boolean }[]);
vi.mock('signature_pad', () => ({
  default: class {
    private readonly state: { options: FakePadOptions; empty: boolean };
    constructor(_canvas: HTMLCanvasElement, options: FakePadOptions) {
      this.state = { options, empty: true };
      // The same object, not a copy: setting `made[0].empty` changes what `isEmpty` answers.
      made.push(this.state);
    }
    isEmpty() {
      return this.state.empty;
    }
    clear() {}
    toData() {
      return [];
    }
    fromData() {}
    off() {}
    // "PNG" in base64, as a canvas would hand it over.
    toDataURL() {
      return 'data:image/png;base64,iVBORw==';
    }
  },
}));

const { signaturePad, setSignaturePadForTest } = await import('./signaturePad');

beforeEach(() => {
  made.length = 0;
  setSignaturePadForTest(undefined);
});

it('draws strokes as wide as the pen at any speed and keeps a transparent background', async () => {
  await signaturePad().attach(document.createElement('canvas'), { penColor: '#000000', penWidth: 2.5 });
  // The library's widths are radii: a 2.5 pen is 1.25 either side of the line (a dot too).
  expect(made[0]!.options).toMatchObject({
    penColor: '#000000',
    minWidth: 1.25,
    maxWidth: 1.25,
    dotSize: 1.25,
    backgroundColor: 'rgba(0,0,0,0)',
  });
});

it('answers nothing for an empty pad and the PNG bytes otherwise', async () => {
  // A canvas outside the page measures 0 by 0, so the first fit returns before touching the
  // buffer.
  const pad = await signaturePad().attach(document.createElement('canvas'), {
    penColor: '#000',
    penWidth: 3,
  });
  expect(pad.toPng()).toBeUndefined();
  made[0]!.empty = false;
  expect(pad.toPng()).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});
