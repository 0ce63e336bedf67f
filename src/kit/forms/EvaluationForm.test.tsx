/*
 * Checks the evaluation form from both ends: a score passed in must light the right number of half
 * stars, and a touch must come back as a score of twice the stars. The remaining tests cover the
 * optional parts, which appear only when their props are given. `form` fills in the required
 * props, `lit` reads the stars and `rateAt` touches them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EvaluationForm, type EvaluationFormProps } from './EvaluationForm';

const form = (p: Partial<EvaluationFormProps> = {}) =>
  render(<EvaluationForm score={null} onScore={() => {}} {...p} />);

/**
 * Each half star is a radio of its own and all up to the value are checked, so score 7 gives 7
 * checked radios, or 3.5 stars.
 */
const lit = () => screen.queryAllByRole('radio', { checked: true }).length / 2;

/** Five stars 100 px each: a finger at x lands on the half star under it. */
function rateAt(x: number) {
  const stars = screen.getByRole('radiogroup');
  // The test DOM has no layout and would measure every box as zero, so the width that turns x into
  // a star is supplied here.
  stars.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 500, height: 100, right: 500, bottom: 100 }) as DOMRect;
  const touch = { identifier: 1, target: stars, clientX: x, clientY: 50, pageX: x, pageY: 50 };
  fireEvent.touchStart(stars, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
  fireEvent.touchEnd(stars, { touches: [], targetTouches: [], changedTouches: [touch] });
}

describe('the stars speak the score as sent', () => {
  it.each<[number | null, number]>([
    [null, 0],
    [0, 0],
    [1, 0.5],
    [7, 3.5],
    [10, 5],
  ])('score %s lights %s stars', (score, stars) => {
    form({ score });
    expect(screen.getByText('请您对本次服务进行评价')).toBeInTheDocument();
    expect(screen.getByText('综合评价')).toBeInTheDocument();
    expect(lit()).toBe(stars);
  });

  // At 340 px the finger is 3.4 stars in, which rounds up to 3.5 and reports 7; 499 px rounds up
  // to 5 and reports 10. At 0 px no star would be left, so `minScore` 1 holds it at half a star.
  it.each<[string, number | null, number, number | undefined, number]>([
    ['3½ stars', null, 340, undefined, 7],
    ['all five', null, 499, undefined, 10],
    ['the edge, with half a star the least', 10, 0, 1, 1],
  ])('a touch on %s (from %s, at %i px) reports %i', (_, start, x, minScore, score) => {
    const onScore = vi.fn();
    form({ score: start, onScore, minScore });
    rateAt(x);
    // Only the last report is compared, as one touch may report on its start as well as on its
    // end.
    expect(onScore.mock.calls.at(-1)).toEqual([score]);
  });
});

describe('what the page asks for besides', () => {
  it('shows only the stars without a comment, photos or an action', () => {
    form();
    expect(screen.queryByText('请输入内容')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByTestId('grid-image-picker')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a comment box with its hint reports the text as typed; the photo grid shows when asked', () => {
    const onChange = vi.fn();
    form({ comment: { text: '', hint: '您对本次服务满意吗?', onChange }, onPhotos: () => {} });
    expect(screen.getByText('请输入内容')).toBeInTheDocument();
    // The spaces around the text show that it is handed on untrimmed.
    fireEvent.change(screen.getByPlaceholderText('您对本次服务满意吗?'), { target: { value: ' 很好 ' } });
    expect(onChange.mock.calls[0]?.[0]).toBe(' 很好 ');
    expect(screen.getByTestId('grid-image-picker')).toBeInTheDocument();
  });

  it.each<['plain' | 'card', boolean]>([
    ['plain', false],
    ['card', true],
  ])('the %s action presses through, and not while disabled', (look, disabled) => {
    const onPress = vi.fn();
    form({ look, action: { label: '确认', onPress, disabled } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
