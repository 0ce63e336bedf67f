/*
 * Drives the stepper through its buttons and its text field, and compares two things that can
 * differ: the values reported to `onChanged` and the text left in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZubNumberPickerButton } from './ZubNumberPickerButton';

/**
 * Every case runs with bounds 1 to 99; only the start value varies.
 */
function stepper(initValue: number) {
  const onChanged = vi.fn();
  render(<ZubNumberPickerButton initValue={initValue} minValue={1} maxValue={99} onChanged={onChanged} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '数量' });
  return {
    onChanged,
    field,
    // All reported values in order, so a missing or surplus call fails the comparison too.
    reported: () => onChanged.mock.calls.map((c) => c[0]),
    minus: () => fireEvent.click(screen.getByRole('button', { name: '减少' })),
    plus: () => fireEvent.click(screen.getByRole('button', { name: '增加' })),
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
  };
}

describe('ZubNumberPickerButton', () => {
  it.each([
    { name: 'minus at the minimum does nothing', init: 1, act: 'minus', reported: [], shown: '1' },
    { name: 'plus at the maximum does nothing', init: 99, act: 'plus', reported: [], shown: '99' },
    { name: 'plus steps up and shows the value', init: 5, act: 'plus', reported: [6], shown: '6' },
    { name: 'minus steps down and shows the value', init: 5, act: 'minus', reported: [4], shown: '4' },
  ] as const)('$name', ({ init, act, reported, shown }) => {
    const s = stepper(init);
    s[act]();
    expect(s.reported()).toEqual(reported);
    expect(s.field.value).toBe(shown);
  });

  // "-5" reads as a number, is held to 1 and rewritten; "abc" reads as none, so 1 is reported
  // while the text stays as typed.
  it.each([
    { typed: '42', reported: 42, shown: '42' },
    { typed: '150', reported: 99, shown: '99' },
    { typed: '0', reported: 1, shown: '1' },
    { typed: '-5', reported: 1, shown: '1' },
    { typed: 'abc', reported: 1, shown: 'abc' },
  ])('holds a typed $typed to the bounds and reports $reported', ({ typed, reported, shown }) => {
    const s = stepper(5);
    s.type(typed);
    expect(s.reported()).toEqual([reported]);
    expect(s.field.value).toBe(shown);
  });

  // 150 is held to 99 and reported; plus stops at the maximum without a report; minus then gives
  // 98, which shows that the held value is kept, not the typed one.
  it('after a typed value above the maximum refuses plus and steps down from the maximum', () => {
    const s = stepper(5);
    s.type('150');
    s.plus();
    s.minus();
    expect(s.reported()).toEqual([99, 98]);
  });

  it('reports the minimum for a cleared field and shows it as the hint', () => {
    const s = stepper(7);
    s.type('');
    expect(s.reported()).toEqual([1]);
    expect(s.field.value).toBe('');
    expect(s.field.placeholder).toBe('1');
  });

  // `fireEvent.click` moves no focus by itself, so the blur must come from the step.
  it('takes the focus from the field on a step', () => {
    const s = stepper(5);
    s.field.focus();
    s.plus();
    expect(document.activeElement).not.toBe(s.field);
  });
});
