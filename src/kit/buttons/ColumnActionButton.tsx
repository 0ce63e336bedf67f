import { AssetIcon as Icon } from '../AssetIcon';
import styles from './ColumnActionButton.module.css';

export interface ColumnActionButtonProps {
  onPressed?: () => void;
  title: string;
  /** Asset path of the icon ("assets/icons/alarm.png"). */
  path: string;
}

/** An icon over a small label ("消息" on the home and community pages). */
export function ColumnActionButton({ onPressed, title, path }: ColumnActionButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      <Icon className={styles.icon} path={path} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}
