/*
 * Opens the comment sheet over a plain page and checks how it can end. Closing it without sending
 * must answer false and post nothing; pressing "发送" must post the text, show one message and
 * answer true. Each test asks through `SendAChat.send` with parent 0 and post 612.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { navigator, route } from '../../platform/navigator';
import { SendAChat } from './SendAChat';

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  renderPage(route('Feed', <p>feed</p>));
});

afterEach(() => act(() => dialogStack.closeAll()));

/**
 * The promise is returned inside an object: an async function that returned it bare would wait for
 * it, and so hang until the sheet closed.
 */
async function openSheet() {
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => void (answer = SendAChat.send(0, 612)));
  const sheet = await screen.findByTestId('comment-sheet');
  return { sheet, answer };
}

it('opens with the field focused, over an undimmed page', async () => {
  await openSheet();
  expect(screen.getByRole('textbox', { name: '评论内容' })).toHaveFocus();
  expect(document.querySelector('.adm-mask')).toHaveClass(/clearMask/);
});

it.each([
  ['a tap beside the sheet', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ['the system back', () => act(() => navigator.handleSystemBack())],
])('closed by %s it answers false and sends nothing', async (_, close) => {
  // The path is answered even though no request is expected, so a comment sent by mistake would be
  // recorded in `sent`.
  const sent = recordRequests(server, { [API.community.comment]: { status: true, message: '评论成功' } });
  const { sheet, answer } = await openSheet();
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '写了一半' } });
  close();
  await expect(answer).resolves.toBe(false);
  expect(sent).toEqual([]);
  expect(screen.getByText('feed')).toBeInTheDocument();
});

// A refusal and a network failure answer true as well: the result says that sending was tried, not
// that the comment was accepted.
it.each([
  [{ status: true, message: '评论成功' }, '评论成功'],
  [{ status: false, message: '评论内容不能为空' }, '评论内容不能为空'],
  [HttpResponse.error(), '网络出现问题'],
])('"发送" on an empty field sends "", shows the answer and answers true (%#)', async (reply, toast) => {
  const sent = recordRequests(server, { [`POST ${API.community.comment}`]: reply });
  const { sheet, answer } = await openSheet();
  fireEvent.click(within(sheet).getByRole('button', { name: '发送' }));
  await expect(answer).resolves.toBe(true);
  expect(sent.map((r) => r.body)).toEqual([{ parentId: 0, gambitThemeId: 612, content: '' }]);
  expect(toasts).toEqual([toast]);
  expect(screen.queryByTestId('comment-sheet')).toBeNull();
});

it('a new sheet starts empty', async () => {
  const first = await openSheet();
  fireEvent.change(within(first.sheet).getByRole('textbox'), { target: { value: '草稿' } });
  act(() => navigator.handleSystemBack());
  // The first sheet has to be finished before the second opens, so that the lookup by test id
  // finds the new one.
  await first.answer;
  const { sheet } = await openSheet();
  expect(within(sheet).getByRole('textbox')).toHaveValue('');
});
