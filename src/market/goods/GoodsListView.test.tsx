/*
 * Mounts the goods list page with a strip of three sub-categories and watches which category ids
 * reach the server. The served goods are titled after the requested id, so a visible title proves
 * which list was loaded. The tests cover the choice of the starting tab and the switching between
 * lists, where a list already shown must not load again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, renderPage, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { MarketCategoryModel } from '../category/MarketCategoryModel';
import { categoryJson, goodsJson } from '../marketFixtures';
import { GoodsListView } from './GoodsListView';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();

const FRUIT = MarketCategoryModel.fromJson(categoryJson(6001, '新鲜水果'));
/**
 * The inner arrays mix numbers and strings, so each element is typed as either; the casts restore
 * the type by position.
 */
const SUBS = [
  [6101, '苹果梨'],
  [6102, '柑橘橙柚'],
  [6103, '时令鲜果'],
].map(([id, name]) => MarketCategoryModel.fromJson(categoryJson(id as number, name as string, 6001)));

/** Serves each sub-category one good named after it; records the category ids asked for. */
function serve() {
  return recordRequests(
    server,
    {
      // Query values arrive as text, hence the conversion for the numeric `id`. A request for 6102
      // is answered with one good titled "6102的商品".
      [`GET ${API.market.findGoodsByCategoryId}`]: ({ query }) => ({
        status: true,
        pageCount: 1,
        rowCount: 1,
        tableList: [goodsJson({ id: Number(query.categoryId), title: `${query.categoryId}的商品` })],
      }),
    },
    (r) => Number(r.query.categoryId),
  );
}

/**
 * The `queryAll` form returns an empty list where `getAll` would throw, which the case without
 * sub-categories needs.
 */
const chosen = () =>
  screen
    .queryAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

// Columns: case, strip, starting sub-category, selected tab, ids requested. The stranger with id 9
// is not found, and its index of -1 is raised to 0, the first tab. Starting on the third requests
// 6103 alone, so the lists before it stay unloaded.
it.each<[string, MarketCategoryModel[], MarketCategoryModel | undefined, string[], number[]]>([
  ['no sub-category to start on: the first', SUBS, undefined, ['苹果梨'], [6101]],
  ['the third', SUBS, SUBS[2], ['时令鲜果'], [6103]],
  [
    'one not in the list: the first',
    SUBS,
    MarketCategoryModel.fromJson(categoryJson(9, '别的', 6002)),
    ['苹果梨'],
    [6101],
  ],
  ['no sub-categories: an empty strip and body', [], undefined, [], []],
])('starts on %s', async (_, subCategories, start, selected, asked) => {
  const seen = serve();
  renderPage(<GoodsListView category={FRUIT} subCategories={subCategories} start={start} />);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('新鲜水果');
  expect(chosen()).toEqual(selected);
  // With nothing to load there is no row to wait for, so a short pause gives an unwanted request
  // time to show up before the check below.
  if (asked.length > 0) expect(await screen.findByText(`${asked[0]}的商品`)).toBeVisible();
  else await new Promise((r) => setTimeout(r, 50));
  expect(seen).toEqual(asked);
  expect(screen.queryAllByRole('tabpanel')).toHaveLength(asked.length);
});

it('only the strip switches the lists; a list shown once keeps its goods', async () => {
  const seen = serve();
  renderPage(<GoodsListView category={FRUIT} subCategories={SUBS} />);
  await screen.findByText('6101的商品');
  fireEvent.click(screen.getByRole('tab', { name: '柑橘橙柚' }));
  expect(chosen()).toEqual(['柑橘橙柚']);
  await screen.findByText('6102的商品');
  fireEvent.click(screen.getByRole('tab', { name: '苹果梨' }));
  await waitFor(() => expect(chosen()).toEqual(['苹果梨']));
  // Checked without waiting for a load: the first list kept its rows while the second was shown.
  expect(screen.getByText('6101的商品')).toBeInTheDocument();
  // Three lists were shown in turn but only two requests made; coming back to 6101 asks for
  // nothing.
  expect(seen).toEqual([6101, 6102]);
});
