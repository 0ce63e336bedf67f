/*
 * Checks the category page with three top categories whose sub-categories come from a mock server.
 * The server records each parent id asked for, which shows when a panel loads and that it does not
 * load twice. Pages opened by a tap are collected through stubbed routes, so their props can be
 * compared with the models passed in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, type OpenedPage, recordRequests, renderPage, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { categoryJson } from '../marketFixtures';
import { CategoryPage } from './CategoryPage';
import { MarketCategoryModel } from './MarketCategoryModel';

const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

const TOP = [
  [6001, '新鲜水果'],
  [6002, '蔬菜蛋品'],
  [6011, '宠物用品'],
].map(([id, name]) => MarketCategoryModel.fromJson(categoryJson(id as number, name as string)));

/** Two sub-categories under each top category but the last; records the parents asked for. */
function serve() {
  return recordRequests(
    server,
    {
      [`GET ${API.market.findAllCategory}`]: ({ query }) => {
        const parent = Number(query.parentId);
        // Ids and names derive from the parent: 6001 gives 60011 and 60012, named "6001-1" and
        // "6001-2", so a name on screen tells whose panel it is in. 6011 gets none, for the empty
        // panel.
        const rows =
          parent === 6011 ? [] : [1, 2].map((n) => categoryJson(parent * 10 + n, `${parent}-${n}`, parent));
        return { status: true, message: '成功', data: rows };
      },
    },
    (r) => Number(r.query.parentId),
  );
}

/**
 * Role queries skip hidden elements and `getByRole` throws on several matches, so this also
 * demands that exactly one panel is exposed at a time.
 */
const panel = () => screen.getByRole('tabpanel', { hidden: false });

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  opened.length = 0;
});

it('the rail alone switches the panels; each loads its sub-categories once and keeps them', async () => {
  const asked = serve();
  renderPage(<CategoryPage categories={TOP} />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['新鲜水果', '蔬菜蛋品', '宠物用品']);
  expect(await within(panel()).findByText('6001-2')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('tab', { name: '宠物用品' }));
  expect(screen.getByRole('tab', { name: '宠物用品' })).toHaveAttribute('aria-selected', 'true');
  // 6002 lies between the two tabs but is missing here: jumping across a panel does not load it.
  await waitFor(() => expect(asked).toEqual([6001, 6011]));
  expect(within(panel()).queryAllByRole('button')).toHaveLength(0);

  fireEvent.click(screen.getByRole('tab', { name: '新鲜水果' }));
  // Read without waiting: the rows must still be there from the first visit, and the unchanged log
  // below confirms that nothing was fetched again.
  expect(within(panel()).getByText('6001-1')).toBeInTheDocument();
  expect(asked).toEqual([6001, 6011]);
});

it('a sub-category opens the goods of its top category, starting on it', async () => {
  serve();
  renderPage(<CategoryPage categories={TOP} />);
  fireEvent.click(await screen.findByRole('button', { name: '6001-2' }));
  const props = opened[0]!.props as {
    category: MarketCategoryModel;
    subCategories: MarketCategoryModel[];
    start: MarketCategoryModel;
  };
  expect(opened[0]!.name).toBe('GoodsListView');
  // Compared by identity: the opened page receives the very model given to this one, not a copy.
  expect(props.category).toBe(TOP[0]);
  expect(props.subCategories.map((c) => c.name)).toEqual(['6001-1', '6001-2']);
  expect(props.start.name).toBe('6001-2');
});
