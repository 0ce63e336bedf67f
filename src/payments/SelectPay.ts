import { centsFixed2, priceText } from '../core/net/real';

/**
 * The selection logic the fee bill pages share: a bill page keeps the received bills, a selection
 * copy per bill and the positions of the chosen bills; an item page edits one copy. Money is
 * summed in integer cents, so 100.01 + 50.09 + 49.90 is exactly 200 (a float sum is not).
 */

/** How a bill page reads one payable item. */
export interface PayItemKind<T> {
  id(item: T): number;
  /** The item's amount in integer cents (each of its parts rounded to cents before adding). */
  cents(item: T): number;
  /** Value equality over all the item's fields; the item toggle finds items by it. */
  equals(a: T, b: T): boolean;
}

/** What a selection comes to: made afresh by every computation. */
export class SelectPay {
  constructor(
    /** The sum of the counted items' amounts, in integer cents. */
    readonly cents: number,
    readonly count: number,
    /** The counted items' ids in the order they were visited. */
    readonly ids: readonly number[],
  ) {}

  static readonly empty = new SelectPay(0, 0, []);

  /** The selection of the given items, visited in order. */
  static of<T>(items: Iterable<T>, kind: Pick<PayItemKind<T>, 'id' | 'cents'>): SelectPay {
    let cents = 0;
    const ids: number[] = [];
    for (const item of items) {
      cents += kind.cents(item);
      ids.push(kind.id(item));
    }
    return new SelectPay(cents, ids.length, ids);
  }

  /** This selection followed by another. */
  plus(other: SelectPay): SelectPay {
    return new SelectPay(this.cents + other.cents, this.count + other.count, [...this.ids, ...other.ids]);
  }

  /** The amount in yuan. */
  get total(): number {
    return this.cents / 100;
  }

  /** The amount with exactly two decimals ("100.50", "0.00"). */
  get totalText(): string {
    return centsFixed2(this.cents);
  }

  /** The order's "payPrice": no decimals when whole ("300", "0"), else two ("125.50"). */
  get payPrice(): string {
    return priceText(this.cents);
  }
}

/** The bill page's total: the selection copies at the selected positions, in the order chosen. */
export function selectedTotal<B>(
  copies: readonly B[],
  positions: readonly number[],
  selectCount: (bill: B) => SelectPay,
): SelectPay {
  let sum = SelectPay.empty;
  for (const p of positions) {
    const copy = copies[p];
    if (copy !== undefined) sum = sum.plus(selectCount(copy));
  }
  return sum;
}

/** Whether every bill of the page is chosen; never with no bills at all. */
export function allSelect(positions: readonly number[], bills: number): boolean {
  return bills > 0 && positions.length === bills;
}

/** A bill card's mark: takes the position out when chosen, else adds it at the end. */
export function togglePosition(positions: readonly number[], position: number): number[] {
  return positions.includes(position) ? positions.filter((p) => p !== position) : [...positions, position];
}

/**
 * The bill page's select-all mark: clears the positions when all are chosen, else chooses exactly
 * 0 … n−1. Only positions change: the items chosen on an item page stay chosen.
 */
export function toggleAllPositions(positions: readonly number[], bills: number): number[] {
  return allSelect(positions, bills) ? [] : Array.from({ length: bills }, (_, i) => i);
}

/**
 * The item page's select-all state: the chosen count equals the count the server gives for the
 * bill (not the number of rows shown), and is not 0.
 */
export function isAllSelect(selection: SelectPay, expected: number): boolean {
  return selection.count !== 0 && selection.count === expected;
}

/**
 * The item toggle, in place: removes the first item equal to `item`, or appends `item` at the end
 * when there is none (so an item taken out and put back moves to the end, its id with it).
 */
export function toggleItem<T>(items: T[], item: T, equals: (a: T, b: T) => boolean): void {
  const at = items.findIndex((i) => equals(i, item));
  if (at >= 0) items.splice(at, 1);
  else items.push(item);
}
