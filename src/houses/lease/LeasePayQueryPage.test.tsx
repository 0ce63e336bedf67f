/*
 * Runs the fee list page against a server stub that answers by year, and checks the query, the
 * text of the cards, the year sheet and the opening of an item. Routes are mocked, so opening a
 * card records the page's name and props instead of rendering the real detail page. The date is
 * fixed in June 2021 because the page starts with the current year and the sheet counts back from
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mockServer, type OpenedPage, recordRequests, renderPage, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { LeaseFeeListModel } from './LeaseFeeListModel';
import { LeasePayQueryPage } from './LeasePayQueryPage';

/**
 * Vitest moves vi.mock above the other statements, so the array its factory uses must be hoisted
 * as well; a plain const might not be initialised yet.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

interface Fee {
  id: number;
  price: number;
  payStatus: number;
  createDate: string;
  type: number;
}
/**
 * A settled rent by default, so a test that wants the price on the card has to set payStatus to 0.
 */
const fee = (id: number, o: Partial<Fee> = {}): Fee => ({
  id,
  price: 2350,
  payStatus: 2,
  createDate: '2021-03-01 09:00:00',
  type: 2,
  ...o,
});

/** Answers each year from `byYear` on one page; records each query as its entries. */
function serve(byYear: Record<string, readonly Fee[]>): [string, string][][] {
  // One entry per request, in order of arrival. Each query is kept as a list of pairs, not as an
  // object, so that the order of the parameters can be checked too.
  return recordRequests(
    server,
    {
      [`GET ${API.house.findLeaseRentList}`]: ({ query }) => {
        // A year missing from the table gets a successful but empty page, not an error.
        const rows = byYear[query.years ?? ''] ?? [];
        return { status: true, pageCount: 1, rowCount: rows.length, tableList: rows };
      },
    },
    (r) => [...new URLSearchParams(r.search).entries()],
  );
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  appProvider().updateHouses([
    new PassedHouseListModel(503, 3202, '2号楼1单元102', 3, undefined, undefined, 7001),
  ]);
  // Emptied in place, because the mocked routes keep writing to this same array.
  opened.length = 0;
  // Only the calendar is fixed: the list's and msw's timers run as they do.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June.
  vi.setSystemTime(new Date(2021, 5, 15, 10, 0, 0));
});

afterEach(() => {
  // A sheet left open by a test would remain in the document and be found by the next one. Closing
  // it updates React state, hence act.
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
});

function open(leaseId = 7001) {
  renderPage(<LeasePayQueryPage leaseId={leaseId} />, { under: 'HouseOwnersPage' });
}

/**
 * Waits until cards appear and fails if none do, so the test of an empty year queries them
 * directly instead.
 */
const cards = () => screen.findAllByTestId('lease-fee-card');
/**
 * Restricts the search to the sheet, since the year button on the page can carry the same text as
 * one of its choices.
 */
const sheet = () => within(document.querySelector<HTMLElement>('.adm-action-sheet')!);
const lastQuery = (asked: [string, string][][]) => asked.at(-1);

it('asks for page 1 of 10 of the lease for the current year, in that order', async () => {
  const asked = serve({ 2021: [fee(1)] });
  open();
  await cards();
  expect(asked[0]).toEqual([
    ['pageNum', '1'],
    ['size', '10'],
    ['sysLeaseId', '7001'],
    ['years', '2021'],
  ]);
  expect(screen.getByRole('button', { name: '2021' })).toBeInTheDocument();
});

const HOUSE = '栖禾公寓智慧小区 2号楼1单元102';

// The expected text is the card's whole textContent, its parts joined without separators. Only
// status 0 adds the label and the price with two decimals: 99.5 becomes ¥ 99.50. Type 9 falls back
// to 未知.
it.each<[string, Partial<Fee>, string]>([
  ['an open rent of 1200', { price: 1200, payStatus: 0 }, `租金${HOUSE}03/01 09:00未缴纳¥ 1200.00`],
  ['an open bond of 99.5', { price: 99.5, payStatus: 0, type: 1 }, `保证金${HOUSE}03/01 09:00未缴纳¥ 99.50`],
  ['a settled rent', { payStatus: 2, createDate: '2021-12-05 18:30:00' }, `租金${HOUSE}12/05 18:30`],
  ['a paid remaining rent', { payStatus: 1, type: 3 }, `剩余需结清租金${HOUSE}03/01 09:00`],
  ['an item of another status', { payStatus: 7, type: 9 }, `未知${HOUSE}03/01 09:00`],
])('the card of %s', async (_, changes, text) => {
  serve({ 2021: [fee(1, changes)] });
  open();
  const [card] = await cards();
  expect(card!.textContent).toBe(text);
});

it('offers this year and the five before it, newest first; a choice lists that year', async () => {
  // Two fees in 2019 against one in 2021: a count of two shows that the chosen year's rows have
  // replaced the first list.
  const asked = serve({ 2021: [fee(1)], 2019: [fee(2, { createDate: '2019-07-01 09:00:00' }), fee(3)] });
  open();
  await cards();
  fireEvent.click(screen.getByRole('button', { name: '2021' }));
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  expect(sheet().getByText('选择年份')).toBeInTheDocument();
  expect(
    [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((b) => b.textContent),
  ).toEqual(['2021', '2020', '2019', '2018', '2017', '2016']);
  fireEvent.click(sheet().getByText('2019'));
  await waitFor(() => expect(screen.getAllByTestId('lease-fee-card')).toHaveLength(2));
  expect(lastQuery(asked)).toEqual([
    ['pageNum', '1'],
    ['size', '10'],
    ['sysLeaseId', '7001'],
    ['years', '2019'],
  ]);
  expect(screen.getByRole('button', { name: '2019' })).toBeInTheDocument();
  expect(screen.getByText('07/01 09:00')).toBeInTheDocument();
});

it('a year without fees shows no cards; a dismissed sheet asks for nothing', async () => {
  const asked = serve({ 2021: [fee(1)] });
  open();
  await cards();
  const before = asked.length;
  fireEvent.click(screen.getByRole('button', { name: '2021' }));
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  act(() => dialogStack.closeAll());
  // Gives an unwanted request time to arrive before the count is compared. The timeout really
  // elapses, because only Date is faked.
  await new Promise((r) => setTimeout(r, 30));
  expect(asked).toHaveLength(before);

  fireEvent.click(screen.getByRole('button', { name: '2021' }));
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  fireEvent.click(sheet().getByText('2018'));
  await waitFor(() => expect(screen.queryAllByTestId('lease-fee-card')).toHaveLength(0));
  expect(lastQuery(asked)?.at(-1)).toEqual(['years', '2018']);
});

it('a card opens the item’s page with that item, and the list is not asked again on return', async () => {
  const asked = serve({ 2021: [fee(11, { payStatus: 0 }), fee(12)] });
  open();
  const [, second] = await cards();
  const before = asked.length;
  fireEvent.click(second!);
  await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['LeasePayQueryDetailPage']));
  const { item } = opened[0]!.props as { item: LeaseFeeListModel };
  // Compares by content with the second row, which shows that the tapped card passes on its own
  // item, already parsed into a model.
  expect(item.equals(LeaseFeeListModel.fromJson(fee(12)))).toBe(true);
  act(() => void navigator.pop());
  await new Promise((r) => setTimeout(r, 30));
  expect(asked).toHaveLength(before);
});
