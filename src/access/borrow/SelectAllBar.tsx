import { ZubRadio } from '../../kit/buttons/ZubRadio';
import styles from './borrow.module.css';

/** "已选择 3 项", the count set off. */
export function ChosenCount({ count }: { count: number }) {
  return (
    <span className={styles.chosen} data-testid="chosen-count">
      已选择 <span className={styles.chosenCount}>{count}</span> 项
    </span>
  );
}

export interface SelectAllBarProps {
  /** Whether the all-select mark is lit. */
  all: boolean;
  onAll: () => void;
  count: number;
  /** The action's title ("确定", "归还"). */
  action: string;
  onAction: () => void;
  /** While the action runs it takes no tap. */
  busy?: boolean;
}

/** The bottom bar of the piece and return pages: all-select mark, "全选", the count and the action. */
export function SelectAllBar(p: SelectAllBarProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.all} aria-pressed={p.all} onClick={p.onAll}>
        <ZubRadio value values={p.all ? [true] : []} />
        全选
      </button>
      <ChosenCount count={p.count} />
      <button type="button" className={styles.barButton} disabled={p.busy} onClick={p.onAction}>
        {p.action}
      </button>
    </div>
  );
}
