/*
 * Drives the borrow page as a user would: a mock server answers the type list, the pieces and the
 * borrowing, while the tests tap cards, read the counts and inspect the recorded requests. Each
 * test calls serve before open, because the page asks for its list as soon as it is shown. choose
 * builds up a choice by going through the piece page and back. Both pages show a chosen count, so
 * lookups are scoped to one page by its data-route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  layoutShim,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  type SentRequest,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { pageOf, pieceJson, typeJson } from './borrowFixtures';
import { BorrowGoodsPage } from './BorrowGoodsPage';

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/** Three types: the ladder with pieces 11–13, the drill with 21–22, the trolley with 31. */
const TYPES = [
  typeJson(1, { name: '折叠梯' }),
  typeJson(2, { name: '电钻' }),
  typeJson(3, { name: '手推车' }),
];
/**
 * Keyed by string, since the handler looks the pieces up by the articleId it reads from the query.
 */
const PIECES: Record<string, number[]> = { '1': [11, 12, 13], '2': [21, 22], '3': [31] };

interface Serve {
  /** Page n of the types; the three types on page 1 by default. */
  page?: (n: number, asked: number) => object;
  /**
   * Gets the recorded request and may return a promise, which lets a test hold the answer back.
   */
  borrow?: (sent: SentRequest) => object | Promise<object>;
}

function serve(o: Serve = {}) {
  // Raised only when page is given: the optional call skips its arguments otherwise.
  let listAsked = 0;
  return recordRequests(server, {
    // Without an override, page 1 holds the three types and any other page is empty.
    [`GET ${API.manager.articleBorrowList}`]: ({ query }) =>
      o.page?.(Number(query.pageNum), ++listAsked) ?? (query.pageNum === '1' ? pageOf(TYPES) : pageOf([])),
    [`GET ${API.manager.articleBorrowFindDetailById}`]: ({ query }) => ({
      status: true,
      message: '',
      data: (PIECES[query.articleId!] ?? []).map((id) => pieceJson(id)),
    }),
    [`POST ${API.manager.articleBorrowBorrow}`]: (sent) =>
      o.borrow?.(sent) ?? { status: true, message: '借用成功' },
  });
}

const lists = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === API.manager.articleBorrowList).map((r) => r.query);
const borrowings = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === API.manager.articleBorrowBorrow).map((r) => r.body);

const borrowPage = () => document.querySelector<HTMLElement>('[data-route="BorrowGoodsPage"]')!;
/**
 * May be null, unlike borrowPage: choose waits for this page to vanish after leaving it.
 */
const piecePage = () => document.querySelector<HTMLElement>('[data-route="BorrowGoodsDetailPage"]');
const typeCard = (name: string) =>
  within(borrowPage()).getByText(name).closest<HTMLElement>('[data-testid="borrow-type"]')!;
/**
 * Undefined when there is no circle at all, so toBeUndefined tells a missing circle from one that
 * shows 0.
 */
const circle = (name: string) => within(typeCard(name)).queryByTestId('chosen-circle')?.textContent;
const chosenCount = (page: HTMLElement) => within(page).getByTestId('chosen-count').textContent;

function open() {
  renderPage(<BorrowGoodsPage />, { under: ['TabNavigator', 'GoodsManagePage'] });
}

/** Opens a type's pieces, ticks the pieces at these places, and leaves by "确定" or the back arrow. */
async function choose(name: string, places: number[], leave: '确定' | 'back' = '确定') {
  fireEvent.click(typeCard(name));
  // The pieces come from a request of their own, so the page can be there before its rows are.
  await waitFor(() => expect(within(piecePage()!).getAllByTestId('borrow-piece').length).toBeGreaterThan(0));
  const page = piecePage()!;
  const pieces = within(page).getAllByTestId('borrow-piece');
  // Taps follow the order of places, not of the rows: [2, 0] on the ladder ticks 13 before 11.
  for (const i of places) fireEvent.click(pieces[i]!);
  if (leave === '确定') fireEvent.click(within(page).getByRole('button', { name: '确定' }));
  else fireEvent.click(within(page).getByRole('button', { name: '返回' }));
  await waitFor(() => expect(piecePage()).toBeNull());
  // The page's answer reaches the list a moment after the page has gone.
  await act(async () => {});
}

/** A finger pulling the list down far enough to refresh it. */
function pull() {
  // The touches start on the first card and bubble up to the list around it.
  const el = within(borrowPage()).getAllByTestId('borrow-type')[0]!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  // Twelve moves of about 18 pixels each add up to 220, so the list sees a gradual drag and not
  // one jump.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

// The page stack and the developer settings are shared by all tests of this file, so each test
// starts by setting them afresh.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the types', () => {
  it('asks for ten a page and labels name and count with ASCII colons', async () => {
    const sent = serve();
    open();
    await waitFor(() => expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(3));
    expect(lists(sent)[0]).toEqual({ pageNum: '1', size: '10' });
    expect(typeCard('折叠梯')).toHaveTextContent('物品名称:折叠梯剩余数量:3');
    expect(chosenCount(borrowPage())).toBe('已选择 0 项');
    expect(circle('折叠梯')).toBeUndefined();
  });

  it('stops asking once the page count is reached, though the server would answer more', async () => {
    const sent = serve({
      // Page 1 gives ids 100 to 109 and page 2 gives 200 to 209, so no id repeats. Both pages are
      // full, so the row count gives no hint of the end; the stop has to come from the page count
      // of 2.
      page: (n) =>
        pageOf(
          Array.from({ length: 10 }, (_, i) => typeJson(n * 100 + i)),
          2,
        ),
    });
    open();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(lists(sent).map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(20);
  });
});

