import styles from './LoadingDots.module.css';

/** The moving dots of a list's "加载中", as the toolkit draws them; they cost the page no frames. */
export function LoadingDots() {
  return (
    <span className={styles.dots} aria-hidden="true">
      <span className={styles.drawing}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </span>
    </span>
  );
}
