/*
 * Checks the shared selection functions as plain data, with no page and no server model involved.
 * A bill here is just an array of two-field fees, and count sums it through a small reader object,
 * the part a fee page's own item kind plays. The position functions are judged by the new arrays
 * they answer, while the item toggle is judged by what it does to the array passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  allSelect,
  isAllSelect,
  selectedTotal,
  SelectPay,
  toggleAllPositions,
  toggleItem,
  togglePosition,
} from './SelectPay';

interface Fee {
  id: number;
  cents: number;
}
const fee = { id: (f: Fee) => f.id, cents: (f: Fee) => f.cents };
const bill = (...fees: Fee[]) => fees;
const count = (b: Fee[]) => SelectPay.of(b, fee);

describe('the bill page total', () => {
  // The cents are chosen so that the decimals cancel: 10001 + 5009 + 4990 = 20000, written 200.00
  // as a total but 200 as a price.
  const copies = [
    bill({ id: 1, cents: 10001 }),
    bill({ id: 2, cents: 5009 }, { id: 3, cents: 4990 }),
    bill(),
  ];

  it.each([
    { positions: [], ids: [], text: '0.00', price: '0' },
    { positions: [0], ids: [1], text: '100.01', price: '100.01' },
    { positions: [1, 0], ids: [2, 3, 1], text: '200.00', price: '200' },
    { positions: [2], ids: [], text: '0.00', price: '0' },
    // A position no copy holds adds nothing.
    { positions: [0, 5], ids: [1], text: '100.01', price: '100.01' },
  ])('positions $positions', ({ positions, ids, text, price }) => {
    const t = selectedTotal(copies, positions, count);
    expect(t.ids).toEqual(ids);
    expect(t.count).toBe(ids.length);
    expect(t.totalText).toBe(text);
    expect(t.payPrice).toBe(price);
  });
});

describe('choosing bills', () => {
  it.each([
    { positions: [], bills: 0, all: false, after: [] },
    { positions: [0, 1], bills: 2, all: true, after: [] },
    { positions: [1], bills: 2, all: false, after: [0, 1] },
    { positions: [], bills: 3, all: false, after: [0, 1, 2] },
  ])('$positions of $bills bills', ({ positions, bills, all, after }) => {
    expect(allSelect(positions, bills)).toBe(all);
    // Position 1 of two bills is not the full set, so the answer is built anew as [0, 1] and the
    // earlier order of choosing is lost.
    expect(toggleAllPositions(positions, bills)).toEqual(after);
  });

  it('a bill taken out and chosen again comes last', () => {
    expect(togglePosition([0, 1, 2], 0)).toEqual([1, 2]);
    expect(togglePosition([1, 2], 0)).toEqual([1, 2, 0]);
  });
});

describe('all items chosen', () => {
  it.each([
    { chosen: 0, expected: 0, all: false },
    { chosen: 2, expected: 3, all: false },
    { chosen: 3, expected: 3, all: true },
    { chosen: 4, expected: 3, all: false },
  ])('$chosen chosen of $expected counted by the server', ({ chosen, expected, all }) => {
    const fees = Array.from({ length: chosen }, (_, i) => ({ id: i, cents: 100 }));
    // The counts must be equal, not merely reached: 4 chosen of 3 is not all, and neither is 0 of
    // 0.
    expect(isAllSelect(count(fees), expected)).toBe(all);
  });
});

describe('the item toggle', () => {
  const same = (a: Fee, b: Fee) => a.id === b.id && a.cents === b.cents;

  it.each([
    { list: [1, 2, 3], tap: 2, after: [1, 3] },
    { list: [1, 3], tap: 2, after: [1, 3, 2] },
    { list: [2, 1, 2], tap: 2, after: [1, 2] },
    { list: [], tap: 4, after: [4] },
  ])('$tap in $list', ({ list, tap, after }) => {
    const items = list.map((id) => ({ id, cents: 100 }));
    // Only the first match goes, so tapping 2 in [2, 1, 2] leaves [1, 2].
    toggleItem(items, { id: tap, cents: 100 }, same);
    expect(items.map((i) => i.id)).toEqual(after);
  });
});
