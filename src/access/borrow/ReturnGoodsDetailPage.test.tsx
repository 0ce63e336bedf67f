/*
 * Drives the return page through its rendered rows and buttons, with both endpoints answered by a
 * mock server. serve sets the answers and records the requests, open mounts the page above two
 * other routes, and small helpers tick rows, pull the list and press "归还". The rows have to be
 * waited for before a tick, since none are drawn until the first read has ended. The checks then
 * read the row texts, the count line, the toasts, the sent bodies and the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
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
import { onLoanJson } from './borrowFixtures';
import { ReturnGoodsDetailPage } from './ReturnGoodsDetailPage';

const server = mockServer();
const toasts = recordToasts();

const onLoan = (...ids: number[]) => ({ status: true, message: '', data: ids.map((id) => onLoanJson(id)) });

interface Serve {
  /** Each read answers the next of these (the last one again when they run out). */
  reads?: (object | Response)[];
  giveBack?: () => object | Promise<object>;
}

function serve(o: Serve = {}) {
  const reads = o.reads ?? [onLoan(1, 2, 3)];
  let n = 0;
  return recordRequests(server, {
    // The index stops at the last answer while n goes on: with two answers, three reads get
    // entries 0, 1 and 1.
    [`GET ${API.manager.articleBorrowFindBorrowByUserId}`]: () => reads[Math.min(n++, reads.length - 1)]!,
    [`POST ${API.manager.articleBorrowArticleReturn}`]: () =>
      o.giveBack?.() ?? { status: true, message: '归还成功' },
  });
}

/**
 * The bodies of the return posts alone; the list reads recorded beside them are left out.
 */
const returns = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === API.manager.articleBorrowArticleReturn).map((r) => r.body);

function open() {
  return renderPage(<ReturnGoodsDetailPage />, { under: ['TabNavigator', 'GoodsManagePage'] });
}

const rows = () => screen.getAllByTestId('return-piece');
/**
 * The first button in a row is its tick. On a row without one getAllByRole throws, so a misplaced
 * tick fails the test at once.
 */
const tick = (i: number) => fireEvent.click(within(rows()[i]!).getAllByRole('button')[0]!);
const count = () => screen.getByTestId('chosen-count').textContent;
const giveBack = () => screen.getByRole('button', { name: '归还' });

function pull() {
  const el = rows()[0]!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  // Twelve moves of about 18 px each bring the finger 220 px down, so the pull grows step by step.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the pieces on loan', () => {
  it('shows each with its number and how long it is out, "出借时间" without a colon', async () => {
    serve({
      reads: [{ status: true, data: [onLoanJson(1, { borrowTime: 24 }), onLoanJson(2, { borrowTime: 25 })] }],
    });
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('选择物品');
    expect(rows()[0]).toHaveTextContent('物品名称：电钻物品单号：DZ-1出借时间24小时');
    expect(rows()[1]).toHaveTextContent('出借时间1天1小时');
  });

  it('takes a tick only on the mark, not on the rest of the row', async () => {
    serve();
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // onToggle hangs on the tick button alone, so a tap on the label must leave the count at 0.
    fireEvent.click(within(rows()[0]!).getByText('物品名称：'));
    expect(count()).toBe('已选择 0 项');
    tick(2);
    tick(0);
    expect(count()).toBe('已选择 2 项');
    tick(2);
    expect(count()).toBe('已选择 1 项');
  });

  it.each([
    ['a refusal', { status: false, message: '请稍后再试' }, ['请稍后再试']],
    ['no list', { status: true, message: '' }, []],
    ['a transport failure', new HttpResponse(null, { status: 500 }), ['网络出现问题']],
  ])('after %s shows one empty row without a mark, and never sends its -1', async (_what, answer, told) => {
    const sent = serve({ reads: [answer as object] });
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('物品名称：物品单号：出借时间0小时');
    expect(within(rows()[0]!).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(count()).toBe('已选择 0 项');
    fireEvent.click(giveBack());
    await waitFor(() => expect(returns(sent)).toEqual([{ ids: [] }]));
    // The return just sent adds a toast of its own, so only the leading ones are compared.
    expect(toasts.slice(0, told.length)).toEqual(told);
  });

  it('keeps only pieces still on loan after a pull', async () => {
    const sent = serve({ reads: [onLoan(1, 2, 3), onLoan(2, 3)] });
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    tick(0);
    tick(2);
    pull();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Pieces 1 and 3 were ticked and the new list holds 2 and 3: 1 drops out, 3 stays, and the
    // post below carries [3].
    expect(count()).toBe('已选择 1 项');
    fireEvent.click(giveBack());
    await waitFor(() => expect(returns(sent)).toEqual([{ ids: [3] }]));
  });
});

describe('"归还"', () => {
  it('sends the ticks once for a double tap and closes the page when taken', async () => {
    let answer: (() => void) | undefined;
    const sent = serve({
      // The post stays open until the test calls answer, so the second tap falls while the first
      // return is still running.
      giveBack: () => new Promise((go) => (answer = () => go({ status: true, message: '归还成功' }))),
    });
    const page = open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    tick(1);
    tick(0);
    fireEvent.click(giveBack());
    fireEvent.click(giveBack());
    // answer is set only when the request reaches the server, so it has to be waited for before it
    // can be called.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!());
    expect(await page.result).toBeUndefined();
    // [2, 1] is the order of the ticks, not of the list, and the single entry shows that the
    // second tap sent nothing.
    expect(returns(sent)).toEqual([{ ids: [2, 1] }]);
    expect(stackNames()).toEqual(['TabNavigator', 'GoodsManagePage']);
    expect(toasts).toEqual(['归还成功']);
  });

  it('keeps the page and its ticks after a refusal', async () => {
    serve({ giveBack: () => ({ status: false, message: '物品不在借用中' }) });
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    tick(1);
    fireEvent.click(giveBack());
    await waitFor(() => expect(toasts).toEqual(['物品不在借用中']));
    expect(stackNames().at(-1)).toBe('ReturnGoodsDetailPage');
    expect(count()).toBe('已选择 1 项');
    // The button must be free again after the refusal, so that the same choice can be sent once
    // more.
    expect(giveBack()).toBeEnabled();
  });
});
