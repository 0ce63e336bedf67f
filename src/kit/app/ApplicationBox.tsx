import type { ReactNode } from 'react';
import styles from './ApplicationBox.module.css';

/** The white card that frames an application grid. */
export function ApplicationBox({ view }: { view: ReactNode }) {
  return <div className={styles.box}>{view}</div>;
}
