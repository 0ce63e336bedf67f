import { memo, type Key, type ReactNode } from 'react';

type Render<T> = (item: T, index: number) => ReactNode;

interface RowProps {
  item: unknown;
  index: number;
  render: Render<unknown>;
}

/** One row; drawn again only when its item, its place or the render function changes. */
const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item, index)}</>;
});

export interface ListRowsProps<T> {
  rows: readonly T[];
  /** Draws one row. Keep it stable (a module function or useCallback), or every row redraws. */
  render: Render<T>;
  /** The row's key; its index unless given. */
  keyOf?: (item: T, index: number) => Key;
}

/**
 * The rows of a paged list. Loading a page appends items and keeps the earlier ones identical, so
 * the rows already on show are not drawn again.
 */
export function ListRows<T>({ rows, render, keyOf }: ListRowsProps<T>) {
  return (
    <>
      {rows.map((item, i) => (
        <Row key={keyOf ? keyOf(item, i) : i} item={item} index={i} render={render as Render<unknown>} />
      ))}
    </>
  );
}
