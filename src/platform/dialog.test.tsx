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
  vi.spyOn(console, 'error').mockImplementation(() => {});
  renderPage(route('B', <p>page B</p>), { under: route('A', <p>page A</p>) });
  let first: Promise<unknown> = Promise.resolve();
  let broken: Promise<unknown> = Promise.resolve();
  await act(async () => {
    first = showDialog(() => <div role="dialog">first</div>);
    broken = showDialog(() => <Broken />);
  });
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

it.each([
  ['dim', 1, 0],
  ['transparent', 0, 1],
] as const)(
  'a bottom sheet over a %s barrier closes without a value on a tap beside it',
  async (barrier, masks, catchers) => {
    renderPage(route('A', <p>page A</p>));
    let sheet: Promise<string | undefined> = Promise.resolve('never');
    act(() => void (sheet = showBottomSheet<string>(() => <p>sheet</p>, { barrier })));
    await screen.findByText('sheet');
    expect(document.querySelectorAll('.adm-mask')).toHaveLength(masks);
    expect(screen.queryAllByTestId('sheet-barrier')).toHaveLength(catchers);
    const outside =
      barrier === 'dim' ? document.querySelector('.adm-mask')! : screen.getByTestId('sheet-barrier');
    act(() => void outside.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await expect(sheet).resolves.toBeUndefined();
  },
);
