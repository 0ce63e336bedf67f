/*
 * Checks both outcomes of a borrowing on the result page, opened over the same four-page stack:
 * the heading, text and picture shown, and what the stack holds once the button has been tapped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderPage, stackNames, stubRoutes } from '../../../test/helpers';
import { assetUrl } from '../../assets';
import { navigator } from '../../platform/navigator';
import { BorrowFinshPage } from './BorrowFinshPage';

vi.mock('../../routes', () => stubRoutes());

/**
 * Listed from the bottom up; four pages deep, so going back one step and clearing down to the tabs
 * give different stacks.
 */
const UNDER = ['TabNavigator', 'SelectBorrowReturnPage', 'GoodsManagePage', 'BorrowGoodsPage'];

beforeEach(() => navigator.resetForTest());

it('after success tells to give the pieces back, and "返回首页" leaves the tab navigator alone', async () => {
  renderPage(<BorrowFinshPage success message="借用成功" />, { under: UNDER });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('出借结果');
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('出借成功');
  expect(screen.getByText('使用后请记得归还')).toBeInTheDocument();
  // On success the page ignores the message it was given and shows the fixed reminder instead.
  expect(screen.queryByText('借用成功')).toBeNull();
  expect(document.querySelector('img')).toHaveAttribute('src', assetUrl('assets/icons/borrow_success.png'));
  fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
  await waitFor(() => expect(stackNames()).toEqual(['TabNavigator']));
  expect(screen.getByText('TabNavigator page')).toBeInTheDocument();
});

it('after a refusal shows the server\'s word, and "重新提交" goes back to the borrow page', async () => {
  renderPage(<BorrowFinshPage success={false} message="折叠梯（TZ-002）已被借出" />, { under: UNDER });
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('出借失败');
  expect(screen.getByText('折叠梯（TZ-002）已被借出')).toBeInTheDocument();
  expect(document.querySelector('img')).toHaveAttribute('src', assetUrl('assets/icons/borrow_failure.png'));
  fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
  // A single pop: only the result page goes, and the borrow page is on top again.
  await waitFor(() => expect(stackNames()).toEqual(UNDER));
});
