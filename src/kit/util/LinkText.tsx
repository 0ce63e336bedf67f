import { useMemo, type MouseEvent } from 'react';
import { LinkTextParase } from './LinkTextParase';
import { debugLog } from '../../platform/debugLog';
import { openUrl } from '../../platform/launcher';
import styles from './LinkText.module.css';

function open(event: MouseEvent<HTMLAnchorElement>, url: string) {
  // The system opens the address; the app's own view never navigates away.
  event.preventDefault();
  void openUrl(url).catch((e: unknown) => debugLog.add('launcher', String(e)));
}

/** Server text whose web addresses are tappable links that open outside the app. */
export function LinkText({ text, className }: { text: string; className?: string }) {
  const pieces = useMemo(() => LinkTextParase.stringParase(text), [text]);
  return (
    <div className={`${styles.text}${className ? ` ${className}` : ''}`}>
      {pieces.map((piece, i) =>
        i % 2 === 0 ? (
          <span key={i}>{piece}</span>
        ) : (
          <a key={i} className={styles.link} href={piece} onClick={(e) => open(e, piece)}>
            {piece}
          </a>
        ),
      )}
    </div>
  );
}
