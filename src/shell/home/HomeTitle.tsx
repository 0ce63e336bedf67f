import { ChevronRight } from '../../kit/glyphs';
import styles from './HomeTitle.module.css';

export interface HomeTitleProps {
  title: string;
  /** Label of the "more" button. */
  suffix: string;
  onTap: () => void;
}

/** A section heading with its "more" button at the right end. */
export function HomeTitle({ title, suffix, onTap }: HomeTitleProps) {
  return (
    <div className={styles.row}>
      <h2 className={styles.heading}>
        <span className={styles.text}>{title}</span>
      </h2>
      <button type="button" className={styles.more} onClick={onTap}>
        <span>{suffix}</span>
        <ChevronRight className={styles.chevron} />
      </button>
    </div>
  );
}
