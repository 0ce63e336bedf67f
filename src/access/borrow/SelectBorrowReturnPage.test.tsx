/*
 * Checks that each tile opens the manage page with its own isBorrow value, with stubbed routes
 * noting the opened pages in a shared array.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { type OpenedPage, renderPage, stackNames, stubRoutes } from '../../../test/helpers';
import { navigator } from '../../platform/navigator';
import { SelectBorrowReturnPage } from './SelectBorrowReturnPage';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be hoisted too.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

beforeEach(() => {
  navigator.resetForTest();
  // Emptied in place, because the stub was given this very array.
  opened.length = 0;
});

it.each([
  ['物品出借', true],
  ['物品归还', false],
])('"%s" opens the manage page with isBorrow %s', async (title, isBorrow) => {
  renderPage(<SelectBorrowReturnPage />, { under: 'TabNavigator' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('借还管理');
  // The empty first text belongs to a button without a caption that stands before the tiles.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '物品出借', '物品归还']);
  fireEvent.click(screen.getByText(title));
  await waitFor(() =>
    expect(stackNames()).toEqual(['TabNavigator', 'SelectBorrowReturnPage', 'GoodsManagePage']),
  );
  expect(opened).toEqual([{ name: 'GoodsManagePage', props: { isBorrow } }]);
});
