import { assetUrl } from '../../assets';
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
      <img className={styles.icon} src={assetUrl(path)} alt="" />
      <span className={styles.title}>{title}</span>
    </button>
  );
}
