/*
 * Runs the two payment record lists, daily-fee and shared-fee, against a mock server. One table
 * puts the same paging, help line, empty, failed and unreadable cases to both pages; the last two
 * groups read a card's rows to pin how amounts, areas, times and payment ways are printed.
 * Handlers have to be in place before the page opens, so a test calls serve, then open, then waits
 * for the footer text before it looks at the cards. The navigator and the two providers are shared
 * between tests and are reset before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { layoutShim, mockServer, recordRequests, recordToasts, renderPage } from '../../../test/helpers';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator, route } from '../../platform/navigator';
import { ShareRecordPage } from '../shared/ShareRecordPage';
import { LifePayRecordPage } from './LifePayRecordPage';
import { recordJson, shareRecordJson } from './recordFixtures';

const server = mockServer();
const toasts = recordToasts();
layoutShim();

const TEL = '13800000001';

// The resets come first, since the house and user set afterwards are what the pages read: estateId
// 3101 goes out with the daily-fee query, the phone number with the shared-fee one.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  resetUserProviderForTest();
  appProvider().setCurrentHouse(
    PassedHouseListModel.fromJson({ id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 }),
  );
  userProvider().userInfoModel = UserInfoModel.fromJson({
    id: 1001,
    imgUrls: [],
    nickName: '林小栖',
    tel: TEL,
  });
});

/** Serves the pages given (page 1 first) and records every query. */
function serve(path: string, pages: unknown[][] | 'fail'): Record<string, string>[] {
  // The log is handed back before any request is made and fills as the page loads, so a test can
  // keep it and compare it at the end.
  return recordRequests(
    server,
    {
      [`GET ${path}`]: ({ query }) => {
        if (pages === 'fail') return HttpResponse.error();
        // Query values arrive as text. Page 1 reads pages[0], and a page past the end answers an
        // empty list.
        const n = Number(query.pageNum);
        return {
          status: true,
          pageCount: pages.length,
          rowCount: pages.flat().length,
          tableList: pages[n - 1] ?? [],
        };
      },
    },
    (r) => r.query,
  );
}

function open(page: ReactElement) {
  renderPage(route('Records', page), { under: 'Below' });
}

const PAGES = [
  {
    name: 'daily-fee records',
    page: <LifePayRecordPage />,
    title: '生活缴费',
    path: API.manager.dailyPaymentPaymentRecord,
    param: { estateId: '3101' },
    // A function rather than a value, so the case that deletes payType can ask for a record of its
    // own.
    row: () => recordJson(),
  },
  {
    name: 'shared-fee records',
    page: <ShareRecordPage />,
    title: '公摊缴费记录',
    path: API.manager.meterReadingShareDetailsFindAllMeterShareOrderByTel,
    param: { tel: TEL },
    row: () => shareRecordJson(),
  },
];

const cards = () => screen.queryAllByTestId('record-card');
/** A card's rows, each as [label, value]. */
const rows = (card: HTMLElement) =>
  [...card.children].map((line) => [...line.children].map((c) => c.textContent));
/**
 * Matches only the start because the office number sits in a child element. getByText throws on
 * none or several, so each use also proves there is exactly one help line.
 */
const help = () => screen.getByText(/^如果有疑问，请联系物业客服/);

