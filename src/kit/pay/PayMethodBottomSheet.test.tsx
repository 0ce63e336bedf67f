/*
 * Opens the payment sheet in a rendered dialog layer and closes it by a choice, a tap on the mask
 * or the system back. Each case checks the promise's answer, the calls to `onTap` and the emptied
 * dialog stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { dialogStack, DialogLayer } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { PayMethodBottomSheet } from './PayMethodBottomSheet';

beforeEach(() => {
  navigator.resetForTest();
  render(<DialogLayer />);
});
afterEach(() => act(() => dialogStack.closeAll()));

it.each([
  { how: 'choosing "支付宝"', act: () => fireEvent.click(screen.getByText('支付宝')), label: '支付宝' },
  {
    how: 'a tap outside',
    act: () => fireEvent.click(document.querySelector('.adm-mask')!),
    label: undefined,
  },
  { how: 'the back key', act: () => act(() => navigator.handleSystemBack()), label: undefined },
])('$how answers $label and closes the sheet', async ({ act: close, label }) => {
  const onTap = vi.fn();
  // Not awaited yet: the promise settles only when the sheet closes, so waiting here would block
  // the test.
  const answer = PayMethodBottomSheet.show(onTap);
  expect(await screen.findByText('支付方式')).toBeTruthy();
  // One method and no cancel button.
  expect(
    [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((b) => b.textContent),
  ).toEqual(['支付宝']);
  expect(screen.queryByText('取消')).toBeNull();
  close();
  expect(await answer).toBe(label);
  // A choice means exactly one call with the label; a dismissal means none.
  expect(onTap.mock.calls).toEqual(label ? [[label]] : []);
  expect(dialogStack.items).toEqual([]);
});
