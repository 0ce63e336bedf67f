/*
 * Turns two flags into one kind of mark; that kind picks both the fill and the icon paths, so
 * `ICONS` and `FILLS` must keep the same keys.
 */
import styles from './small.module.css';

export interface FinishResultImageProps {
  success?: boolean;
  warning?: boolean;
}

const ICONS = {
  warning: (
    <>
      <circle cx="12" cy="19" r="2" />
      <path d="M10 3h4v12h-4z" />
    </>
  ),
  success: <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />,
  failure: (
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  ),
};

const FILLS = { warning: '#f57f17', success: '#ffc40c', failure: '#ff3b30' };

/** The round result mark of the result pages; a warning wins over success. */
export function FinishResultImage({ success = false, warning = false }: FinishResultImageProps) {
  // With neither flag set the kind is failure, so a caller that passes no props gets the cross on
  // `#ff3b30`.
  const kind = warning ? 'warning' : success ? 'success' : 'failure';
  return (
    <span className={styles.result} style={{ background: FILLS[kind] }} data-kind={kind}>
      <svg className={styles.resultIcon} viewBox="0 0 24 24" aria-hidden>
        {ICONS[kind]}
      </svg>
    </span>
  );
}
