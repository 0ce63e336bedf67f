/*
 * Pins the exact texts that the helpers of ./real give for amounts, using tables of an input and
 * its expected output. Amounts go in as plain numbers or, for priceText and centsFixed2, as whole
 * cents from toCents. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { centsFixed2, fixed2, numberText, priceText, real, realText, toCents, toJsonText } from './real';
import { realYuanText } from './real';

describe('reals in bodies', () => {
  it.each([
    [1200, '{"payPrice":1200.0}'],
    [-35.5, '{"payPrice":-35.5}'],
    [0, '{"payPrice":0.0}'],
    [88.25, '{"payPrice":88.25}'],
  ])('%s goes out as %s', (value, text) => {
    // Compares the raw text, because parsing it would make 1200.0 and 1200 the same number and
    // hide a lost ".0".
    expect(toJsonText({ payPrice: real(value) })).toBe(text);
  });
});

describe('amount texts', () => {
  it.each([
    // amount, cents, two decimals, price text, real text, shortest
    { n: 120, cents: 12000, two: '120.00', price: '120', real: '120.0', short: '120' },
    { n: 120.5, cents: 12050, two: '120.50', price: '120.50', real: '120.5', short: '120.5' },
    // A server that writes 120.0 is read as 120: the plain text cannot show its decimal.
    {
      n: JSON.parse('120.0') as number,
      cents: 12000,
      two: '120.00',
      price: '120',
      real: '120.0',
      short: '120',
    },
    { n: 90, cents: 9000, two: '90.00', price: '90', real: '90.0', short: '90' },
    { n: 12.5, cents: 1250, two: '12.50', price: '12.50', real: '12.5', short: '12.5' },
    { n: 88.5, cents: 8850, two: '88.50', price: '88.50', real: '88.5', short: '88.5' },
    { n: 0, cents: 0, two: '0.00', price: '0', real: '0.0', short: '0' },
    { n: 100.01, cents: 10001, two: '100.01', price: '100.01', real: '100.01', short: '100.01' },
    { n: -35.5, cents: -3550, two: '-35.50', price: '-35.50', real: '-35.5', short: '-35.5' },
    {
      n: 0.1 + 0.2,
      cents: 30,
      two: '0.30',
      price: '0.30',
      real: '0.30000000000000004',
      short: '0.30000000000000004',
    },
  ])('$n', ({ n, cents, two, price, real: r, short }) => {
    expect(toCents(n)).toBe(cents);
    expect(fixed2(n)).toBe(two);
    // priceText takes cents, unlike its neighbours: 12000 gives "120" and 12050 gives "120.50", so
    // decimals go only when the amount is whole.
    expect(priceText(toCents(n))).toBe(price);
    expect(realText(n)).toBe(r);
    expect(numberText(n)).toBe(short);
  });

  it('sums in cents: 100.01 + 50.09 + 49.90 is a whole 200', () => {
    // Each amount becomes cents before adding, 10001 + 5009 + 4990 = 20000, so no binary fraction
    // builds up. map also passes the index, so a second parameter on toCents would receive it.
    const cents = [100.01, 50.09, 49.9].map(toCents).reduce((a, b) => a + b, 0);
    expect(priceText(cents)).toBe('200');
    expect(centsFixed2(cents)).toBe('200.00');
  });
});

describe('an amount after "¥ " as a real', () => {
  it.each<[number | undefined, string]>([
    [50, '¥ 50.0'],
    [12.5, '¥ 12.5'],
    [120.5, '¥ 120.5'],
    [0, '¥ 0.0'],
    [undefined, '¥ 0.0'],
    [0.1 + 0.2, '¥ 0.30000000000000004'],
  ])('%s → %s', (fee, text) => {
    // A missing fee reads as zero, and long fractions stay unrounded.
    expect(realYuanText(fee)).toBe(text);
  });
});
