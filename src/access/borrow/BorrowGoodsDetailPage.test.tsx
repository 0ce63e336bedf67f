/*
 * Exercises the page that chooses pieces of one article type, against a mock server that answers
 * its list read. The tests tap the cards, the all-select mark and the confirm button, and take the
 * outcome from `page.result`, which settles when the page is left. `serve` lines up the answers of
 * successive reads, so a pull can bring a different list from the first. Single taps keep their
 * order in the choice, which is why results are compared as ordered arrays.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { pieceJson } from './borrowFixtures';
import { BorrowGoodsDetailPage } from './BorrowGoodsDetailPage';

const server = mockServer();
const toasts = recordToasts();

/** Each read answers the next of these (the last one again when they run out). */
function serve(...answers: (object | Response)[]) {
  // The index stops at the last answer: with two answers the reads get 0, 1, 1 and so on.
  let n = 0;
  return recordRequests(
    server,
    { [`GET ${API.manager.articleBorrowFindDetailById}`]: () => answers[Math.min(n++, answers.length - 1)]! },
    (r) => r.query,
  );
}

const listOf = (...ids: number[]) => ({ status: true, message: '', data: ids.map((id) => pieceJson(id)) });

function open(selectedIds: number[] = []) {
  return renderPage<number[]>(<BorrowGoodsDetailPage articleId={7} selectedIds={selectedIds} />, {
    under: 'BorrowGoodsPage',
  });
}

const pieces = () => screen.getAllByTestId('borrow-piece');
/**
 * Gives the codes in list order, not in the order chosen, so it cannot show the sequence that "确定"
 * hands back.
 */
const marked = () =>
  pieces()
    .filter((p) => within(p).getByRole('radio').getAttribute('aria-checked') === 'true')
    .map((p) => within(p).getByText(/^TZ-/).textContent);
const allMark = () => screen.getByRole('button', { name: '全选' });
const count = () => screen.getByTestId('chosen-count').textContent;

