/*
 * Runs one scan and hands the first non-empty text back as the page's result. An effect starts the
 * scanner on mount, and its codes and the text typed into the manual form both end in take, which
 * closes the route once. A start that fails is logged and leaves the page open with a message;
 * leaving the page stops the session.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { qrScanner, type ScanSession } from '../../platform/scanner';
import { ZubScaffold } from '../ZubScaffold';
import styles from './QRScanPage.module.css';

/** The scan page: the camera fills the body; the first code read closes the page with its text. */
export function QRScanPage() {
  const { pop } = useRoute();
  const scanner = qrScanner();
  // The scanner view: the browser's camera shows in this element.
  const _qrKey = useRef<HTMLVideoElement>(null);
  // A ref changes at once, so a second code that arrives before React renders again already finds
  // it true.
  const _scanned = useRef(false);
  const [failed, setFailed] = useState(false);
  const [typed, setTyped] = useState('');
  // The scan effect keeps the take of the render that started it, so pop is reached through this
  // ref to stay current without restarting the scan.
  const popRef = useRef(pop);
  useEffect(() => {
    popRef.current = pop;
  }, [pop]);

  const take = (text: string) => {
    if (_scanned.current) return;
    _scanned.current = true;
    popRef.current(text);
  };

  useEffect(() => {
    // Cleared on cleanup, so callbacks that arrive later neither pop the route nor set state.
    let live = true;
    let _controller: ScanSession | undefined;
    scanner
      .start({
        video: _qrKey.current ?? undefined,
        onCode: (text) => {
          if (live && typeof text === 'string' && text !== '') take(text);
        },
      })
      .then(
        (session) => {
          // When start settles after cleanup, cleanup had no session to stop, so the late one is
          // stopped here.
          if (live) _controller = session;
          else void session.stop();
        },
        (e: unknown) => {
          debugLog.add('qr', { startFailed: String(e) });
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
      void _controller?.stop();
    };
  }, [scanner]);

  const native = scanner.kind === 'native';
  return (
    <ZubScaffold title="" bodyColor={native ? 'transparent' : '#000000'}>
      <div className={`${styles.view}${native ? ` ${styles.native}` : ''}`} data-testid="qr-scan-view">
        {scanner.kind === 'camera' && <video ref={_qrKey} className={styles.video} muted playsInline />}
        <div className={styles.cutout}>
          <span className={`${styles.corner} ${styles.tl}`} />
          <span className={`${styles.corner} ${styles.tr}`} />
          <span className={`${styles.corner} ${styles.bl}`} />
          <span className={`${styles.corner} ${styles.br}`} />
          {failed && <div className={styles.message}>无法打开摄像头</div>}
        </div>
        {scanner.kind === 'manual' && (
          <form
            className={styles.manual}
            onSubmit={(e) => {
              e.preventDefault();
              // Blank input keeps the page open. Typed text is trimmed, while a scanned code
              // passes unchanged.
              const text = typed.trim();
              if (text !== '') take(text);
            }}
          >
            <input
              className={styles.input}
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
              placeholder="输入或粘贴二维码内容"
              aria-label="二维码内容"
              autoComplete="off"
            />
            <button type="submit" className={styles.submit}>
              确定
            </button>
          </form>
        )}
      </div>
    </ZubScaffold>
  );
}
