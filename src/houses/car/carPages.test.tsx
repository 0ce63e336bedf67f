/*
 * Checks the car page and the parking page, which share one component and differ by the spec of
 * their kind. The first group tests the pure parts: which word a code gets and which picture an
 * end time gets. The second opens each page over a mock server and follows the list from the items
 * held in the app provider to those the refresh brings. The provider outlives a page, so it is
 * reset before each test, and held items must be set before the page opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, renderPage, rest } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { CarParkingModel } from '../../core/models/CarParkingModel';
import { API } from '../../core/net/API';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator, route } from '../../platform/navigator';
import { _assetImage, CAR_PAGES, type CarPageKind } from './carPages';
import { CarManagePage } from './CarManagePage';
import { CarParkingPage } from './CarParkingPage';

const server = mockServer();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as "yyyy-MM-dd HH:mm:ss"; getMonth counts from 0, hence the + 1.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Tables call this while the tests are being collected; the moment only moves further into the
 * past, so the item is still outdated when its test runs.
 */
const secondAgo = () => text(new Date(Date.now() - 1000));
const nextYear = () => text(new Date(Date.now() + 365 * 86_400_000));

// The two kinds read different fields, and the same code can mean different things: 2 is "包年" for
// a car's status but "临时车位" for a parking space's type.
describe.each([
  {
    kind: 'car' as CarPageKind,
    field: 'status' as const,
    kinds: [
      [1, '产权车位'],
      [2, '包年'],
      [3, '包月'],
      [4, '临时'],
      [5, '未知'],
      [undefined, '未知'],
    ] as [number | undefined, string][],
    other: 'type' as const,
  },
  {
    kind: 'parking' as CarPageKind,
    field: 'type' as const,
    kinds: [
      [1, '产权车位'],
      [2, '临时车位'],
      [3, '未知'],
      [undefined, '未知'],
    ] as [number | undefined, string][],
    other: 'status' as const,
  },
])('the $kind page', ({ kind, field, kinds, other }) => {
  const spec = CAR_PAGES[kind];

  it.each(kinds)(`${field} %j is shown as %s`, (code, word) => {
    // The other field is set to 1, a known code in both kinds. Reading it by mistake would give
    // "产权车位", which the rows with an unknown or absent code would catch.
    const item = CarParkingModel.fromJson({ code: 'A1', [field]: code, [other]: 1 });
    expect(spec.kind(item)).toBe(word);
  });

  it(`reads the kind from ${field} alone`, () => {
    expect(spec.kind(CarParkingModel.fromJson({ code: 'A1', [other]: 2 }))).toBe('未知');
  });

  // Only an end that can be read and has passed makes an item outdated. Month 13 cannot be read
  // and counts as valid, like no end at all.
  it.each([
    ['no end', undefined, 'valid'],
    ['an end one second ago', secondAgo(), 'outdated'],
    ['an end next year', nextYear(), 'valid'],
    ['an end it cannot read', '2025-13-01', 'valid'],
  ] as const)('an item with %s gets the %s picture', (_, end, look) => {
    const item = CarParkingModel.fromJson({ code: 'A1', effectiveTimeEnd: end });
    expect(_assetImage(kind, item)).toBe(spec.picture[look]);
  });
});

const pages = [
  { kind: 'car', page: <CarManagePage />, path: API.user.myCarList },
  { kind: 'parking', page: <CarParkingPage />, path: API.user.myParkingSpaceList },
] as const;

/**
 * Each kind has its own list in the provider, so filling the wrong one would leave the page with
 * nothing to show at first.
 */
function hold(kind: string, items: CarParkingModel[]) {
  if (kind === 'car') appProvider().carModels = items;
  else appProvider().carParkingModels = items;
}

function openPage(page: React.ReactElement) {
  renderPage(route('CarPage', page), { under: 'Start' });
}

describe.each(pages)('opening the $kind page', ({ kind, page, path }) => {
  const spec = CAR_PAGES[kind];

  it('shows the held items at once, then what the refresh brings', async () => {
    hold(kind, [CarParkingModel.fromJson({ code: '浙A·OLD01' })]);
    // The reply is held back until the test calls `answer`, which leaves time to see the held
    // items while the request is still open.
    let answer = () => {};
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(rest(path), async () => {
        await answered;
        // One body serves both pages because every item carries both fields: the second reads as
        // "临时" by status 4 and as "临时车位" by type 2.
        return HttpResponse.json({
          status: true,
          data: [
            { code: '浙A·NEW01', status: 1, type: 1 },
            { code: '浙A·NEW02', status: 4, type: 2, effectiveTimeEnd: secondAgo() },
          ],
        });
      }),
    );
    openPage(page);
    expect(screen.getByText(spec.title)).toBeInTheDocument();
    expect(screen.getByText('浙A·OLD01')).toBeInTheDocument();
    answer();
    // The held list had one card, so two cards mean that the refreshed list has replaced it.
    await waitFor(() => expect(screen.getAllByTestId('car-card')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('car-card');
    // The first item has no end time, which is shown as permanent.
    expect(within(first!).getByText('永久')).toBeInTheDocument();
    expect(first!.dataset.picture).toBe(spec.picture.valid);
    expect(within(second!).getByText(/\(已过期\)$/)).toBeInTheDocument();
    expect(second!.dataset.picture).toBe(spec.picture.outdated);
    expect(within(second!).getByText(kind === 'car' ? '临时' : '临时车位')).toBeInTheDocument();
    expect(screen.queryByText('浙A·OLD01')).toBeNull();
  });

  // Neither reply brings a list, and the page must not take that for an empty one.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an answer without a list', () => HttpResponse.json({ status: false, message: '暂无数据' })],
  ])('keeps the held items on %s', async (_, reply) => {
    hold(kind, [CarParkingModel.fromJson({ code: '浙A·OLD01' })]);
    let asked = 0;
    server.use(
      http.get(rest(path), () => {
        asked++;
        return reply();
      }),
    );
    openPage(page);
    await waitFor(() => expect(asked).toBe(1));
    // Nothing visible marks a refresh that changes nothing, so after the request is seen the page
    // gets 20 ms to handle the reply before the old item is looked for.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('浙A·OLD01')).toBeInTheDocument();
  });

  it('shows the empty text when there is nothing', async () => {
    // A successful empty list does count as an answer, unlike the failures above, and leads to the
    // empty text.
    server.use(http.get(rest(path), () => HttpResponse.json({ status: true, data: [] })));
    openPage(page);
    expect(await screen.findByText(spec.emptyText)).toBeInTheDocument();
    expect(screen.queryByTestId('car-card')).toBeNull();
  });
});