function pull() {
  // Twelve moves carry the finger from 0 to 220 pixels in steps of about 18, as a drag would; the
  // touch starts on a card and bubbles up to the pull-to-refresh around it.
  const el = pieces()[0]!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the pieces', () => {
  it("asks for the type's pieces and shows each with full-width colons and its condition", async () => {
    // Code 4 has no condition label, so the second card's text must end right after the colon.
    const sent = serve({
      status: true,
      data: [pieceJson(11, { status: 2 }), pieceJson(12, { status: 4, code: 'TZ-012' })],
    });
    open();
    await waitFor(() => expect(pieces()).toHaveLength(2));
    expect(sent).toEqual([{ articleId: '7' }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('选择物品');
    expect(pieces()[0]).toHaveTextContent('物品名称：折叠梯物品单号：TZ-11出借状态：破损');
    expect(pieces()[1]).toHaveTextContent(/出借状态：$/);
    expect(count()).toBe('已选择 0 项');
  });

  it('stays empty, without its bottom bar, while no list has come', async () => {
    const sent = serve({ status: false, message: '物品不存在' });
    // Opened with a choice already given, so the missing bottom bar follows from the absent list
    // and not from an empty choice.
    open([11]);
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(['物品不存在']));
    expect(screen.queryAllByTestId('borrow-piece')).toEqual([]);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('the choice', () => {
  it('starts from the given choice, toggles with a tap anywhere on a card, and "确定" hands it back', async () => {
    serve(listOf(11, 12, 13));
    const given = [12];
    const page = open(given);
    await waitFor(() => expect(marked()).toEqual(['TZ-12']));
    // The choice goes from [12] to [12, 13], then [12, 13, 11]; the last tap takes 12 out and
    // leaves [13, 11], the order handed back.
    fireEvent.click(within(pieces()[2]!).getByText('物品名称：'));
    fireEvent.click(pieces()[0]!);
    fireEvent.click(pieces()[1]!);
    expect(count()).toBe('已选择 2 项');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await page.result).toEqual([13, 11]);
    // The page must work on its own copy: changing the caller's array would let a choice survive
    // even when the page is left without confirming.
    expect(given).toEqual([12]);
  });

  it('answers nothing when left by the back arrow, the given choice untouched', async () => {
    serve(listOf(11, 12));
    const given = [11];
    const page = open(given);
    await waitFor(() => expect(pieces()).toHaveLength(2));
    fireEvent.click(pieces()[0]!);
    fireEvent.click(pieces()[1]!);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await page.result).toBeUndefined();
    expect(given).toEqual([11]);
  });

  // The lit case gives the ids out of list order, so the mark must go by which pieces are chosen,
  // not by their sequence. From [13, 11], choosing all yields [11, 12, 13] rather than adding 12
  // at the end.
  it.each([
    { name: 'three of three chosen: a tap clears them', given: [12, 13, 11], lit: true, after: [] },
    {
      name: 'two of three chosen: a tap chooses all, in list order',
      given: [13, 11],
      lit: false,
      after: [11, 12, 13],
    },
    { name: 'none chosen: a tap chooses all', given: [], lit: false, after: [11, 12, 13] },
  ])('the all-select mark, $name', async ({ given, lit, after }) => {
    serve(listOf(11, 12, 13));
    const page = open(given);
    await waitFor(() => expect(pieces()).toHaveLength(3));
    expect(allMark()).toHaveAttribute('aria-pressed', String(lit));
    fireEvent.click(allMark());
    expect(count()).toBe(`已选择 ${after.length} 项`);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await page.result).toEqual(after);
  });

  it('keeps only pieces still listed, after the first read and after a pull', async () => {
    serve(listOf(11, 12, 13), listOf(11, 13));
    const page = open([99, 12]);
    await waitFor(() => expect(pieces()).toHaveLength(3));
    expect(count()).toBe('已选择 1 项');
    fireEvent.click(pieces()[0]!);
    expect(marked()).toEqual(['TZ-11', 'TZ-12']);
    pull();
    await waitFor(() => expect(pieces()).toHaveLength(2));
    // The choice held 11 and 12; the new list has 11 and 13, so only 11 is left.
    expect(count()).toBe('已选择 1 项');
    fireEvent.click(allMark());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await page.result).toEqual([11, 13]);
  });

  it('a pull while the first read runs joins it; a later pull reads again', async () => {
    let releaseFirst: (() => void) | undefined;
    let n = 0;
    recordRequests(server, {
      [`GET ${API.manager.articleBorrowFindDetailById}`]: async () => {
        if (++n === 1) {
          await new Promise<void>((go) => (releaseFirst = go));
          return HttpResponse.json(listOf(11, 12, 13));
        }
        return listOf(21);
      },
    });
    open();
    // `releaseFirst` is set inside the handler, so once it is defined the first read has reached
    // the server and is being held.
    await waitFor(() => expect(releaseFirst).toBeDefined());
    // The first read is still out; a pull anywhere on the empty page joins it.
    const pullDown = () => {
      const el = document.querySelector<HTMLElement>('.adm-pull-to-refresh-content')!;
      const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
      fireEvent.touchStart(el, at(0));
      for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
      fireEvent.touchEnd(el, { touches: [] });
    };
    const codes = () => pieces().map((p) => within(p).getByText(/^TZ-/).textContent);
    pullDown();
    // Leaves time for a second request to arrive if the pull had started one; the count must still
    // be 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(n).toBe(1);
    releaseFirst!();
    await waitFor(() => expect(codes()).toEqual(['TZ-11', 'TZ-12', 'TZ-13']));
    // Once the pull head has closed, a pull reads again and the new answer replaces the pieces.
    await waitFor(() => {
      // The gesture is repeated inside the wait because a pull made while the head is still
      // closing starts no read.
      pullDown();
      expect(n).toBe(2);
    });
    await waitFor(() => expect(codes()).toEqual(['TZ-21']));
  });
});
