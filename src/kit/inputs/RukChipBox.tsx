import styles from './small.module.css';

/** A small blue outlined label (the housekeeping order type). */
export function RukChipBox({ text }: { text: string }) {
  return <span className={styles.chip}>{text}</span>;
}
