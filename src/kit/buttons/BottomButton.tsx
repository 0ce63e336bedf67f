import type { ReactNode } from 'react';
import styles from './BottomButton.module.css';

export interface BottomButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  child: ReactNode;
  color?: string;
  textColor?: string;
}

/** The page's bottom action bar: a gold strip over the bottom safe area holding a full-width button. */
export function BottomButton({
  onPressed,
  child,
  color = '#ffc40c',
  textColor = '#333333',
}: BottomButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={styles.button}
        disabled={!enabled}
        onClick={onPressed}
        style={
          enabled
            ? { background: color, color: textColor }
            : { background: 'rgba(255, 255, 255, 0.5)', color: 'rgba(102, 102, 102, 0.8)' }
        }
      >
        {child}
      </button>
    </div>
  );
}
