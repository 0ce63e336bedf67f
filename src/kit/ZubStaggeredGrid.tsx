import { memo, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { rpx, rpxToPx } from '../platform/units';
import styles from './ZubStaggeredGrid.module.css';

type Render<T> = (item: T, index: number) => ReactNode;

export interface ZubStaggeredGridProps<T> {
  items: readonly T[];
  /** Draws one tile. Keep it stable (a module function or useCallback), or every tile redraws. */
  render: Render<T>;
  /** The tile's key; its index unless given. */
  keyOf?: (item: T, index: number) => Key;
  /** The space between the columns and between the tiles of a column, in design units. */
  gap?: number;
  className?: string;
}

/**
 * The column of each tile, in order: every tile goes under the column that is shorter so far (the
 * left one on a tie), with `gap` below each tile.
 */
export function staggeredColumns(heights: readonly number[], gap: number): (0 | 1)[] {
  const depth = [0, 0];
  return heights.map((h) => {
    const column = depth[1]! < depth[0]! ? 1 : 0;
    depth[column]! += h + gap;
    return column;
  });
}

interface TileProps {
  item: unknown;
  index: number;
  render: Render<unknown>;
}

/** One tile; drawn again only when its item, its place or the render function changes. */
const Tile = memo(function Tile({ item, index, render }: TileProps) {
  return (
    <div className={styles.tile} data-tile={index}>
      {render(item, index)}
    </div>
  );
});

const sameHeights = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((h, i) => h === b[i]);

/**
 * A two-column staggered grid (masonry): tiles of any height, each placed under the column that is
 * shorter so far, in the order given. The grid is as tall as its content and scrolls with the page
 * around it. The tiles are measured after they are laid out (and again whenever one changes its
 * size), before the screen is painted; appending items keeps the earlier tiles where they are and
 * does not draw them again.
 */
export function ZubStaggeredGrid<T>({ items, render, keyOf, gap = 16, className }: ZubStaggeredGridProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<readonly number[]>([]);

  // A tile not measured yet counts as tall as the measured ones on average.
  const known = heights.slice(0, items.length);
  const guess = known.length > 0 ? known.reduce((s, h) => s + h, 0) / known.length : 0;
  const columns = staggeredColumns(
    items.map((_, i) => known[i] ?? guess),
    rpxToPx(gap),
  );

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      const tiles = el.querySelectorAll<HTMLElement>('[data-tile]');
      const next: number[] = [];
      for (const tile of tiles) next[Number(tile.dataset.tile)] = tile.getBoundingClientRect().height;
      setHeights((old) => (sameHeights(old, next) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const tile of el.querySelectorAll('[data-tile]')) observer.observe(tile);
    return () => observer.disconnect();
  });

  const column = (c: 0 | 1) => (
    <div className={styles.column} style={{ gap: rpx(gap) }}>
      {items.map((item, i) =>
        columns[i] === c ? (
          <Tile key={keyOf ? keyOf(item, i) : i} item={item} index={i} render={render as Render<unknown>} />
        ) : null,
      )}
    </div>
  );

  return (
    <div
      ref={root}
      className={`${styles.grid}${className ? ` ${className}` : ''}`}
      style={{ gap: rpx(gap) }}
      data-testid="staggered-grid"
    >
      {column(0)}
      {column(1)}
    </div>
  );
}
