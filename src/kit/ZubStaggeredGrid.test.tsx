/*
 * Checks the column choice first as plain arithmetic in `staggeredColumns`, then through the
 * rendered grid, with faked tile heights. The test tiles log their renders and mounts, which lets
 * the append test prove that earlier tiles are left alone.
 */
import { render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { staggeredColumns, ZubStaggeredGrid } from './ZubStaggeredGrid';

describe('staggeredColumns', () => {
  // In the second row the left column is 100 deep after one tile; the right grows 30, 60, 90, 120,
  // so the sixth tile goes left again.
  it.each<[string, number[], number, (0 | 1)[]]>([
    ['equal tiles alternate, left first', [50, 50, 50, 50], 0, [0, 1, 0, 1]],
    [
      'a tall first tile takes the left column while short ones fill the right',
      [100, 30, 30, 30, 30, 30],
      0,
      [0, 1, 1, 1, 1, 0],
    ],
    ['a tie goes to the left', [40, 40, 10], 0, [0, 1, 0]],
    ['the gap counts below every tile', [10, 10, 10, 25], 10, [0, 1, 0, 1]],
    ['nothing', [], 16, []],
  ])('%s', (_, heights, gap, columns) => {
    expect(staggeredColumns(heights, gap)).toEqual(columns);
  });
});

/** jsdom lays nothing out: a tile is as tall as its content's data-height says. */
beforeEach(() => {
  // A `function`, not an arrow, because `this` must be the element being measured. The grid
  // measures its tile wrapper, whose first child is the `data-height` box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const h = Number((this.firstElementChild as HTMLElement | null)?.dataset.height ?? 0);
    return DOMRect.fromRect({ width: 100, height: h });
  });
});
interface Item {
  id: string;
  height: number;
}

let drawn: string[] = [];
let mounted: string[] = [];

function Box({ item }: { item: Item }) {
  drawn.push(item.id);
  // `push` returns a number, and an effect may return only a cleanup function or nothing, hence
  // the `void`.
  useEffect(() => void mounted.push(item.id), [item.id]);
  return <div data-height={item.height}>{item.id}</div>;
}
/**
 * Kept at module level because the memoised tile compares `render` by identity; a new function per
 * render would redraw every tile.
 */
const renderBox = (item: Item) => <Box item={item} />;
const keyOf = (item: Item) => item.id;

const columnTexts = () =>
  [...screen.getByTestId('staggered-grid').children].map((c) =>
    within(c as HTMLElement)
      .queryAllByText(/./)
      .map((e) => e.textContent),
  );

const items = (...heights: number[]) => heights.map((height, i) => ({ id: `t${i}`, height }));

it('places each measured tile under the shorter column, in order', () => {
  // Left is 300 deep after t0; t1, t2 and t3 bring the right to 100, 220 and 310, so t4 goes left.
  render(<ZubStaggeredGrid items={items(300, 100, 120, 90, 200)} render={renderBox} keyOf={keyOf} gap={0} />);
  expect(columnTexts()).toEqual([
    ['t0', 't4'],
    ['t1', 't2', 't3'],
  ]);
});

it('appending keeps the earlier tiles where they are, undrawn', () => {
  const first = items(300, 100, 120);
  const { rerender } = render(<ZubStaggeredGrid items={first} render={renderBox} keyOf={keyOf} gap={0} />);
  drawn = [];
  mounted = [];
  // The first three item objects are reused, as the memo compares items by identity; only t3 and
  // t4 are new.
  const more = [...first, ...items(300, 100, 120, 90, 200).slice(3)];
  rerender(<ZubStaggeredGrid items={more} render={renderBox} keyOf={keyOf} gap={0} />);
  expect(columnTexts()).toEqual([
    ['t0', 't4'],
    ['t1', 't2', 't3'],
  ]);
  // Sorted because t4, in the left column, comes before t3 in the document.
  expect(mounted.sort()).toEqual(['t3', 't4']);
  expect(drawn.every((id) => id === 't3' || id === 't4')).toBe(true);
});