describe.each(PAGES)('the $name', ({ page, title, path, param, row }) => {
  it('asks ten a page with its own parameter, and pages on to the end', async () => {
    // Ten records and then one: the end footer may come only after the second page, with 11 cards
    // and exactly two queries in the log.
    const asked = serve(path, [Array.from({ length: 10 }, row), [row()]]);
    open(page);
    await screen.findByText('没有更多了');
    expect(asked).toEqual([
      { pageNum: '1', size: '10', ...param },
      { pageNum: '2', size: '10', ...param },
    ]);
    expect(cards()).toHaveLength(11);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('keeps the help line above the cards, with the office number in bold and no link', async () => {
    serve(path, [[row()]]);
    open(page);
    await screen.findByText('没有更多了');
    expect(help()).toHaveTextContent(`如果有疑问，请联系物业客服 ${config.officeTel}`);
    expect(within(help()).getByText(config.officeTel).tagName).toBe('B');
    expect(within(help()).queryByRole('link')).toBeNull();
    // An exact comparison of the position bits: a card nested inside the help line would also set
    // the contained-by bit and fail.
    expect(help().compareDocumentPosition(cards()[0]!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it.each([
    { what: 'no records', pages: [[]] as unknown[][] | 'fail', told: [] as string[], footer: '没有更多了' },
    { what: 'a failed read', pages: 'fail' as const, told: ['网络出现问题'], footer: '加载失败' },
  ])('with $what shows only the help line', async ({ pages, told, footer }) => {
    serve(path, pages);
    open(page);
    await screen.findByText(footer);
    expect(help()).toBeInTheDocument();
    // The comparison is exact, so a failed read has to be told once, not several times.
    await waitFor(() => expect(toasts).toEqual(told));
    expect(cards()).toHaveLength(0);
  });

  it('a record it cannot read ends that load', async () => {
    const bad = row();
    delete bad.payType;
    // The first record is sound, yet no card appears: one unreadable record drops the whole page
    // it came with.
    serve(path, [[row(), bad]]);
    open(page);
    await screen.findByText('加载失败');
    expect(cards()).toHaveLength(0);
    expect(help()).toBeInTheDocument();
  });
});

// Amounts on this card carry no padding: 120 stays "120" and 120.5 stays "120.5". A date that
// cannot be parsed leaves the time blank, and a payType without a known way reads 未知, while the
// rest of the card still shows.
describe('a daily-fee record card', () => {
  it.each([
    { change: {}, price: '120', time: '2021/03/05 14:07', way: '支付宝' },
    { change: { paidPrice: 120.5, payType: 5 }, price: '120.5', time: '2021/03/05 14:07', way: '预缴扣除' },
    { change: { paidPrice: 0.3, payType: 2 }, price: '0.3', time: '2021/03/05 14:07', way: '微信' },
    { change: { createDate: '不详', payType: 9 }, price: '120', time: '', way: '未知' },
  ])('$change', async ({ change, price, time, way }) => {
    serve(API.manager.dailyPaymentPaymentRecord, [[recordJson(change)]]);
    open(<LifePayRecordPage />);
    await screen.findByText('没有更多了');
    expect(rows(cards()[0]!)).toEqual([
      ['物业费', '栖禾公寓智慧小区 1号楼1单元101'],
      ['缴纳人', '林栖'],
      ['缴纳金额', price],
      ['缴费时间', time],
      ['付款方式', way],
      ['订单号', 'DP20210305140700'],
    ]);
  });
});

describe('a shared-fee record card', () => {
  it.each([
    { change: {}, area: '90.0平方米', price: '45.0', way: '预缴扣除' },
    {
      change: { indoorArea: 89.5, payPrice: 62.65, payType: 1 },
      area: '89.5平方米',
      price: '62.65',
      way: '支付宝',
    },
    { change: { payType: 0, paymentTime: '' }, area: '90.0平方米', price: '45.0', way: '未知' },
  ])('$change', async ({ change, area, price, way }) => {
    serve(API.manager.meterReadingShareDetailsFindAllMeterShareOrderByTel, [[shareRecordJson(change)]]);
    open(<ShareRecordPage />);
    await screen.findByText('没有更多了');
    // Decided by whether the case overrides paymentTime at all: the first two keep the fixture's
    // time, the third expects a blank row.
    const time = 'paymentTime' in change ? '' : '2021/03/05 14:07';
    expect(rows(cards()[0]!)).toEqual([
      ['公摊费用', TEL],
      ['建筑面积', area],
      ['缴纳金额', price],
      ['缴费时间', time],
      ['付款方式', way],
      ['订单号', 'MS20210305'],
    ]);
  });
});
