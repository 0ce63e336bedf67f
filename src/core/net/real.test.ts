import { describe, expect, it } from 'vitest';
import { centsFixed2, fixed2, numberText, priceText, real, realText, toCents, toJsonText } from './real';

describe('reals in bodies', () => {
  it.each([
    [1200, '{"payPrice":1200.0}'],
    [-35.5, '{"payPrice":-35.5}'],
    [0, '{"payPrice":0.0}'],
    [88.25, '{"payPrice":88.25}'],
  ])('%s goes out as %s', (value, text) => {
    expect(toJsonText({ payPrice: real(value) })).toBe(text);
  });
});

describe('amount texts', () => {
  it.each([
    // amount, cents, two decimals, price text, real text, shortest
    { n: 120, cents: 12000, two: '120.00', price: '120', real: '120.0', short: '120' },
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
    expect(priceText(toCents(n))).toBe(price);
    expect(realText(n)).toBe(r);
    expect(numberText(n)).toBe(short);
  });

  it('sums in cents: 100.01 + 50.09 + 49.90 is a whole 200', () => {
    const cents = [100.01, 50.09, 49.9].map(toCents).reduce((a, b) => a + b, 0);
    expect(priceText(cents)).toBe('200');
    expect(centsFixed2(cents)).toBe('200.00');
  });
});
