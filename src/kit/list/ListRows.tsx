import { memo, useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import styles from './ListRows.module.css';

type Render<T> = (item: T, index: number) => ReactNode;

/**
 * Rows per block. The browser skips a block's style, layout and paint while it is off screen; it
 * watches every block for that, and a watch per row would cost more than it saves.
 */
export const ROWS_PER_BLOCK = 10;

interface RowProps {
  item: unknown;
  index: number;
  render: Render<unknown>;
}

/** One row; drawn again only when its item, its place or the render function changes. */
const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item, index)}</>;
});

type Measure = (block: HTMLElement, rows: number) => void;

/** The size a row stands in for before it was ever drawn; undefined until the first rows were. */
function useRowSize(): [number | undefined, Measure | undefined] {
  const [size, setSize] = useState<number>();
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const counts = useRef(new WeakMap<Element, number>());
  useEffect(() => () => observer.current?.disconnect(), []);
  // Measured once, after the browser laid the first block out (nothing reads layout while
  // drawing); a list shown hidden (a tab in the background) is measured when it shows.
  const measure = useCallback<Measure>((block, rows) => {
    if (typeof ResizeObserver === 'undefined') return;
    counts.current.set(block, rows);
    observer.current ??= new ResizeObserver((entries, self) => {
      for (const e of entries) {
        const height = e.borderBoxSize[0]?.blockSize ?? 0;
        const count = counts.current.get(e.target) ?? 0;
        if (height <= 0 || count === 0) continue;
        self.disconnect();
        setSize((old) => old ?? Math.round(height / count));
        return;
      }
    });
    observer.current.observe(block);
  }, []);
  return [size, size === undefined ? measure : undefined];
}

interface BlockProps {
  rows: readonly unknown[];
  start: number;
  render: Render<unknown>;
  keyOf: ((item: unknown, index: number) => Key) | undefined;
  rowSize: number | undefined;
  measure: Measure | undefined;
}

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.start === b.start &&
  a.render === b.render &&
  a.keyOf === b.keyOf &&
  a.rowSize === b.rowSize &&
  a.measure === b.measure &&
  a.rows.length === b.rows.length &&
  a.rows.every((r, i) => r === b.rows[i]);

/** A block of rows; a page appended after it leaves it alone. */
const Block = memo(function Block({ rows, start, render, keyOf, rowSize, measure }: BlockProps) {
  const count = rows.length;
  const ref = useCallback((el: HTMLDivElement | null) => void (el && measure?.(el, count)), [measure, count]);
  return (
    <div
      ref={measure && ref}
      className={rowSize === undefined ? styles.block : `${styles.block} ${styles.skipped}`}
      style={
        rowSize === undefined ? undefined : { containIntrinsicBlockSize: `auto ${rowSize * rows.length}px` }
      }
    >
      {rows.map((item, j) => (
        <Row key={keyOf ? keyOf(item, start + j) : start + j} item={item} index={start + j} render={render} />
      ))}
    </div>
  );
}, sameBlock);

export interface ListRowsProps<T> {
  rows: readonly T[];
  /** Draws one row. Keep it stable (a module function or useCallback), or every row redraws. */
  render: Render<T>;
  /** The row's key; its index unless given. */
  keyOf?: (item: T, index: number) => Key;
}

/**
 * The rows of a paged list. Loading a page appends items and keeps the earlier ones identical, so
 * the rows already on show are not drawn again. The rows stand in blocks of ROWS_PER_BLOCK that
 * cost the browser nothing while off screen; a row stays mounted there, keeping its own state (a
 * keyed row that a refresh moves into another block is mounted afresh).
 */
export function ListRows<T>({ rows, render, keyOf }: ListRowsProps<T>) {
  const [rowSize, measure] = useRowSize();
  const blocks = useMemo(() => {
    const out: { start: number; rows: readonly T[] }[] = [];
    for (let start = 0; start < rows.length; start += ROWS_PER_BLOCK)
      out.push({ start, rows: rows.slice(start, start + ROWS_PER_BLOCK) });
    return out;
  }, [rows]);
  return (
    <>
      {blocks.map((b) => (
        <Block
          key={b.start}
          rows={b.rows}
          start={b.start}
          render={render as Render<unknown>}
          keyOf={keyOf as BlockProps['keyOf']}
          rowSize={rowSize}
          measure={b.start === 0 ? measure : undefined}
        />
      ))}
    </>
  );
}
