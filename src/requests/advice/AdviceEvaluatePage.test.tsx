/*
 * Tests the rating page on a stack of list, detail and evaluation. `serve` records the scores
 * sent, `rateAt` imitates a finger on the stars and `lit` reads the rating back from the screen.
 * The tests check the score sent for a position, that success closes two pages, and that a refusal
 * leaves everything in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { AdviceEvaluatePage } from './AdviceEvaluatePage';

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

function serve(answer: object = { status: true, message: '评价成功' }) {
  return recordRequests(server, { [`POST ${API.manager.adviceEvaluate}`]: answer }, (r) => r.body);
}

let results: unknown[];
function open() {
  results = [];
  // `underResults` has one promise for each page below, in the order given, so index 1 is the
  // detail page; its result lands in `results` once it closes.
  const { underResults } = renderPage(<AdviceEvaluatePage adviceId={95001} />, {
    under: ['AdvicePage', 'AdviceDetailPage'],
  });
  void underResults[1]!.then((r) => results.push(r));
}

/** Five stars 100 px each: a finger at x lands on the half star under it. */
function rateAt(x: number) {
  const stars = screen.getByRole('radiogroup');
  // The test DOM has no layout and would report a width of zero, so a fixed box is supplied for
  // turning x into a star.
  stars.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 500, height: 100, right: 500, bottom: 100 }) as DOMRect;
  // At x = 340 the finger is 3.4 stars along, which rounds up to 3.5 stars and a score of 7.
  const touch = { identifier: 1, target: stars, clientX: x, clientY: 50, pageX: x, pageY: 50 };
  fireEvent.touchStart(stars, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
  // A lifted finger is no longer in `touches`; only `changedTouches` still carries its position.
  fireEvent.touchEnd(stars, { touches: [], targetTouches: [], changedTouches: [touch] });
}

/**
 * One checked radio stands for half a star, so seven of them give 3.5.
 */
const lit = () => screen.getAllByRole('radio', { checked: true }).length / 2;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('the evaluation', () => {
  it('starts at five stars and sends 10 untouched; done, it closes itself and the detail', async () => {
    const sent = serve();
    open();
    expect(screen.getByText('请您对本次服务进行评价')).toBeInTheDocument();
    expect(lit()).toBe(5);
    confirm();
    await waitFor(() => expect(stackNames()).toEqual(['AdvicePage']));
    expect(sent).toEqual([{ id: 95001, score: 10 }]);
    // The detail page closes with no result, so whoever opened it gets undefined.
    expect(results).toEqual([undefined]);
    expect(toasts).toEqual(['评价成功']);
  });

  // The edges count too: x = 0 still gives half a star, never zero, and 499 rounds up to the full
  // five.
  it.each([
    [340, 3.5, 7],
    [10, 0.5, 1],
    [0, 0.5, 1],
    [499, 5, 10],
  ])('a finger at %i px rates %s stars and sends %i', async (x, stars, score) => {
    const sent = serve();
    open();
    rateAt(x);
    expect(lit()).toBe(stars);
    confirm();
    await waitFor(() => expect(sent).toEqual([{ id: 95001, score }]));
  });

  it('a refusal keeps the page and the rating', async () => {
    const sent = serve({ status: false, message: '请先完成沟通' });
    open();
    rateAt(340);
    confirm();
    await waitFor(() => expect(toasts).toEqual(['请先完成沟通']));
    expect(sent).toHaveLength(1);
    expect(stackNames()).toEqual(['AdvicePage', 'AdviceDetailPage', 'AdviceEvaluatePage']);
    // The rating chosen before the refusal is still there, ready to be sent again.
    expect(lit()).toBe(3.5);
  });

  it('two quick taps on "确认" send one evaluation', async () => {
    const sent = serve();
    open();
    confirm();
    confirm();
    await waitFor(() => expect(stackNames()).toEqual(['AdvicePage']));
    expect(sent).toHaveLength(1);
  });
});
