/*
 * Checks how a daily bill is added up, in which order its items are visited, and how toggling and
 * clearing change it. Bills are built as JSON by the fixtures and parsed with fromJson, so each
 * test has its own model to change in place. Most results are read back through selectCount, which
 * ties the edits to the ids and totals a selection reports.
 */
import { describe, expect, it } from 'vitest';
import { clearModel, selectCount, toggleDailyItem } from './dailySelection';
import { billJson, itemJson, type ItemSpec } from './dailyFixtures';
import { DetailsVoList, LifePayListModel } from './LifePayListModel';

/**
 * The single group sits at type 0, group 0, which is why the toggle tests below pass 0, 0.
 */
const oneGroup = (items: ItemSpec[]) =>
  LifePayListModel.fromJson(billJson(2025, [{ name: '物业费', groups: [{ groupId: 1, items }] }]));

describe('what a bill comes to', () => {
  // totalText keeps two decimals throughout, while payPrice drops them for whole amounts: 200
  // gives '200.00' and '200', but 100.5 gives '100.50' for both. A fine adds to the total, not to
  // the count. In cents, the three months come to 3 × 3333 + 1 = 10000, and the third-decimal case
  // to 1000 + 13 = 1013.
  it.each([
    { what: 'no items', items: [], total: 0, text: '0.00', price: '0', count: 0 },
    {
      what: 'one item with a fine',
      items: [{ id: 1, paymentPrice: 100, overdueFine: 0.5 }],
      total: 100.5,
      text: '100.50',
      price: '100.50',
      count: 1,
    },
    {
      what: 'items whose float sum is not whole',
      items: [
        { id: 1, paymentPrice: 100.01 },
        { id: 2, paymentPrice: 50.09 },
        { id: 3, paymentPrice: 49.9 },
      ],
      total: 200,
      text: '200.00',
      price: '200',
      count: 3,
    },
    {
      what: 'three months of 33.33 and a fine',
      items: [
        { id: 1, paymentPrice: 33.33 },
        { id: 2, paymentPrice: 33.33, overdueFine: 0.01 },
        { id: 3, paymentPrice: 33.33 },
      ],
      total: 100,
      text: '100.00',
      price: '100',
      count: 3,
    },
    {
      what: 'a fine with a third decimal, taken to cents on its own',
      items: [{ id: 1, paymentPrice: 10, overdueFine: 0.125 }],
      total: 10.13,
      text: '10.13',
      price: '10.13',
      count: 1,
    },
  ])('$what', ({ items, total, text, price, count }) => {
    const s = selectCount(oneGroup(items));
    // toBe compares exactly, so a total with a float remainder would fail here.
    expect(s.total).toBe(total);
    expect(s.totalText).toBe(text);
    expect(s.payPrice).toBe(price);
    expect(s.count).toBe(count);
  });

  it('visits fee types, then groups, then items, in list order; group amounts never count', () => {
    // Item ids and group ids are out of numeric order on purpose: any sorting would change the
    // expected 7, 3, 1, 2. Group id 1 also occurs under both fee types, and its items must stay
    // with their own type.
    const json = billJson(2025, [
      {
        name: '物业费',
        groups: [
          { groupId: 2, items: [{ id: 7, paymentPrice: 1 }] },
          {
            groupId: 1,
            items: [
              { id: 3, paymentPrice: 1 },
              { id: 1, paymentPrice: 1 },
            ],
          },
        ],
      },
      { name: '垃圾清运费', groups: [{ groupId: 1, items: [{ id: 2, paymentPrice: 1 }] }] },
    ]);
    const groups = (json.dailyPaymentTypeVos as { detailedVoList: Record<string, unknown>[] }[])[0]!
      .detailedVoList;
    // The JSON is altered before parsing. Four items at 1 each give 400 cents, so if 999 or 99
    // leaked into the sum, '4.00' would not come out.
    groups[0]!.paymentPrice = 999;
    groups[0]!.overdueFine = 99;
    const s = selectCount(LifePayListModel.fromJson(json));
    expect(s.ids).toEqual([7, 3, 1, 2]);
    expect(s.totalText).toBe('4.00');
  });
});

describe('the item toggle and clearing', () => {
  // Safe to share between tests, as itemJson builds a new object from each spec and the toggles
  // change the parsed model alone.
  const items = [
    { id: 1, paymentPrice: 100 },
    { id: 2, paymentPrice: 100 },
    { id: 3, paymentPrice: 100 },
  ];
  // Makes a new instance on each call, so a match with the bill's item rests on equal values, not
  // on identity.
  const item = (id: number) => DetailsVoList.fromJson(itemJson({ id, paymentPrice: 100 }));

  it('takes an item out, and puts it back at the end of its group, its id last', () => {
    const bill = oneGroup(items);
    toggleDailyItem(bill, 0, 0, item(1));
    expect(selectCount(bill).ids).toEqual([2, 3]);
    toggleDailyItem(bill, 0, 0, item(1));
    expect(selectCount(bill).ids).toEqual([2, 3, 1]);
  });

  it('finds the item by its whole value: the same id with another price is a different item', () => {
    const bill = oneGroup(items);
    // The bill's item 2 costs 100, this one 90, so nothing matches and it is appended: id 2 is
    // then selected twice.
    toggleDailyItem(bill, 0, 0, DetailsVoList.fromJson(itemJson({ id: 2, paymentPrice: 90 })));
    expect(selectCount(bill).ids).toEqual([1, 2, 3, 2]);
  });

  it('removes only the first of two equal items', () => {
    // The ids start as 1, 2, 3, 1. The 1 left at the end is the second copy, not one put back.
    const bill = oneGroup([...items, { id: 1, paymentPrice: 100 }]);
    toggleDailyItem(bill, 0, 0, item(1));
    expect(selectCount(bill).ids).toEqual([2, 3, 1]);
  });

  it('works in the group at the given positions', () => {
    const bill = LifePayListModel.fromJson(
      billJson(2025, [
        {
          name: '物业费',
          groups: [
            { groupId: 1, items: [] },
            { groupId: 2, items: [] },
          ],
        },
        { name: '垃圾清运费', groups: [{ groupId: 1, items: [] }] },
      ]),
    );
    toggleDailyItem(bill, 0, 1, item(5));
    toggleDailyItem(bill, 1, 0, item(6));
    // There is no fee type at position 3, so this call must neither throw nor add anything; item 7
    // is absent from the expected lists.
    toggleDailyItem(bill, 3, 0, item(7));
    expect(
      bill.dailyPaymentTypeVos.map((t) => t.detailedVoList.map((g) => g.detailsVoList.map((i) => i.id))),
    ).toEqual([[[], [5]], [[6]]]);
  });

  it('clearModel empties every group in place and keeps the types and groups', () => {
    const bill = LifePayListModel.fromJson(
      billJson(2025, [
        {
          name: '物业费',
          groups: [
            { groupId: 1, items },
            { groupId: 2, items },
          ],
        },
        { name: '垃圾清运费', groups: [{ groupId: 1, items }] },
      ]),
    );
    // toBe checks identity: the bill passed in is the one returned, not an emptied copy.
    expect(clearModel(bill)).toBe(bill);
    expect(bill.dailyPaymentTypeVos.map((t) => t.detailedVoList.map((g) => g.detailsVoList.length))).toEqual([
      [0, 0],
      [0],
    ]);
    expect(selectCount(bill).count).toBe(0);
  });
});
