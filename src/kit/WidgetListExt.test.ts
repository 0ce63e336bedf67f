/*
 * Pins down how separators are placed in a list and how a list is dealt into two columns. Odd and
 * even count from one, so the first element is odd, and a repeated element follows its first
 * occurrence.
 */
import { describe, expect, it } from 'vitest';
import { evenList, oddList, sepWidget } from './WidgetListExt';

describe('sepWidget', () => {
  const sep = { sep: true };
  const [a, b, c] = [{ v: 'a' }, { v: 'b' }, { v: 'c' }];

  it.each([
    { views: [], out: [] },
    { views: [a], out: [a] },
    { views: [a, b, c], out: [a, sep, b, sep, c] },
  ])('puts the separator between $views.length views', ({ views, out }) => {
    expect(sepWidget<object>(views, sep)).toEqual(out);
  });

  it('uses the very same separator object at every odd position', () => {
    const list = sepWidget<object>([a, b, c], sep);
    // `toEqual` would also accept a copy, so identity is checked with `===`.
    expect([list[1], list[3]].every((s) => s === sep)).toBe(true);
    expect([list[0], list[2], list[4]]).toEqual([a, b, c]);
  });
});

describe('oddList and evenList', () => {
  // In a, b, b, c both b's count as index 1 and c as index 3, so all three are even.
  it.each([
    { list: ['a', 'b', 'c', 'd'], odd: ['a', 'c'], even: ['b', 'd'] },
    { list: ['a', 'b', 'c'], odd: ['a', 'c'], even: ['b'] },
    { list: [], odd: [], even: [] },
    // A repeated element goes where its first copy went.
    { list: ['a', 'a', 'b'], odd: ['a', 'a', 'b'], even: [] },
    { list: ['a', 'b', 'b', 'c'], odd: ['a'], even: ['b', 'b', 'c'] },
  ])('deals $list', ({ list, odd, even }) => {
    expect(oddList(list)).toEqual(odd);
    expect(evenList(list)).toEqual(even);
  });

  it('compares objects by identity, so equal-looking options stay apart', () => {
    const [x, y] = [{ label: '是' }, { label: '是' }];
    expect(oddList([x, y])).toEqual([x]);
    expect(evenList([x, y])[0]).toBe(y);
  });
});