describe('choosing pieces', () => {
  it('joins the choice of every type in the order of the types, and "借出" sends it', async () => {
    const sent = serve();
    open();
    await waitFor(() => expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(3));
    // The drill is chosen first though it is listed second, and the ladder's pieces are tapped
    // from the last to the first. The request should therefore read 13, 11, 22: types in list
    // order, pieces within a type in the order tapped.
    await choose('电钻', [1]);
    await choose('折叠梯', [2, 0]);
    await waitFor(() => expect(circle('折叠梯')).toBe('2'));
    expect(circle('电钻')).toBe('1');
    expect(circle('手推车')).toBeUndefined();
    expect(chosenCount(borrowPage())).toBe('已选择 3 项');

    fireEvent.click(within(borrowPage()).getByRole('button', { name: '借出' }));
    await screen.findByText('出借成功');
    expect(borrowings(sent)).toEqual([{ ids: [13, 11, 22] }]);
    expect(stackNames()).toEqual(['TabNavigator', 'GoodsManagePage', 'BorrowGoodsPage', 'BorrowFinshPage']);
    // A successful borrowing raises no toast; the result page alone tells of it.
    expect(toasts).toEqual([]);
  });

  it("keeps a type's choice when its piece page is left by the back arrow, with a choice or without", async () => {
    serve();
    open();
    await waitFor(() => expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(3));
    await choose('折叠梯', [0, 1]);
    // Shown marked again, one unticked and the page left: the type keeps both.
    fireEvent.click(typeCard('折叠梯'));
    // Two radios checked right after opening show that the earlier choice was handed to the piece
    // page.
    await waitFor(() =>
      expect(within(piecePage()!).getAllByRole('radio', { checked: true })).toHaveLength(2),
    );
    expect(chosenCount(piecePage()!)).toBe('已选择 2 项');
    // Unticks piece 11 in the piece page's own copy: its count falls to 1, while the circle on the
    // type must still say 2 after going back.
    fireEvent.click(within(piecePage()!).getAllByTestId('borrow-piece')[0]!);
    expect(chosenCount(piecePage()!)).toBe('已选择 1 项');
    fireEvent.click(within(piecePage()!).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(piecePage()).toBeNull());
    expect(circle('折叠梯')).toBe('2');

    // The same for a type with no earlier choice: both ticks are dropped, and the total of 2 is
    // the ladder's alone.
    await choose('电钻', [0, 1], 'back');
    expect(circle('电钻')).toBeUndefined();
    expect(chosenCount(borrowPage())).toBe('已选择 2 项');
  });

  it('drops every choice when the list is pulled to refresh', async () => {
    const sent = serve();
    open();
    await waitFor(() => expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(3));
    await choose('折叠梯', [0]);
    await choose('手推车', [0]);
    expect(chosenCount(borrowPage())).toBe('已选择 2 项');
    pull();
    // The second request for page 1 proves that the pull set off a refresh. The refreshed types
    // carry the same ids as before, so the choices go because the rows are new objects, not
    // because the types differ.
    await waitFor(() => expect(lists(sent).filter((q) => q.pageNum === '1')).toHaveLength(2));
    await waitFor(() => expect(chosenCount(borrowPage())).toBe('已选择 0 项'));
    expect(within(borrowPage()).queryAllByTestId('chosen-circle')).toEqual([]);
  });
});

describe('"借出"', () => {
  it('sends one borrowing for a double tap, and an empty choice as it stands', async () => {
    // Filled in once the borrowing reaches the server; calling it releases the answer. Until then
    // the request stays pending.
    let answer: (() => void) | undefined;
    const sent = serve({
      borrow: () => new Promise((go) => (answer = () => go({ status: true, message: '借用成功' }))),
    });
    open();
    await waitFor(() => expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(3));
    const lend = within(borrowPage()).getByRole('button', { name: '借出' });
    fireEvent.click(lend);
    // The second tap comes straight after the first, the third once the request has reached the
    // server; neither may send another.
    fireEvent.click(lend);
    await waitFor(() => expect(answer).toBeDefined());
    fireEvent.click(lend);
    await act(async () => answer!());
    await screen.findByText('出借成功');
    // One request for three taps, and its empty list shows that lending is not blocked when
    // nothing is chosen.
    expect(borrowings(sent)).toEqual([{ ids: [] }]);
  });

  it('hands a refusal to the result page, whose "重新提交" comes back to the same choice', async () => {
    serve({ borrow: () => ({ status: false, message: '电钻（DZ-001）已被借出，请重新选择' }) });
    open();
    await waitFor(() => expect(within(borrowPage()).getAllByTestId('borrow-type')).toHaveLength(3));
    await choose('电钻', [0]);
    fireEvent.click(within(borrowPage()).getByRole('button', { name: '借出' }));
    await screen.findByText('出借失败');
    expect(screen.getByText('电钻（DZ-001）已被借出，请重新选择')).toBeInTheDocument();
    // The refusal appears on the result page and in exactly one toast.
    expect(toasts).toEqual(['电钻（DZ-001）已被借出，请重新选择']);
    fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('BorrowGoodsPage'));
    // The choice is still there because the borrow page kept its state beneath the result page; a
    // freshly opened one would start at 0.
    expect(circle('电钻')).toBe('1');
    expect(chosenCount(borrowPage())).toBe('已选择 1 项');
  });
});
