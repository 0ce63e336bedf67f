/*
 * Checks the selection rules of shared-fee bills: totals, the all-chosen test, toggling, clearing
 * and titles. Bills are built as server JSON by the fixtures and read through
 * `SharePayListModel.fromJson`, so the model's parsing is exercised along with the selection code.
 */
import { describe, expect, it } from 'vitest';
import { isAllSelect } from '../SelectPay';
import { shareBillJson, type ShareItemSpec } from './shareFixtures';
import { clearModel, selectCount, shareTitle, toggleShareItem } from './shareSelection';
import { SharePayListModel } from './SharePayListModel';

/**
 * Without `num` the fixture uses the item count; the bill id is fixed at 1 because no check here
 * depends on it.
 */
const bill = (items: ShareItemSpec[], num?: number) =>
  SharePayListModel.fromJson(shareBillJson(1, { items, num }));

describe('what a shared-fee bill comes to', () => {
  // 0.1 and 0.2 are the case where adding floats gives 0.30000000000000004; as cents they are 10 +
  // 20 = 30, hence "0.30". The two expected strings differ on whole amounts: 15000 cents show as
  // "150.00" but are paid as "150".
  it.each([
    { items: [{ id: 1, remaining: 100.5, payable: 120, paid: 19.5 }], text: '100.50', price: '100.50' },
    {
      items: [
        { id: 1, remaining: 100.01 },
        { id: 2, remaining: 49.99 },
      ],
      text: '150.00',
      price: '150',
    },
    {
      items: [
        { id: 1, remaining: 0.1 },
        { id: 2, remaining: 0.2 },
      ],
      text: '0.30',
      price: '0.30',
    },
    { items: [], text: '0.00', price: '0' },
  ])('items $items', ({ items, text, price }) => {
    const s = selectCount(bill(items));
    expect(s.ids).toEqual(items.map((i) => i.id));
    expect(s.totalText).toBe(text);
    expect(s.payPrice).toBe(price);
  });

  it('adds what is still unpaid, not what was payable', () => {
    // Summing the payable amount would give 35.80 here.
    expect(selectCount(bill([{ id: 1, remaining: 25.8, payable: 35.8, paid: 10 }])).totalText).toBe('25.80');
  });
});

describe('all items chosen follows "num"', () => {
  // The rule is equality with a count above zero: 3 chosen against 2 is not "all", and neither is
  // 0 against 0.
  it.each([
    { what: 'every item, num equal', chosen: 2, num: 2, all: true },
    { what: 'fewer cards than num', chosen: 2, num: 3, all: false },
    { what: 'more cards than num, num chosen', chosen: 2, num: 2, all: true },
    { what: 'more cards than num, all chosen', chosen: 3, num: 2, all: false },
    { what: 'nothing of nothing', chosen: 0, num: 0, all: false },
  ])('$what', ({ chosen, num, all }) => {
    // Only the chosen items are built, since `isAllSelect` is given just the selection and `num`,
    // not the number of cards.
    const items = Array.from({ length: chosen }, (_, i) => ({ id: i + 1, remaining: 10 }));
    expect(isAllSelect(selectCount(bill(items)), num)).toBe(all);
  });
});

describe('the item toggle and clearing', () => {
  it('an item taken out and put back moves to the end', () => {
    const b = bill([
      { id: 1, remaining: 10 },
      { id: 2, remaining: 20 },
      { id: 3, remaining: 30 },
    ]);
    // The item comes from a copy, so removing it from `b` works only if items are matched by their
    // fields and not by object identity.
    const first = b.copy().appMeterShareDetailsVos[0]!;
    toggleShareItem(b, first);
    expect(selectCount(b).ids).toEqual([2, 3]);
    toggleShareItem(b, first);
    expect(selectCount(b).ids).toEqual([2, 3, 1]);
  });

  it('matches on every field: an item differing in one is appended, not removed', () => {
    const b = bill([{ id: 1, remaining: 10 }]);
    // Same id and amount; only the payment time differs, which is enough for `equals` to fail.
    const changed = bill([{ id: 1, remaining: 10, paymentTime: '2025-06-30 10:00:00' }])
      .appMeterShareDetailsVos[0]!;
    toggleShareItem(b, changed);
    expect(selectCount(b).ids).toEqual([1, 1]);
  });

  it('clearModel empties the same bill', () => {
    const b = bill([{ id: 1, remaining: 10 }]);
    // `toBe` compares identity: whoever already holds this bill must see the emptied list.
    expect(clearModel(b)).toBe(b);
    expect(b.appMeterShareDetailsVos).toEqual([]);
  });
});

describe('bill titles', () => {
  // Types 3 and 0 have no entry in the name table, so the title falls back to the bare prefix.
  it.each([
    [1, '2025-06', '公摊水费(2025-06)'],
    [2, '2025-07', '公摊电费(2025-07)'],
    [3, '2025-06', '公摊(2025-06)'],
    [0, '2025-06', '公摊(2025-06)'],
  ])('type %i of %s is %s', (type, months, title) => {
    expect(shareTitle(type, months)).toBe(title);
  });
});
