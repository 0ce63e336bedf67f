/*
 * Checks that a daily-fee payment is read strictly and compared by all its fields, with each case
 * built by changing one key of the same fixture record.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { LifePayRecordModel } from './LifePayRecordModel';
import { recordJson } from './recordFixtures';

describe('reading a daily-fee payment', () => {
  it('reads every field, a whole or a real amount as it came', () => {
    // Spreading the model leaves its own fields as a plain object, so a field missing from either
    // side fails.
    expect({ ...LifePayRecordModel.fromJson(recordJson()) }).toEqual(recordJson());
    expect(LifePayRecordModel.fromJson(recordJson({ paidPrice: 120.5 })).paidPrice).toBe(120.5);
  });

  it.each([
    ['without its id', { id: undefined }],
    ['without its amount', { paidPrice: undefined }],
    ['without its order number', { code: undefined }],
    ['with a real payType', { payType: 1.5 }],
    ['with a text amount', { paidPrice: '120' }],
    ['with a numeric year', { years: 2024 }],
    ['with a null name', { createName: null }],
  ])('refuses a record %s', (_, change) => {
    expect(() => LifePayRecordModel.fromJson(recordJson(change))).toThrow(JsonReadError);
  });

  it.each(Object.keys(recordJson()))('two records differing only in %s are not equal', (key) => {
    const json = recordJson();
    const value = json[key];
    // The change keeps the value's type, so the strict reader still accepts it: '2024' becomes
    // '2024x' and 120 becomes 121.
    const other = recordJson({ [key]: typeof value === 'string' ? `${value}x` : (value as number) + 1 });
    expect(LifePayRecordModel.fromJson(json).equals(LifePayRecordModel.fromJson(recordJson()))).toBe(true);
    expect(LifePayRecordModel.fromJson(json).equals(LifePayRecordModel.fromJson(other))).toBe(false);
  });
});
