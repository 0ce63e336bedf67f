/*
 * Renders the shop tab against a mock server and checks what it requests, shows and opens. The
 * server logs requests in order, so most tests compare that log with the goods cards and the
 * list's footer on screen. Pages opened through the stubbed routes land in a shared array, where
 * the tests read their names and props. The environment, the navigator and that array are reset
 * before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../test/helpers';
import { DeveloperUtil } from '../core/DeveloperUtil';
import { API } from '../core/net/API';
import { navigator, route } from '../platform/navigator';
import { loadingState } from '../platform/toast';
import { categoryJson, goodsJson } from './marketFixtures';
import { MarketPage } from './MarketPage';

/**
 * Vitest moves `vi.mock` above the imports, and its factory needs this array, so the array has to
 * be hoisted as well.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../routes', () => stubRoutes(opened));

const server = mockServer();
layoutShim();

/**
 * Eleven categories, ids 6001 to 6011: more than the eight the header shows, so the cut can be
 * seen.
 */
const TOP = Array.from({ length: 11 }, (_, i) => categoryJson(6001 + i, `类目${i + 1}`));
const GOODS = Array.from({ length: 10 }, (_, i) => goodsJson({ id: 5001 + i, title: `商品${i + 1}` }));

interface Serving {
  /** The top goods asked for, in order ("1", "2", …), with "categories 0" for the header. */
  asked: string[];
  /** Holds the header's categories until released. */
  release: () => void;
}

/**
 * Serves the categories and ten top goods, four a page (page count 3). `goods` may stand in for
 * the answer of the n-th goods request (counted from 1).
 */
function serve(o: { hold?: boolean; goods?: Record<number, object | Response> } = {}): Serving {
  // With `hold`, the promise's executor runs at once and swaps this no-op for the real resolver,
  // so `release` is ready before `serve` returns. Without it, releasing does nothing.
  let release = () => {};
  const held = o.hold ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  let goodsAsked = 0;
  const asked = recordRequests(
    server,
    {
      [`GET ${API.market.findAllCategory}`]: async ({ query }) => {
        // Only the header's request waits here; requests for sub-categories are answered right
        // away.
        if (query.parentId === '0') await held;
        const rows = query.parentId === '0' ? TOP : [categoryJson(6101, '苹果梨', 6001)];
        return { status: true, message: '成功', data: rows };
      },
      [`GET ${API.market.findTopGoods}`]: ({ query }) => {
        expect(query.size).toBe('4');
        // Counts requests, not pages: a retry or a pull takes the next number too. Without a
        // `goods` option the optional chain skips the increment, which then decides nothing.
        const instead = o.goods?.[++goodsAsked];
        if (instead) return instead;
        const n = Number(query.pageNum);
        // Page 1 takes items 0 to 3, page 2 items 4 to 7 and page 3 asks for 8 to 11 but gets the
        // two that are left: 4 + 4 + 2 = 10.
        return { status: true, pageCount: 3, rowCount: 10, tableList: GOODS.slice((n - 1) * 4, n * 4) };
      },
    },
    (r) => (r.path === API.market.findAllCategory ? `categories ${r.query.parentId}` : r.query.pageNum!),
  );
  return { asked, release: () => release() };
}

function open() {
  renderPage(route('TabNavigator', <MarketPage />));
}

const cards = () => screen.queryAllByTestId('goods-card');
const footer = () => document.querySelector('.adm-infinite-scroll')!;

/** A pull down on the list, far enough to refresh. */
function pull() {
  const el = document.querySelector('.adm-pull-to-refresh')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(el, at(0));
  // Twelve moves of 30 px drag the finger down to 360 px in steps, as a real pull does, instead of
  // in one jump.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at(i * 30));
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  // Emptied in place, because the mocked routes keep writing to this same array.
  opened.length = 0;
});

