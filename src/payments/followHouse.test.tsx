/*
 * Opens each of four payment pages in a route stack, covers it with another page and switches the
 * current house, to check that the covered page reloads for the new house. The handlers answer by
 * the `estateId` of the query and log it in one array, which the test slices to tell the reads
 * after the switch from the earlier ones. Each table row brings a page and two assertions, one for
 * the figures of each house. The order counts: the log is measured once the page is covered, and
 * the sign-out is judged once the reads have stopped.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { layoutShim, mockServer, rest, stubRoutes } from '../../test/helpers';
import { DeveloperUtil } from '../core/DeveloperUtil';
import { PassedHouseListModel } from '../core/models/PassedHouseListModel';
import { API } from '../core/net/API';
import { appProvider, resetAppProviderForTest } from '../core/state/AppProvider';
import { navigator, push, route, RouteStackView } from '../platform/navigator';
import { billJson } from './daily/dailyFixtures';
import { LifePayPage } from './daily/LifePayPage';
import { LifePrePayPage } from './prepay/LifePrePayPage';
import { LifePayRecordPage } from './records/LifePayRecordPage';
import { recordJson } from './records/recordFixtures';
import { shareBillJson } from './shared/shareFixtures';
import { SharePayPage } from './shared/SharePayPage';

// Vitest hoists this call above the imports, so the stub is in place before a page module can load
// the real routes.
vi.mock('../routes', () => stubRoutes());

const server = mockServer();
layoutShim();

const HOUSE_1 = PassedHouseListModel.fromJson({
  id: 501,
  estateId: 3101,
  roomName: '1号楼1单元101',
  type: 1,
});
const HOUSE_2 = PassedHouseListModel.fromJson({
  id: 502,
  estateId: 3102,
  roomName: '1号楼1单元102',
  type: 1,
});
const Y = new Date().getFullYear();
const fee = (id: number) => [
  { name: '物业费', groups: [{ groupId: 1, items: [{ id, paymentPrice: 100 }] }] },
];
const paged = (rows: unknown[]) =>
  HttpResponse.json({ status: true, pageCount: 1, rowCount: rows.length, tableList: rows });

/** Answers each house with figures of its own; records which estate each read was for. */
function serveBothHouses(): string[] {
  const asked: string[] = [];
  // Logs the id before the answer is chosen. A read without `estateId` is logged as '' and gets
  // house 1's figures, so after the switch it would fail the check on the set of ids.
  const estate = (request: Request) => {
    const id = new URL(request.url).searchParams.get('estateId') ?? '';
    asked.push(id);
    return id;
  };
  // The figures differ by house so that an assertion can tell them apart: two bills against one,
  // 250 against 12.5, two shared bills against one.
  server.use(
    http.get(rest(API.manager.dailyPaymentList), ({ request }) =>
      paged(
        estate(request) === '3102' ? [billJson(Y, fee(21))] : [billJson(Y, fee(1)), billJson(Y - 1, fee(2))],
      ),
    ),
    http.get(rest(API.manager.dailyPaymentFindAdvancePaymentPriceByEstateId), ({ request }) =>
      HttpResponse.json({ status: true, data: estate(request) === '3102' ? 12.5 : 250 }),
    ),
    http.get(rest(API.manager.meterReadingShareDetailsFindAllUnPayList), ({ request }) =>
      HttpResponse.json({
        status: true,
        data:
          estate(request) === '3102'
            ? [shareBillJson(7201, { items: [{ id: 72011, remaining: 10 }] })]
            : [
                shareBillJson(7101, { items: [{ id: 71011, remaining: 10 }] }),
                shareBillJson(7102, { items: [{ id: 71021, remaining: 20 }] }),
              ],
      }),
    ),
    http.get(rest(API.manager.dailyPaymentPaymentRecord), ({ request }) =>
      paged([recordJson({ roomName: estate(request) === '3102' ? '1号楼1单元102' : '1号楼1单元101' })]),
    ),
  );
  return asked;
}

// The house is set after the provider's reset, so each case starts with house 1 current.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  appProvider().setCurrentHouse(HOUSE_1);
});

/** Waits until no read has come for a while; answers how many came. */
async function readsStopped(asked: readonly string[]): Promise<number> {
  // Two looks 100 ms apart must agree: with 3 reads logged and a 4th during the wait, the loop
  // goes round again and answers 4 after a quiet wait.
  for (;;) {
    const count = asked.length;
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    if (asked.length === count) return count;
  }
}

/**
 * Finds the route's element afresh on each call, so an assertion retried by `waitFor` sees the
 * present DOM, and text on the covering page cannot satisfy it.
 */
const shown = (name: string) => within(document.querySelector<HTMLElement>(`[data-route="${name}"]`)!);

it.each<{ name: string; page: ReactElement; first: () => unknown; second: () => unknown }>([
  {
    name: 'LifePayPage',
    page: <LifePayPage />,
    first: () => expect(shown('LifePayPage').getAllByTestId('bill-card')).toHaveLength(2),
    second: () => {
      expect(shown('LifePayPage').getAllByTestId('bill-card')).toHaveLength(1);
      expect(shown('LifePayPage').getByTestId('prepay-balance')).toHaveTextContent('¥12.5');
    },
  },
  {
    name: 'SharePayPage',
    page: <SharePayPage />,
    first: () => expect(shown('SharePayPage').getAllByTestId('bill-card')).toHaveLength(2),
    second: () => expect(shown('SharePayPage').getAllByTestId('bill-card')).toHaveLength(1),
  },
  {
    name: 'LifePrePayPage',
    page: <LifePrePayPage balance={250} />,
    // 250 is the `balance` prop and needs no read; the 12.50 of the second check has to come from
    // the server.
    first: () => expect(shown('LifePrePayPage').getByTestId('prepay-line')).toHaveTextContent('250'),
    second: () => expect(shown('LifePrePayPage').getByTestId('prepay-line')).toHaveTextContent('12.50'),
  },
  {
    name: 'LifePayRecordPage',
    page: <LifePayRecordPage />,
    first: () =>
      expect(shown('LifePayRecordPage').getByText('栖禾公寓智慧小区 1号楼1单元101')).toBeInTheDocument(),
    second: () => {
      expect(shown('LifePayRecordPage').getAllByTestId('record-card')).toHaveLength(1);
      expect(shown('LifePayRecordPage').getByText('栖禾公寓智慧小区 1号楼1单元102')).toBeInTheDocument();
    },
  },
])(
  '$name, lying below another page, follows a switch of house; a sign-out reloads nothing',
  async ({ name, page, first, second }) => {
    const asked = serveBothHouses();
    render(<RouteStackView />);
    act(() => void push(route(name, page)));
    await waitFor(first);
    act(() => void push(route('Above', <p>上面的页面</p>)));
    const before = asked.length;

    act(() => appProvider().setCurrentHouse(HOUSE_2));
    await waitFor(second);
    expect(asked.slice(before).length).toBeGreaterThan(0);
    // Comparing sets allows several reads for the new house but not one for the old.
    expect(new Set(asked.slice(before))).toEqual(new Set(['3102']));

    // A list may still ask for its next page: the sign-out is judged once the reads have stopped.
    const settled = await readsStopped(asked);
    act(() => appProvider().clearUserState());
    // Gives a reload set off by the sign-out time to reach the handlers before the log is counted
    // again.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(settled);
  },
);
