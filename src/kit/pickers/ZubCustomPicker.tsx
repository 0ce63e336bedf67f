import type { ReactNode } from 'react';
import styles from './ZubCustomPicker.module.css';

export interface ZubCustomPickerProps {
  /** The picker content; it fills the sheet below the bar. */
  body: ReactNode;
  /** The action of "确定". */
  onPressed: () => void;
  /** "取消": closes the sheet without a result. */
  onCancel: () => void;
}

/** The bottom-sheet frame of the pickers: "取消" and "确定" over the picker content. */
export function ZubCustomPicker({ body, onPressed, onCancel }: ZubCustomPickerProps) {
  return (
    <div className={styles.sheet} data-testid="zub-custom-picker">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={onPressed}>
          确定
        </button>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
