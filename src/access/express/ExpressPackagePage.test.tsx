/*
 * Drives the parcel page through its list and cards against a mock server, with the routes
 * stubbed. `parcels` installs the answers and returns the record of requests, which keeps growing
 * while the test runs. `firstPages`, `laterPages` and `confirms` filter that record by path and
 * page, so a test tells a reload from paging by counting. The navigator is reset before every
 * test, since the page opens on top of a named page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  type RouteAnswer,
  type SentRequest,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { parcelJson } from './expressFixtures';
import { ExpressPackagePage } from './ExpressPackagePage';

// Vitest hoists this call above the imports, so the page under test already gets the stubbed
// routes when it loads.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();
layoutShim();

const LIST = `GET ${API.manager.packageCollectionList}`;
const CONFIRM = `GET ${API.manager.packageCollectionConfirmCollection}`;

/** The list answers page 1 with `rows(status)`; later pages are empty. */
function parcels(rows: (status: number) => unknown[], more: Record<string, RouteAnswer> = {}): SentRequest[] {
  return recordRequests(server, {
    // Query values arrive as text, hence the comparison with '1' and the conversion of the status
    // to a number for `rows`.
    [LIST]: ({ query }) =>
      query.pageNum === '1'
        ? { status: true, pageCount: 1, tableList: rows(Number(query.packageCollectionStatus)) }
        : { status: true, pageCount: 1, tableList: [] },
    ...more,
  });
}
/**
 * A request for page 1 marks a fresh load of a tab, so the length of this list is the number of
 * loads so far.
 */
const firstPages = (sent: SentRequest[]) =>
  sent
    .filter((s) => s.path === API.manager.packageCollectionList && s.query.pageNum === '1')
    .map((s) => s.query);
const laterPages = (sent: SentRequest[]) =>
  sent.filter((s) => s.path === API.manager.packageCollectionList && s.query.pageNum !== '1');
const confirms = (sent: SentRequest[]) =>
  sent.filter((s) => s.path === API.manager.packageCollectionConfirmCollection).map((s) => s.query);

const cards = () => screen.findAllByTestId('parcel-card');
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

function open() {
  renderPage(<ExpressPackagePage />, { under: 'AllApplicationPage' });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the tabs', () => {
  it('"未领取" asks for status 1 and "已领取" for 2, ten at a time, each time it comes into view', async () => {
    const sent = parcels(() => [parcelJson()]);
    open();
    await cards();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('快递包裹');
    tab('已领取');
    // Each switch waits until its load is recorded before the next one, which fixes the order
    // compared below.
    await waitFor(() => expect(firstPages(sent)).toHaveLength(2));
    tab('未领取');
    await waitFor(() => expect(firstPages(sent)).toHaveLength(3));
    expect(firstPages(sent)).toEqual([
      { pageNum: '1', size: '10', packageCollectionStatus: '1' },
      { pageNum: '1', size: '10', packageCollectionStatus: '2' },
      { pageNum: '1', size: '10', packageCollectionStatus: '1' },
    ]);
  });

  it.each<[string, string, boolean]>([
    ['未领取', '未领取', true],
    ['已领取', '已领取', false],
  ])('a card on "%s" reads "%s" whatever its status; it has the button: %s', async (label, text, button) => {
    // The server's status says the opposite of the tab, on purpose.
    parcels((status) => [parcelJson({ status: status === 1 ? 2 : 1 })]);
    open();
    if (label !== '未领取') {
      await cards();
      tab(label);
      // The cards of both tabs share one test id, so the new panel must be in view before the
      // cards are looked up; otherwise a card of the first tab could be read.
      await waitFor(() => expect(screen.getByRole('tabpanel', { name: label })).toBeVisible());
    }
    const [card] = await cards();
    const view = within(card!);
    expect(view.getByText('北门快递柜A12')).toBeVisible();
    expect(view.getByText(text)).toBeVisible();
    expect(view.getByText('SF1402378895123')).toBeVisible();
    expect(view.getByText('13800000001')).toBeVisible();
    expect(view.getByText('2024-05-06 09:07')).toBeVisible();
    // `queryAllByRole` gives an empty array where `getByRole` would throw, so the missing button
    // can be counted as 0.
    expect(view.queryAllByRole('button', { name: '确认领取' })).toHaveLength(button ? 1 : 0);
  });

  it('leaves out a row it cannot read and shows the rest', async () => {
    parcels(() => [parcelJson({ id: 1 }), parcelJson({ id: 2, placePosition: 12 }), parcelJson({ id: 3 })]);
    open();
    // Row 2 carries a number as its place, which the model refuses because it requires text; three
    // rows therefore give two cards.
    expect(await cards()).toHaveLength(2);
  });
});

describe('"确认领取"', () => {
  it("taken: toasts the server's message and reloads the tab from page 1", async () => {
    const sent = parcels(() => [parcelJson()], { [CONFIRM]: { status: true, message: '领取成功' } });
    open();
    const [card] = await cards();
    fireEvent.click(within(card!).getByRole('button', { name: '确认领取' }));
    // One load from opening the page and one from the refresh that follows an accepted
    // confirmation.
    await waitFor(() => expect(firstPages(sent)).toHaveLength(2));
    expect(confirms(sent)).toEqual([{ packageCollectionId: '6101' }]);
    expect(toasts).toEqual(['领取成功']);
    // The reloaded list asks for its page 2 once, as every refreshed list does.
    await waitFor(() => expect(laterPages(sent)).toHaveLength(2));
  });

  it("refused: the server's message once, the list kept; one confirmation at a time", async () => {
    // The handler below puts its promise's `resolve` in here, so the confirmation stays pending
    // until the test calls `answer`. The empty function is just a typed start value.
    let answer = (_: object) => {};
    const sent = parcels(() => [parcelJson()], {
      [CONFIRM]: () => new Promise<object>((resolve) => (answer = resolve)),
    });
    open();
    const button = within((await cards())[0]!).getByRole('button', { name: '确认领取' });
    // Two taps while the first request is still unanswered: the second must not send another
    // confirmation.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(confirms(sent)).toHaveLength(1));
    answer({ status: false, message: '该包裹已领取' });
    await waitFor(() => expect(toasts).toEqual(['该包裹已领取']));
    await waitFor(() => expect(button).toBeEnabled());
    // Still the single load from opening, because the card refreshes its list only when the
    // answer's status is true.
    expect(firstPages(sent)).toHaveLength(1);
  });
});
