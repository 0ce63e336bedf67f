import { AddOutline } from 'antd-mobile-icons';
import styles from './AddEventButton.module.css';

/** The round "+" that opens the post editor; it shares the tag "event_add" with the editor's "发表". */
export function AddEventButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.fab}
      data-hero-tag="event_add"
      aria-label="发布动态"
      onClick={onPressed}
    >
      <AddOutline aria-hidden />
    </button>
  );
}