describe('the header and the top goods', () => {
  it('asks for the categories first, then the goods four at a time until the last page', async () => {
    const { asked, release } = serve({ hold: true });
    open();
    await waitFor(() => expect(asked).toEqual(['categories 0']));
    expect(screen.getByTestId('market-header')).toBeInTheDocument();
    // Gives a goods request sent too early the time to show up; checking at once would pass even
    // if the page did not wait for its header.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual(['categories 0']);
    release();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(asked).toEqual(['categories 0', '1', '2', '3']);
    expect(cards()).toHaveLength(10);
    const header = screen.getByTestId('market-header');
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(TOP.slice(0, 8).map((c) => c.name));
  });

  it('a failed page offers "加载失败 / 重新加载", which asks for the same page again', async () => {
    const { asked } = serve({ goods: { 2: new HttpResponse(null, { status: 500 }) } });
    open();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败重新加载'));
    expect(cards()).toHaveLength(4);
    fireEvent.click(within(footer() as HTMLElement).getByText('重新加载'));
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    // The second goods request fails, so page 2 appears twice: the retry resumes at the failed
    // page and then goes on to page 3, without starting over at page 1.
    expect(asked).toEqual(['categories 0', '1', '2', '2', '3']);
    expect(cards()).toHaveLength(10);
  });

  it.each([
    ['empty', { status: true, pageCount: 0, rowCount: 0, tableList: [] }],
    ['failed', new HttpResponse(null, { status: 500 })],
  ])('a pull whose page 1 comes back %s keeps the goods on show, the header too', async (_, answer) => {
    // The first load uses goods requests 1 to 3, so the fourth is the pull's page 1 and gets the
    // replaced answer.
    const { asked } = serve({ goods: { 4: answer } });
    open();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    pull();
    // A single "categories 0" shows that the pull left the header's request alone.
    await waitFor(() => expect(asked).toEqual(['categories 0', '1', '2', '3', '1']));
    // The cards are counted only once the pull indicator is back at rest; while the refresh still
    // runs, the old goods would be there in any case.
    await waitFor(() =>
      expect(document.querySelector('.adm-pull-to-refresh')).toHaveAttribute('data-status', 'pulling'),
    );
    expect(cards()).toHaveLength(10);
    expect(within(screen.getByTestId('market-header')).getAllByRole('button')).toHaveLength(8);
  });
});

describe('what it opens', () => {
  it.each([
    ['订单', 'MyOrderPage'],
    ['搜索', 'SearchGoodsPage'],
  ])('"%s" opens %s', (button, page) => {
    serve();
    open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(opened.map((p) => p.name)).toEqual([page]);
    expect(stackNames()).toEqual(['TabNavigator', page]);
  });

  it('"分类" fetches every top category under the overlay and opens them all', async () => {
    const { asked } = serve();
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '分类' }));
    expect(loadingState.visible).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['TabNavigator', 'CategoryPage']));
    expect(loadingState.visible).toBe(false);
    // One request is the header's and one the button's: the header keeps only eight of the eleven,
    // so its rows cannot serve the full list.
    expect(asked.filter((a) => a === 'categories 0')).toHaveLength(2);
    const { categories } = opened[0]!.props as { categories: { name: string }[] };
    expect(categories.map((c) => c.name)).toEqual(TOP.map((c) => c.name));
  });

  it('a category of the header fetches its sub-categories and opens its goods on the first', async () => {
    const { asked } = serve();
    open();
    fireEvent.click(await screen.findByRole('button', { name: '类目1' }));
    await waitFor(() => expect(stackNames()).toEqual(['TabNavigator', 'GoodsListView']));
    // The goods requests run alongside this one, so the test checks that it was made, not its
    // place in the log.
    expect(asked).toContain('categories 6001');
    const props = opened[0]!.props as {
      category: { id: number };
      subCategories: { name: string }[];
      start?: unknown;
    };
    expect(props.category.id).toBe(6001);
    expect(props.subCategories.map((c) => c.name)).toEqual(['苹果梨']);
    // No `start` is passed from the header; only a tap on a sub-category names one.
    expect(props.start).toBeUndefined();
  });
});
