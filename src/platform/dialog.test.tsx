/*
 * Renders pages with dialogs above them and checks how the promises settle when a dialog crashes,
 * the system back key is pressed or the barrier is tapped. The navigator and the dialog stack are
 * shared module state, so both are cleared before each test.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/helpers';
import { dialogStack, showBottomSheet, showDialog } from './dialog';
import { navigator, route } from './navigator';

function Broken(): never {
  throw new Error('cannot draw');
}

beforeEach(() => {
  navigator.resetForTest();
  dialogStack.closeAll();
});

it('closes a dialog that throws while drawing and keeps the page and the other dialogs', async () => {
  // React and the error boundary both print the expected crash, which would clutter the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  renderPage(route('B', <p>page B</p>), { under: route('A', <p>page A</p>) });
  let first: Promise<unknown> = Promise.resolve();
  let broken: Promise<unknown> = Promise.resolve();
  await act(async () => {
    first = showDialog(() => <div role="dialog">first</div>);
    broken = showDialog(() => <Broken />);
  });
  // The error boundary closes the crashed dialog with undefined, so its caller is answered rather
  // than left waiting.
  await expect(broken).resolves.toBeUndefined();
  expect(screen.getByText('page B')).toBeInTheDocument();
  expect(screen.getByRole('dialog')).toHaveTextContent('first');
  expect(dialogStack.items).toHaveLength(1);

  // The broken dialog holds no claim on the back key: it closes the first dialog, then the page.
  act(() => navigator.handleSystemBack());
  await expect(first).resolves.toBeUndefined();
  act(() => navigator.handleSystemBack());
  expect(navigator.names()).toEqual(['A']);
});

it('a bottom sheet takes a class for its barrier, and a tap on the barrier closes it without a value', async () => {
  renderPage(route('A', <p>page A</p>));
  // The placeholder value makes the final check fail if showBottomSheet never replaced this
  // promise.
  let sheet: Promise<string | undefined> = Promise.resolve('never');
  act(() => void (sheet = showBottomSheet<string>(() => <p>sheet</p>, { maskClassName: 'clear' })));
  // The sheet's code may still be loading, with an empty fallback meanwhile, so its text has to be
  // awaited.
  await screen.findByText('sheet');
  const mask = document.querySelector('.adm-mask')!;
  expect(mask).toHaveClass('clear');
  act(() => void mask.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  await expect(sheet).resolves.toBeUndefined();
});
