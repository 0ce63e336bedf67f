/*
 * Checks the conversions between stars and scores in both directions, then renders the control and
 * reads its state from the ARIA attributes of the radio group and its half-star radios.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { scoreToStars, StarRating, starsToScore } from './StarRating';

describe('scores and stars', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [3.5, 7],
    [5, 10],
  ])('%s stars send %s', (stars, score) => {
    expect(starsToScore(stars)).toBe(score);
  });

  it.each([
    [1, 0.5],
    [7, 3.5],
    [10, 5],
    [0, 0],
  ])('score %s shows %s stars', (score, stars) => {
    expect(scoreToStars(score)).toBe(stars);
  });
});

describe('the control', () => {
  // Labels of the lit halves in document order. The halves up to the value count as checked, not
  // just the last one, so 3.5 stars give seven labels.
  const lit = (container: HTMLElement) =>
    [...container.querySelectorAll('[role="radio"][aria-checked="true"]')].map((r) =>
      r.getAttribute('aria-label'),
    );

  it.each([
    [3.5, ['0.5', '1', '1.5', '2', '2.5', '3', '3.5']],
    [0.5, ['0.5']],
    [0, []],
  ])('%s stars light their halves', (value, halves) => {
    const { container } = render(<StarRating value={value} readOnly />);
    expect(lit(container)).toEqual(halves);
    expect(container.querySelector('[role="radiogroup"]')).toHaveAttribute('aria-readonly', 'true');
  });

  it('takes taps only with a change handler', () => {
    // `readOnly` is left out here, so the handler alone makes the control editable.
    const { container } = render(<StarRating value={5} onChange={vi.fn()} />);
    expect(container.querySelector('[role="radiogroup"]')).toHaveAttribute('aria-readonly', 'false');
  });
});
