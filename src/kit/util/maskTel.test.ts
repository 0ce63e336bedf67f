/*
 * Checks which characters maskTel hides, for full, short, masked and absent numbers.
 */
import { describe, expect, it } from 'vitest';
import { maskTel } from './maskTel';

describe('maskTel', () => {
  // Positions 3 to 6, counted from 0, become stars whatever they hold: in "0571-88886666" they
  // cover "1-88", hyphen included.
  it.each<[string, string | null | undefined, string]>([
    ['eleven digits keep the first three and the last four', '13800000001', '138****0001'],
    ['a number already masked stays as it is', '138****5678', '138****5678'],
    ['seven characters lose their last four', '1380013', '138****'],
    ['six characters hide the three they have there', '138001', '138***'],
    ['three characters show as they are', '138', '138'],
    ['an empty number shows nothing', '', ''],
    ['a missing number shows nothing', undefined, ''],
    ['null shows nothing', null, ''],
    ['a number with an area code hides the same places', '0571-88886666', '057****886666'],
  ])('%s', (_case, tel, shown) => {
    expect(maskTel(tel)).toBe(shown);
  });
});
