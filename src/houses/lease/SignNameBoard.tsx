import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../platform/debugLog';
import { push, route, useRoute } from '../../platform/navigator';
import { orientation } from '../../platform/orientation';
import { signaturePad, type PadOptions, type SignaturePadHandle } from '../../platform/signaturePad';
import { rpxToPx } from '../../platform/units';
import styles from './SignNameBoard.module.css';

/** The pen's stroke width, design units. */
const PEN_WIDTH = 5;

export interface SignNameBoardProps {
  /** How the pad draws. */
  controller: PadOptions;
}

/**
 * The full-screen signature pad, in landscape while it is open: the white pad and, beside it, the
 * check mark (take the signature) over the cross (start again). The back action leaves it without
 * a signature.
 */
export function SignNameBoard({ controller }: SignNameBoardProps) {
  const page = useRoute();
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadHandle | undefined>(undefined);

  // Landscape while the board lives; however it closes, the app goes back to portrait.
  useEffect(() => {
    void orientation().prefer('landscape');
    return () => void orientation().prefer('portrait');
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    let attached: SignaturePadHandle | undefined;
    signaturePad()
      .attach(target, controller)
      .then(
        (handle) => {
          if (!live) return handle.destroy();
          attached = handle;
          pad.current = handle;
        },
        (e: unknown) => debugLog.add('signature', `pad not ready: ${String(e)}`),
      );
    // Turning the screen resizes the pad.
    const fit = () => attached?.resize();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(target);
    window.addEventListener('resize', fit);
    return () => {
      live = false;
      observer?.disconnect();
      window.removeEventListener('resize', fit);
      attached?.destroy();
      pad.current = undefined;
    };
  }, [controller]);

  return (
    <div className={styles.board} data-testid="sign-name-board">
      <canvas ref={canvas} className={styles.pad} aria-label="签名板" />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          aria-label="确认签名"
          onClick={() => page.pop(pad.current?.toPng())}
        >
          <CheckCircleOutline className={styles.icon} color="#2196f3" />
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label="清除签名"
          onClick={() => pad.current?.clear()}
        >
          <CloseCircleOutline className={styles.icon} color="#ff3b30" />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the board with a black pen 5 design units wide; answers the signature as PNG bytes on a
 * transparent background, or nothing when the board was left or the pad was empty.
 */
SignNameBoard.defalutBoard = function defalutBoard(): Promise<Uint8Array | undefined> {
  const controller: PadOptions = { penColor: '#000000', penWidth: rpxToPx(PEN_WIDTH) };
  return push<Uint8Array>(route('SignNameBoard', <SignNameBoard controller={controller} />));
};
