/*
 * Checks the manage page's list, its scan button in both modes and its app bar action. The route
 * table is replaced by stubs, so a test looks at the names on the stack and needs no real target
 * page. open both sets up the server and renders the page, and returns the recorded requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  layoutShim,
  mockServer,
  type OpenedPage,
  recordRequests,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { pageOf, typeJson } from './borrowFixtures';
import { GoodsManagePage } from './GoodsManagePage';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
layoutShim();

beforeEach(() => {
  navigator.resetForTest();
  // Emptied in place, because the stubbed routes hold on to this very array.
  opened.length = 0;
});

function open(isBorrow: boolean) {
  const sent = recordRequests(server, {
    [`GET ${API.manager.articleBorrowList}`]: ({ query }) =>
      query.pageNum === '1'
        ? pageOf([typeJson(1, { name: '折叠梯', quantity: 3 }), typeJson(2)])
        : pageOf([]),
  });
  renderPage(<GoodsManagePage isBorrow={isBorrow} />, { under: 'SelectBorrowReturnPage' });
  return sent;
}

describe('the manage page', () => {
  it('lists the types ten a page, with full-width colons and "数量剩余"', async () => {
    const sent = open(true);
    await waitFor(() => expect(screen.getAllByTestId('article-type')).toHaveLength(2));
    expect(sent[0]!.query).toEqual({ pageNum: '1', size: '10' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('借还管理');
    expect(screen.getAllByTestId('article-type')[0]).toHaveTextContent('物品名称：折叠梯数量剩余：3');
  });

  it.each([
    [true, 'BorrowGoodsPage'],
    [false, 'ReturnGoodsDetailPage'],
  ])('with isBorrow %s, "扫一扫" opens %s', async (isBorrow, page) => {
    open(isBorrow);
    // The footer text shows that the list has finished loading before the button is tapped.
    await screen.findByText('没有更多了');
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await waitFor(() => expect(stackNames()).toEqual(['SelectBorrowReturnPage', 'GoodsManagePage', page]));
  });

  it('opens the loans from its app bar', async () => {
    open(false);
    await screen.findByText('没有更多了');
    fireEvent.click(screen.getByRole('button', { name: '我的借还物品' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('MineGoodsPage'));
  });
});
