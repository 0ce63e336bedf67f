import { CheckGlyph } from './CheckGlyph';
import styles from './marks.module.css';

/** A round gold check mark, filled when `selected`. */
export function FilledCheckMark({ selected, role }: { selected: boolean; role: 'checkbox' | 'radio' }) {
  return (
    <span
      role={role}
      aria-checked={selected}
      className={`${styles.mark}${selected ? ` ${styles.selected} ${styles.filled}` : ''}`}
    >
      <CheckGlyph className={styles.check} />
    </span>
  );
}

export interface ZubCheckRadioProps<T> {
  value: T;
  values: readonly T[];
}

/** A round check mark for a multiple choice: filled when `values` holds `value`. Takes no taps. */
export function ZubCheckRadio<T>({ value, values }: ZubCheckRadioProps<T>) {
  return <FilledCheckMark role="checkbox" selected={values.includes(value)} />;
}
