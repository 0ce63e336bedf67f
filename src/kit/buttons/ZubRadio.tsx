import styles from './marks.module.css';

export interface ZubRadioProps<T> {
  value: T;
  values: readonly T[];
}

/** A ring with a gold dot that grows in when `values` holds `value`. It takes no taps itself. */
export function ZubRadio<T>({ value, values }: ZubRadioProps<T>) {
  const selected = values.includes(value);
  return (
    <span
      role="radio"
      aria-checked={selected}
      className={`${styles.mark}${selected ? ` ${styles.selected}` : ''}`}
    >
      <span className={styles.dot} />
    </span>
  );
}
