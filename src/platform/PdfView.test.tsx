/*
 * Drives the rendered viewer through button clicks and pointer events and checks the page on show,
 * the pages drawn and the indices reported. Each test builds its own document through show(),
 * whose arrays fill up as the viewer works, so expectations compare the whole history in order.
 * Drawing runs in promises and is awaited, while page turns are checked straight after the event.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePdfDocument } from '../../test/platformFakes';
import { PdfView } from './PdfView';

function show(pageCount = 3) {
  const { doc, drawn } = fakePdfDocument(pageCount);
  const changes: number[] = [];
  render(<PdfView document={doc} onPageChanged={(i) => changes.push(i)} />);
  return { drawn, changes };
}

const frame = () => screen.getByTestId('pdf-page');
/**
 * The index comes from the frame's data-page attribute, so it can be read on a one-page document
 * too, which has no pager text.
 */
const shownPage = () => Number(frame().dataset.page);

/** A finger from (x, y) moved by (dx, dy). */
function swipe(dx: number, dy = 0, x = 200, y = 300) {
  fireEvent.pointerDown(frame(), { clientX: x, clientY: y });
  fireEvent.pointerUp(frame(), { clientX: x + dx, clientY: y + dy });
}

it('shows the first page, and draws only the page on show', async () => {
  const { drawn, changes } = show();
  // The exact list also proves that no neighbouring page was drawn ahead; toContain would miss
  // that.
  await waitFor(() => expect(drawn).toEqual([0]));
  expect(screen.getByText('1 / 3')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '下一页' }));
  await waitFor(() => expect(drawn).toEqual([0, 1]));
  expect(changes).toEqual([1]);
  expect(screen.getByText('2 / 3')).toBeInTheDocument();
});

describe('turning the pages', () => {
  it.each([
    ['a swipe to the left turns forward', [[-120]], 1, [1]],
    ['a swipe to the right turns back', [[-120], [120]], 0, [1, 0]],
    ['a swipe shorter than the threshold does nothing', [[-30]], 0, []],
    ['a mostly upright move does nothing', [[-60, 150]], 0, []],
    ['no swipe goes before the first page', [[120]], 0, []],
    ['no swipe goes past the last page', [[-120], [-120], [-120]], 2, [1, 2]],
  ])('%s', (_, moves, page, reported) => {
    const { changes } = show();
    // Most rows give only dx, so dy arrives undefined and swipe falls back to 0. In the last-page
    // row three left swipes go 0 → 1 → 2, and the third asks for index 3 of 3 and is dropped,
    // hence [1, 2].
    for (const [dx, dy] of moves) swipe(dx!, dy);
    expect(shownPage()).toBe(page);
    expect(changes).toEqual(reported);
  });

  it('the arrows stop at either end', () => {
    const { changes } = show(2);
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    expect(changes).toEqual([1, 0]);
  });

  it('a one-page document has no pager', () => {
    show(1);
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });
});

it('a page that cannot be drawn leaves the viewer standing', async () => {
  const { doc } = fakePdfDocument(2);
  // The spread keeps the page count of the fake and replaces only page(), so the rejection travels
  // through the viewer's own catch.
  const failing = { ...doc, page: vi.fn(async () => Promise.reject(new Error('bad page'))) };
  render(<PdfView document={failing} />);
  await waitFor(() => expect(failing.page).toHaveBeenCalledWith(0));
  expect(frame()).toBeInTheDocument();
});
