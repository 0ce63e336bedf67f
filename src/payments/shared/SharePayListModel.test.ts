/*
 * Checks how the shared-fee bill, its items and the shared-fee payment record are read from JSON,
 * and how bills and items are copied and compared. Most cases take sound fixture JSON, alter or
 * delete one key, and expect either a JsonReadError or an unequal model. The JSON is built anew
 * for each case because the damage is done in place.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { shareBillJson, shareItemJson } from './shareFixtures';
import { AppMeterShareDetailsVos, SharePayListModel } from './SharePayListModel';
import { shareRecordJson } from '../records/recordFixtures';
import { SharePayRecordModel } from './SharePayRecordModel';

type Json = Record<string, unknown>;
/**
 * Item 1 has no paymentTime and item 2 has one, so both forms go through reading, writing and
 * copying.
 */
const bill = () =>
  shareBillJson(7101, {
    items: [
      { id: 1, remaining: 26.85 },
      { id: 2, remaining: 25.8, payable: 35.8, paid: 10, paymentTime: '2025-06-30 10:00:00' },
    ],
  });
/**
 * Returns the item inside the given bill, not a copy, so changing it damages that bill.
 */
const firstItem = (j: Json) => (j.appMeterShareDetailsVos as Json[])[0]!;

describe('reading a shared-fee bill', () => {
  it('writes back exactly what it read; an absent payment time stays absent', () => {
    const json = bill();
    const model = SharePayListModel.fromJson(json);
    expect(model.toJson()).toEqual(json);
    expect(model.appMeterShareDetailsVos.map((i) => i.paymentTime)).toEqual([
      undefined,
      '2025-06-30 10:00:00',
    ]);
    // toEqual treats a key holding undefined like a missing one, so only this "in" check proves
    // that the key itself stays out, also after a copy.
    expect('paymentTime' in (model.copy().toJson().appMeterShareDetailsVos as Json[])[0]!).toBe(false);
  });

  // Types are checked without conversion: "52.65" is not taken for a number, and 1.5 or 0.5 is
  // refused where a whole number is due. A fault in one item refuses the whole bill.
  it.each([
    ['without its months', (j: Json) => delete j.months],
    ['without its num', (j: Json) => delete j.num],
    ['without its total', (j: Json) => delete j.total],
    ['without its items', (j: Json) => delete j.appMeterShareDetailsVos],
    ['with a real type', (j: Json) => (j.type = 1.5)],
    ['with a text total', (j: Json) => (j.total = '52.65')],
    ['with an item without remainingUnpaidAmount', (j: Json) => delete firstItem(j).remainingUnpaidAmount],
    ['with an item without lateFree', (j: Json) => delete firstItem(j).lateFree],
    ['with an item whose status is real', (j: Json) => (firstItem(j).status = 0.5)],
    ['with an item whose paymentTime is a number', (j: Json) => (firstItem(j).paymentTime = 20250630)],
    ['with an item whose houseArea is a text', (j: Json) => (firstItem(j).houseArea = '89.5')],
  ])('refuses a bill %s', (_, damage) => {
    const json = bill();
    damage(json);
    expect(() => SharePayListModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('a null payment time reads as none', () => {
    expect(
      AppMeterShareDetailsVos.fromJson({ ...shareItemJson({ id: 1, remaining: 1 }), paymentTime: null })
        .paymentTime,
    ).toBe(undefined);
  });
});

describe('copies and equality', () => {
  it('a copy is equal to its bill and shares no list with it', () => {
    const model = SharePayListModel.fromJson(bill());
    const copy = model.copy();
    expect(copy.equals(model)).toBe(true);
    // Shortens only the copy's list; a shared list would show up as a bill that no longer matches
    // its JSON.
    copy.appMeterShareDetailsVos.pop();
    expect(model.toJson()).toEqual(bill());
    expect(copy.equals(model)).toBe(false);
  });

  // These are all ten fields of an item, so one forgotten in the comparison fails under its own
  // name.
  it.each([
    'id',
    'houseArea',
    'amountPayable',
    'paidAmount',
    'remainingUnpaidAmount',
    'status',
    'rate',
    'paymentPeriod',
    'paymentTime',
    'lateFree',
  ])('two items differing only in %s are not equal', (key) => {
    // The payment time is given so that there is a text to alter; if it were absent, the + 1 below
    // would make NaN.
    const json = shareItemJson({ id: 1, remaining: 10, paymentTime: '2025-06-30 10:00:00' });
    // The altered value keeps its type, a text gaining an "x" and a number going up by 1 (id 1
    // becomes 2), so the item can still be read and differs in that field alone.
    const other = {
      ...json,
      [key]: typeof json[key] === 'string' ? `${json[key]}x` : (json[key] as number) + 1,
    };
    const a = AppMeterShareDetailsVos.fromJson(json);
    expect(a.equals(AppMeterShareDetailsVos.fromJson(json))).toBe(true);
    expect(a.equals(AppMeterShareDetailsVos.fromJson(other))).toBe(false);
  });

  // The item list is not among these keys; the copy test above covers it by removing an item.
  it.each(['id', 'months', 'type', 'num', 'total'])('two bills differing only in %s are not equal', (key) => {
    const json = bill();
    const other = {
      ...json,
      [key]: typeof json[key] === 'string' ? `${json[key]}x` : (json[key] as number) + 1,
    };
    expect(SharePayListModel.fromJson(json).equals(SharePayListModel.fromJson(other))).toBe(false);
  });
});

describe('reading a shared-fee payment', () => {
  const record = () => shareRecordJson();

  it('reads every field', () => {
    // Spreading turns the model into a plain object of its own fields, so the field names have to
    // match the record's keys.
    expect({ ...SharePayRecordModel.fromJson(record()) }).toEqual(record());
  });

  it.each([
    'payPrice',
    'paymentTime',
    'payType',
    'code',
    'months',
    'effectiveTimeStart',
    'effectiveTimeEnd',
    'shareUnitPrice',
    'indoorArea',
  ])('refuses a record without %s', (key) => {
    const json = record();
    delete json[key];
    expect(() => SharePayRecordModel.fromJson(json)).toThrow(JsonReadError);
  });
});
