/*
 * Pins down how a year bill is read, written, copied and compared. Most checks start from one
 * well-formed JSON bill, damage or change a single place in it, and expect either a JsonReadError
 * or an inequality. The strictness matters because these records decide what is paid, and the
 * copying matters because the pages edit the lists of their copies in place.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { billJson, itemJson } from './dailyFixtures';
import { DetailedVoList, DetailsVoList, LifePayListModel } from './LifePayListModel';

/**
 * A function, so that each test gets fresh JSON it may damage without touching the next one.
 */
const bill = () =>
  billJson(2025, [
    {
      name: '物业费',
      groups: [
        {
          groupId: 1,
          items: [
            { id: 1, paymentPrice: 100, overdueFine: 0.5 },
            { id: 2, paymentPrice: 100 },
          ],
        },
        { groupId: 2, items: [{ id: 3, paymentPrice: 100 }] },
      ],
    },
    { name: '垃圾清运费', groups: [{ groupId: 1, items: [{ id: 4, paymentPrice: 33.33 }] }] },
  ]);

type Json = Record<string, unknown>;
/**
 * These walkers return the nested objects themselves, not copies, so a delete through them damages
 * the bill they were given.
 */
const firstType = (j: Json) => (j.dailyPaymentTypeVos as Json[])[0]!;
const firstGroup = (j: Json) => (firstType(j).detailedVoList as Json[])[0]!;
const firstItem = (j: Json) => (firstGroup(j).detailsVoList as Json[])[0]!;

describe('reading a year bill', () => {
  it('writes back exactly what it read, nested records in list order', () => {
    const json = bill();
    expect(LifePayListModel.fromJson(json).toJson()).toEqual(json);
  });

  // A missing key is refused at each of the four levels, from the year down to an item, and a key
  // set to null counts as missing.
  it.each([
    ['the year', (j: Json) => delete j.years],
    ['paymentNum', (j: Json) => delete j.paymentNum],
    ['the fee types', (j: Json) => delete j.dailyPaymentTypeVos],
    ["a fee type's name", (j: Json) => delete firstType(j).name],
    ["a group's fine", (j: Json) => delete firstGroup(j).overdueFine],
    ["a group's items", (j: Json) => delete firstGroup(j).detailsVoList],
    ["an item's overdueFine", (j: Json) => delete firstItem(j).overdueFine],
    ["an item's paymentTerm", (j: Json) => delete firstItem(j).paymentTerm],
    ['an item key set to null', (j: Json) => (firstItem(j).month = null)],
  ])('refuses a bill without %s', (_, damage) => {
    const json = bill();
    damage(json);
    expect(() => LifePayListModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Integers are asked for strictly: 1.0000001 is refused as an id rather than rounded, and the
  // text '4' is not converted to a number.
  it.each([
    ['a real year', (j: Json) => (j.years = 2025.5)],
    ['a text paymentNum', (j: Json) => (j.paymentNum = '4')],
    ['a real groupId', (j: Json) => (firstGroup(j).groupId = 1.5)],
    ['a real item id', (j: Json) => (firstItem(j).id = 1.0000001)],
    ['a real "num"', (j: Json) => (firstItem(j).num = 40.5)],
    ['a text price', (j: Json) => (firstItem(j).paymentPrice = '100')],
    ['a numeric month', (j: Json) => (firstItem(j).month = 1)],
  ])('refuses %s', (_, damage) => {
    const json = bill();
    damage(json);
    expect(() => LifePayListModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The reverse is allowed: a price of 100 or a fine of 0 is a valid number without a fraction.
  it('takes an integer where a number is asked for', () => {
    const item = DetailsVoList.fromJson(itemJson({ id: 9, paymentPrice: 100, overdueFine: 0 }));
    expect([item.paymentPrice, item.overdueFine]).toEqual([100, 0]);
  });
});

describe('copies and equality', () => {
  it('a copy is equal to its bill and shares no list with it', () => {
    const model = LifePayListModel.fromJson(bill());
    const copy = model.copy();
    expect(copy.equals(model)).toBe(true);
    // One list is emptied and another loses its last group, so sharing at either depth would show
    // up in the comparison of the original with a fresh bill.
    copy.dailyPaymentTypeVos[0]!.detailedVoList[0]!.detailsVoList.length = 0;
    copy.dailyPaymentTypeVos[1]!.detailedVoList.pop();
    expect(model.toJson()).toEqual(bill());
    expect(copy.equals(model)).toBe(false);
  });

  // The cases come from the item's own keys. Since reading requires them all, a field left out of
  // the comparison in equals would fail the case that bears its name.
  it.each(Object.keys(itemJson({ id: 1, paymentPrice: 1 })))(
    'items differing in "%s" are not equal',
    (key) => {
      const json = itemJson({ id: 1, paymentPrice: 100, overdueFine: 0.5 });
      // The changed value keeps its type, text growing by a letter and numbers by 1, so that the
      // altered item can still be read and differs in just one field.
      const other = {
        ...json,
        [key]: typeof json[key] === 'string' ? `${json[key]}x` : (json[key] as number) + 1,
      };
      expect(DetailsVoList.fromJson(json).equals(DetailsVoList.fromJson({ ...json }))).toBe(true);
      expect(DetailsVoList.fromJson(json).equals(DetailsVoList.fromJson(other))).toBe(false);
    },
  );

  it('groups compare their items in order', () => {
    const a = firstGroup(bill());
    // The list is spread before reversing because reverse works in place and would reorder the
    // first group as well.
    const b = { ...a, detailsVoList: [...(a.detailsVoList as Json[])].reverse() };
    expect(DetailedVoList.fromJson(a).equals(DetailedVoList.fromJson(a))).toBe(true);
    expect(DetailedVoList.fromJson(a).equals(DetailedVoList.fromJson(b))).toBe(false);
  });
});
