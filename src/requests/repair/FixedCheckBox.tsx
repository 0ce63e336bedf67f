import { useState } from 'react';
import styles from './FixedSubmitPage.module.css';

/**
 * The selection mark of a repair row: a ring that turns gold with a gold dot when ticked. It
 * keeps its own tick (the list keys it by the report's id) and hands each new flag to the page.
 */
export function FixedCheckBox({ onChange }: { onChange: (ticked: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label="选择"
      className={`${styles.check}${ticked ? ` ${styles.checkTicked}` : ''}`}
      onClick={() => {
        const next = !ticked;
        setTicked(next);
        onChange(next);
      }}
    >
      <span className={styles.checkDot} />
    </button>
  );
}
