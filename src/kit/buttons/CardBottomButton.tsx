/*
 * Draws a small button whose colours come from its props as inline styles, while the outline is an
 * extra class.
 */
import styles from './CardBottomButton.module.css';

export interface CardBottomButtonProps {
  text: string;
  textColor?: string;
  color?: string;
  outlined?: boolean;
  /**
   * Left out, it disables the button; there is no separate prop for that.
   */
  onPressed?: () => void;
}

/** The small pill action on cards ("查看详情", "取消服务", …). */
export function CardBottomButton({
  text,
  textColor = '#333333',
  color = '#ffffff',
  outlined = false,
  onPressed,
}: CardBottomButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button}${outlined ? ` ${styles.outlined}` : ''}`}
      style={{ background: color, color: textColor }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
