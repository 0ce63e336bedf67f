import { useRef, useState, type ChangeEvent } from 'react';
import styles from './ZubNumberPickerButton.module.css';

export interface ZubNumberPickerButtonProps {
  initValue: number;
  minValue: number;
  maxValue: number;
  /** Called after every change of the value, always with a value within the bounds. */
  onChanged: (value: number) => void;
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

/**
 * The minus / value / plus stepper. The buttons refuse to step past the bounds; a typed value is
 * held to them too (a typed 150 with a maximum of 99 becomes 99), and an empty or unreadable text
 * gives the minimum, shown greyed as the field's hint.
 */
export function ZubNumberPickerButton({
  initValue,
  minValue,
  maxValue,
  onChanged,
}: ZubNumberPickerButtonProps) {
  const [value, setValue] = useState(initValue);
  const [text, setText] = useState(String(initValue));
  const field = useRef<HTMLInputElement>(null);

  const step = (by: 1 | -1) => {
    field.current?.blur();
    if (by < 0 ? value <= minValue : value >= maxValue) return;
    const next = value + by;
    setValue(next);
    onChanged(next);
    setText(String(next));
  };

  const typed = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    const read = /^[+-]?\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
    const next = Number.isSafeInteger(read) ? clamp(read, minValue, maxValue) : minValue;
    // A number out of bounds is shown as the bound it was held to; other texts stay as typed.
    setText(Number.isSafeInteger(read) && next !== read ? String(next) : raw);
    setValue(next);
    onChanged(next);
  };

  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.step} aria-label="减少" onClick={() => step(-1)}>
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M19 13H5v-2h14v2z" />
        </svg>
      </button>
      <div className={styles.valueBox} onClick={() => field.current?.focus()}>
        <input
          ref={field}
          className={styles.field}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          value={text}
          placeholder={String(value)}
          onChange={typed}
          aria-label="数量"
        />
      </div>
      <button type="button" className={styles.step} aria-label="增加" onClick={() => step(1)}>
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
      </button>
    </div>
  );
}
