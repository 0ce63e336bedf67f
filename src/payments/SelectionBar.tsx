import { FilledCheckMark } from '../kit/buttons/ZubCheckRadio';
import styles from './bills.module.css';

export interface SelectionBarProps {
  /** The select-all mark's look. */
  allSelected: boolean;
  onToggleAll: () => void;
  /** The total line as the page writes it ("合计：¥100.50" or "合计：100.50"). */
  totalText: string;
  /** The count line ("已选3项" or "已选3"). */
  countText: string;
  action: string;
  onAction: () => void;
  /** While a payment runs the action takes no tap. */
  busy?: boolean;
}

/** The bottom bar of a fee page: the select-all mark, what the choice comes to, and its action. */
export function SelectionBar(p: SelectionBarProps) {
  return (
    <div className={styles.bar} data-testid="selection-bar">
      <button
        type="button"
        className={styles.barMark}
        aria-label="全选"
        aria-pressed={p.allSelected}
        onClick={p.onToggleAll}
      >
        <FilledCheckMark role="checkbox" selected={p.allSelected} />
      </button>
      <div className={styles.barSums}>
        <span className={styles.barTotal} data-testid="selection-total">
          {p.totalText}
        </span>
        <span className={styles.barCount} data-testid="selection-count">
          {p.countText}
        </span>
      </div>
      <button type="button" className={styles.barAction} disabled={p.busy} onClick={p.onAction}>
        {p.action}
      </button>
    </div>
  );
}
