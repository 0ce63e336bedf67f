import { CardBottomButton } from '../kit/buttons/CardBottomButton';
import { FilledCheckMark } from '../kit/buttons/ZubCheckRadio';
import type { SelectPay } from './SelectPay';
import styles from './bills.module.css';

export interface BillCardProps {
  title: string;
  /** Items still to pay, as the server counts them. */
  pending: number;
  /** The card's own selection copy: it is shown whether the bill is chosen or not. */
  selection: SelectPay;
  selected: boolean;
  onToggle: () => void;
  onDetail: () => void;
  /** The look of "选择明细": gold unless given (the shared fees' is dark). */
  detailColor?: string;
  detailTextColor?: string;
}

/** One bill on a fee bill page: its mark, title, counts and amount, and "选择明细". */
export function BillCard(p: BillCardProps) {
  return (
    <article className={styles.billCard} data-testid="bill-card" aria-label={p.title}>
      <button
        type="button"
        className={styles.cardMark}
        aria-label={`选择${p.title}`}
        aria-pressed={p.selected}
        onClick={p.onToggle}
      >
        <FilledCheckMark role="checkbox" selected={p.selected} />
      </button>
      <div className={styles.cardTexts}>
        <h3 className={styles.cardTitle}>{p.title}</h3>
        <p className={styles.cardLine}>{`待缴：${p.pending}项  已选${p.selection.count}项`}</p>
        <p className={styles.cardLine}>
          合计：<span className={styles.cardAmount}>{`¥ ${p.selection.totalText}`}</span>
        </p>
      </div>
      <CardBottomButton
        text="选择明细"
        color={p.detailColor ?? '#ffc40c'}
        textColor={p.detailTextColor}
        onPressed={p.onDetail}
      />
    </article>
  );
}
