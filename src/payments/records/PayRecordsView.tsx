import { useCallback, type ReactNode } from 'react';
import type { BaseListModel } from '../../core/net/BaseModel';
import { config } from '../../config';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import styles from './records.module.css';

/** Records a page of the payment records asks for. */
const PAGE_SIZE = 10;

export interface PayRecordsViewProps<T> {
  path: string;
  extraParams: Record<string, unknown>;
  /** Reads one record strictly: a record that cannot be read ends that load. */
  read: (json: unknown) => T;
  /** Draws one record's card; keep it stable (a module function). */
  card: (record: T) => ReactNode;
}

/** The office's number for questions, above the records (shown, not dialled). */
export function PayRecordHelp() {
  return (
    <p className={styles.help}>
      如果有疑问，请联系物业客服 <b className={styles.helpTel}>{config.officeTel}</b>
    </p>
  );
}

/**
 * A paged list of payment records: the help line first (also when there are none), then one card
 * per record.
 */
export function PayRecordsView<T>({ path, extraParams, read, card }: PayRecordsViewProps<T>) {
  const controller = useRefreshController();
  const convert = useCallback((page: BaseListModel) => page.tableList.map((json) => read(json)), [read]);
  const builder = useCallback(
    (rows: readonly T[]) => (
      <div className={styles.rows}>
        <PayRecordHelp />
        <ListRows rows={rows} render={card} />
      </div>
    ),
    [card],
  );
  return (
    <ZubListView
      path={path}
      controller={controller}
      convert={convert}
      builder={builder}
      size={PAGE_SIZE}
      extraParams={extraParams}
    />
  );
}

/** One row of a record card: the label at the left, the value at the right. */
export function RecordLine({
  label,
  value,
  valueClassName,
  head,
}: {
  label: string;
  value: string;
  valueClassName?: string;
  /** The card's first row, its label in bold. */
  head?: boolean;
}) {
  return (
    <div className={styles.line}>
      <span className={head ? styles.headLabel : styles.label}>{label}</span>
      <span className={`${styles.value}${valueClassName ? ` ${valueClassName}` : ''}`}>{value}</span>
    </div>
  );
}

/** A record's card: its rows one under the other. */
export function RecordCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <article className={styles.card} aria-label={label} data-testid="record-card">
      {children}
    </article>
  );
}
