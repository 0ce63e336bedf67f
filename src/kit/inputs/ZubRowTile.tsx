import type { ReactNode } from 'react';
import { AssetIcon as Icon } from '../AssetIcon';
import styles from './small.module.css';

export interface ZubRowTileProps {
  /** Asset path of the icon. */
  path: string;
  title: string;
  suffix?: ReactNode;
}

/** Icon, title and a trailing view in one row ("房屋状态", "生效时间"). */
export function ZubRowTile({ path, title, suffix }: ZubRowTileProps) {
  return (
    <div className={styles.tile}>
      <Icon className={styles.tileIcon} path={path} />
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.spacer} />
      {suffix}
    </div>
  );
}
