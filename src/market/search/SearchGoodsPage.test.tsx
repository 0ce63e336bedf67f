/*
 * Runs the goods search page against a mock server that echoes the search text in the good's
 * title. The title on screen thus tells which request a list came from, and the recorded queries
 * tell how many were made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, renderPage, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { goodsJson } from '../marketFixtures';
import { SearchGoodsPage } from './SearchGoodsPage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();

/** Answers one good named after the text searched for; records the queries. */
function serve() {
  return recordRequests(
    server,
    {
      // Searching "苹果" gives the title "找到「苹果」"; the empty first search gives "找到「」".
      [`GET ${API.market.goodsSearch}`]: ({ query }) => ({
        status: true,
        pageCount: 1,
        rowCount: 1,
        tableList: [goodsJson({ title: `找到「${query.searchName}」` })],
      }),
    },
    (r) => r.search,
  );
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

it('lists at once with an empty text; typing asks nothing, the search key reloads page 1 with the text', async () => {
  // Set up before rendering, because the page asks for its first list at once.
  const asked = serve();
  renderPage(<SearchGoodsPage />);
  expect(await screen.findByText('找到「」')).toBeInTheDocument();
  const field = screen.getByRole('textbox', { name: '搜索商品' });
  expect(field).toHaveAttribute('enterkeyhint', 'search');
  fireEvent.change(field, { target: { value: '苹果' } });
  // A short real wait gives an unwanted request time to show up before the queries are counted.
  await new Promise((r) => setTimeout(r, 50));
  expect(asked).toEqual(['?pageNum=1&size=10&searchName=']);

  // Fired on the input, the submit event bubbles up to the form that handles it.
  fireEvent.submit(field);
  expect(await screen.findByText('找到「苹果」')).toBeInTheDocument();
  expect(asked).toEqual([
    '?pageNum=1&size=10&searchName=',
    `?pageNum=1&size=10&searchName=${encodeURIComponent('苹果')}`,
  ]);
  // The new list must replace the old one, not be added to it.
  await waitFor(() => expect(screen.queryByText('找到「」')).toBeNull());
});
