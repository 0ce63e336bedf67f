import styles from './chips.module.css';

export interface RukSingleCheckButtonProps<T> {
  text: string;
  value: T;
  groupValue?: T;
  onPressed: () => void;
}

/** A 180 × 72 box chip of a single choice, filled light gold when chosen. */
export function RukSingleCheckButton<T>({
  text,
  value,
  groupValue,
  onPressed,
}: RukSingleCheckButtonProps<T>) {
  const selected = groupValue !== undefined && value === groupValue;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.box}${selected ? ` ${styles.boxSelected}` : ''}`}
      onClick={() => onPressed()}
    >
      {text}
    </button>
  );
}
