import styles from './chips.module.css';

export interface ZubCheckButtonProps<T> {
  onPressed: (value: T) => void;
  value: T;
  groupValue?: T;
  title: string;
}

/** A pill chip of a single choice (repair types, carrying approach, …); gold when chosen. */
export function ZubCheckButton<T>({ onPressed, value, groupValue, title }: ZubCheckButtonProps<T>) {
  const selected = groupValue !== undefined && value === groupValue;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.pill}${selected ? ` ${styles.pillSelected}` : ''}`}
      onClick={() => onPressed(value)}
    >
      {title}
    </button>
  );
}
