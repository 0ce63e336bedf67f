/*
 * Checks the filter as a table of single edits: a text that fits replaces the old one, any other
 * leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { amountFilter } from './amountFilter';

describe('the top-up amount filter', () => {
  // The last row is a full-width digit: `\d` in JavaScript matches 0 to 9 only, so it is refused
  // like a letter.
  it.each([
    // previous text, edited text, what the field then holds
    { previous: '', next: '1', held: '1' },
    { previous: '10', next: '100', held: '100' },
    { previous: '100', next: '100.', held: '100.' },
    { previous: '100.', next: '100.5', held: '100.5' },
    { previous: '1.2', next: '1.2.3', held: '1.2.3' },
    { previous: '', next: '1,5', held: '1,5' },
    { previous: '100', next: '', held: '' },
    // Refused: the field keeps its text.
    { previous: '10', next: '10a', held: '10' },
    { previous: '', next: 'a', held: '' },
    { previous: '', next: '.', held: '' },
    { previous: '5', next: '.5', held: '5' },
    { previous: '1', next: '1,', held: '1' },
    { previous: '1,5', next: '1,5.', held: '1,5' },
    { previous: '', next: '-1', held: '' },
    { previous: '', next: ' 1', held: '' },
    { previous: '1', next: '１', held: '1' },
  ])('"$previous" edited to "$next" holds "$held"', ({ previous, next, held }) => {
    // The edited text is the first argument, though the rows list the previous one first.
    expect(amountFilter(next, previous)).toBe(held);
  });
});
