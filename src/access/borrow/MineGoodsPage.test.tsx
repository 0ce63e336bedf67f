/*
 * Checks how the loans page words each loan and what a loss report does. serve answers the list
 * with four fixed loans and lets a test replace the answer to the report. A reload is recognised
 * by a second request for page 1, so the tests count those requests and then look at the report's
 * body and the toasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  layoutShim,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  type SentRequest,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { loanJson, pageOf } from './borrowFixtures';
import { MineGoodsPage } from './MineGoodsPage';

const server = mockServer();
const toasts = recordToasts();
layoutShim();

/**
 * The hours cover less than a day, exactly one day, more than two days and no value; the states
 * cover the three known ones and an unknown 7.
 */
const LOANS = [
  loanJson(1, { borrowDate: 5, borrowStatus: 1 }),
  loanJson(2, { borrowDate: 24, borrowStatus: 2 }),
  loanJson(3, { borrowDate: 49, borrowStatus: 3 }),
  loanJson(4, { borrowDate: null, borrowStatus: 7 }),
];

/**
 * loss may return a promise, which keeps the report pending until the test lets it go.
 */
function serve(loss: () => object | Promise<object> = () => ({ status: true, message: '报损成功' })) {
  return recordRequests(server, {
    [`GET ${API.manager.articleBorrowMyList}`]: ({ query }) =>
      query.pageNum === '1' ? pageOf(LOANS) : pageOf([]),
    [`POST ${API.manager.articleBorrowFrmLoss}`]: () => loss(),
  });
}

/**
 * Counts page 1 only, so asking for a further page is not taken for a reload. The first load makes
 * it 1; a reload makes it 2.
 */
const firstPages = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === API.manager.articleBorrowMyList && r.query.pageNum === '1').length;
const reports = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === API.manager.articleBorrowFrmLoss).map((r) => r.body);
const cards = () => screen.getAllByTestId('loan-card');

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the loans', () => {
  it('show start, hours on loan and state with ASCII colons, the reminder only while on loan', async () => {
    const sent = serve();
    renderPage(<MineGoodsPage />, { under: 'GoodsManagePage' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(sent[0]!.query).toEqual({ pageNum: '1', size: '10' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('我的借还物品');
    // The name is followed by a full-width colon and the other labels by an ASCII one with a
    // space. At 5 hours the duration has no day part.
    expect(cards()[0]).toHaveTextContent(
      '物品名称：雨伞借用时间: 2026-12-20 09:00:00借用时长: 5小时借用状态: 出借中报损' +
        '温馨提示：您的物品已借用5小时,如果用完，请及时归还',
    );
    // 24 hours give one day and 0 hours, and 49 give two days and 1 hour, as 2 × 24 + 1 = 49. The
    // $ pins the text to end at the report button, so no reminder can follow it.
    expect(cards()[1]).toHaveTextContent(/借用时长: 1天0小时借用状态: 已归还报损$/);
    expect(cards()[2]).toHaveTextContent(/借用时长: 2天1小时借用状态: 待检查报损$/);
    // Missing hours leave the duration blank, and state 7 falls back to the word for unknown.
    expect(cards()[3]).toHaveTextContent(/借用时长: 借用状态: 未知报损$/);
    // Each card has the button whatever its state; getByRole would throw for a card without one.
    expect(cards().map((c) => within(c).getByRole('button', { name: '报损' }))).toHaveLength(4);
  });
});

describe('"报损"', () => {
  it.each([
    ['taken', { status: true, message: '报损成功' }],
    ['refused', { status: false, message: '该物品已报损' }],
  ])('reports the loan, says what the server said and reloads the list when %s', async (_what, answer) => {
    const sent = serve(() => answer);
    renderPage(<MineGoodsPage />, { under: 'GoodsManagePage' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.click(within(cards()[2]!).getByRole('button', { name: '报损' }));
    // The list is reloaded after a refusal too, not just after a success.
    await waitFor(() => expect(firstPages(sent)).toBe(2));
    // The third card is loan 3, and its id goes out as articleBorrowId.
    expect(reports(sent)).toEqual([{ articleBorrowId: 3 }]);
    expect(toasts).toEqual([answer.message]);
  });

  it('sends one report for a double tap', async () => {
    let answer: (() => void) | undefined;
    const sent = serve(() => new Promise((go) => (answer = () => go({ status: true, message: '报损成功' }))));
    renderPage(<MineGoodsPage />, { under: 'GoodsManagePage' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Looks the button up anew for each tap, so the tap lands on the one in the document at that
    // moment.
    const report = () => within(cards()[0]!).getByRole('button', { name: '报损' });
    fireEvent.click(report());
    fireEvent.click(report());
    // Both taps are made before the report is answered; the answer is released only once the
    // server has the request.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!());
    await waitFor(() => expect(firstPages(sent)).toBe(2));
    expect(reports(sent)).toEqual([{ articleBorrowId: 1 }]);
  });
});
