/*
 * Checks the selection marks through the `aria-checked` they expose, and the bottom button through
 * its disabled state, inline colours and tap handler. The marks take no taps, so rendering them
 * once with fixed props is enough.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomButton } from './BottomButton';
import { ZubCheckRadio } from './ZubCheckRadio';
import { ZubRadio } from './ZubRadio';
import { ZubSingleCheck } from './ZubSingleCheck';

describe('selection marks', () => {
  // Covers the edges of both matching rules: an empty list selects nothing, a value held twice
  // still counts as selected, and a missing `groupValue` selects nothing.
  it.each([
    { name: 'ZubRadio, empty values', view: <ZubRadio value="a" values={[]} />, checked: false },
    { name: 'ZubRadio, value twice', view: <ZubRadio value="a" values={['a', 'a']} />, checked: true },
    { name: 'ZubRadio, other values', view: <ZubRadio value="a" values={['b']} />, checked: false },
    { name: 'ZubCheckRadio, held', view: <ZubCheckRadio value={2} values={[1, 2]} />, checked: true },
    { name: 'ZubSingleCheck, no group value', view: <ZubSingleCheck value="a" />, checked: false },
    { name: 'ZubSingleCheck, equal', view: <ZubSingleCheck value="a" groupValue="a" />, checked: true },
  ])('$name', ({ view, checked }) => {
    const { container } = render(view);
    // Found by attribute because the marks differ in role (radio or checkbox); the attribute holds
    // text, hence `String(checked)`.
    expect(container.querySelector('[aria-checked]')).toHaveAttribute('aria-checked', String(checked));
  });
});

describe('BottomButton', () => {
  it('without onPressed is drawn disabled and ignores taps', () => {
    render(<BottomButton child="提交" />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    // These are the fixed disabled colours, used in place of `color` and `textColor` whenever
    // `onPressed` is missing.
    expect(button).toHaveStyle({ background: 'rgba(255, 255, 255, 0.5)', color: 'rgba(102, 102, 102, 0.8)' });
  });

  it('with onPressed takes the given fill and label colour and calls it on a tap', () => {
    const onPressed = vi.fn();
    render(<BottomButton child="提交" color="#000000" textColor="#ffffff" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ background: '#000000', color: '#ffffff' });
  });
});
