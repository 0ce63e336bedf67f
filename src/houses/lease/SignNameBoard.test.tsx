/*
 * Opens the signature board over another page, with fakes for the drawing pad and the screen
 * orientation, and checks what the board's promise answers for each way of leaving it. The fakes
 * record what the board asks of them: the pen options on attaching and the orientations in order.
 * They are created anew before each test, so these records start empty, and are taken out
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPage, stackNames } from '../../../test/helpers';
import { fakeOrientation, fakePad } from '../../../test/platformFakes';
import { navigator, route } from '../../platform/navigator';
import { setOrientationForTest } from '../../platform/orientation';
import { setSignaturePadForTest } from '../../platform/signaturePad';
import { rpxToPx } from '../../platform/units';
import { SignNameBoard } from './SignNameBoard';

let pad: ReturnType<typeof fakePad>;
let screenTurns: ReturnType<typeof fakeOrientation>;

beforeEach(() => {
  navigator.resetForTest();
  pad = fakePad();
  screenTurns = fakeOrientation();
  setSignaturePadForTest(pad.layer);
  setOrientationForTest(screenTurns.layer);
});
afterEach(() => {
  setSignaturePadForTest(undefined);
  setOrientationForTest(undefined);
});

/** Opens the board over a page; `answer` is what the board answers. */
async function openBoard(): Promise<{ answer: Promise<Uint8Array | undefined> }> {
  renderPage(route('ContractPreviewPage', <p>preview</p>));
  // Assigned inside the act callback, which the compiler cannot follow, hence the exclamation
  // mark.
  let answer!: Promise<Uint8Array | undefined>;
  act(() => {
    answer = SignNameBoard.defalutBoard();
  });
  // The pad attaches asynchronously. A check mark pressed before that would find no pad and answer
  // nothing, even in tests that expect a picture.
  await waitFor(() => expect(pad.attached).toHaveLength(1));
  // Wrapped in an object because an async function waits for a promise it returns: the board
  // answers only on closing, so awaiting this helper would never end.
  return { answer };
}

const check = () => fireEvent.click(screen.getByRole('button', { name: '确认签名' }));
const cross = () => fireEvent.click(screen.getByRole('button', { name: '清除签名' }));

it('draws with a black pen 5 design units wide, as a page of its own with no app bar', async () => {
  await openBoard();
  expect(pad.attached).toEqual([{ penColor: '#000000', penWidth: rpxToPx(5) }]);
  expect(stackNames()).toEqual(['ContractPreviewPage', 'SignNameBoard']);
  expect(document.querySelector('[data-route="SignNameBoard"] header')).toBeNull();
});

describe('the answer', () => {
  it('is the PNG of the pad after the check mark', async () => {
    const { answer } = await openBoard();
    pad.draw();
    pad.draw();
    check();
    expect(await answer).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]));
    expect(stackNames()).toEqual(['ContractPreviewPage']);
  });

  // The middle case draws first, so it passes only if the cross really discards the strokes. The
  // last shows that back drops a drawing instead of submitting it.
  it.each([
    ['the check mark on an empty pad', () => check()],
    [
      'the check mark after the cross',
      () => {
        pad.draw();
        cross();
        check();
      },
    ],
    [
      'the back action after drawing',
      () => {
        pad.draw();
        act(() => navigator.handleSystemBack());
      },
    ],
  ])('is nothing after %s', async (_, leave) => {
    const { answer } = await openBoard();
    leave();
    expect(await answer).toBeUndefined();
    expect(stackNames()).toEqual(['ContractPreviewPage']);
  });

  it('the cross clears the pad and the board stays', async () => {
    await openBoard();
    pad.draw();
    cross();
    expect(pad.handle.isEmpty()).toBe(true);
    expect(stackNames()).toEqual(['ContractPreviewPage', 'SignNameBoard']);
  });
});

describe('the screen', () => {
  it('turns to landscape while the board is open', async () => {
    await openBoard();
    expect(screenTurns.asked).toEqual(['landscape']);
  });

  // Replacing all pages uses neither the board's buttons nor the back action, so this case holds
  // only because the reset to portrait happens on unmount.
  it.each([
    ['the check mark', () => check()],
    ['the back action', () => act(() => navigator.handleSystemBack())],
    ['a page replacing everything', () => act(() => void navigator.replaceAll(route('SignInPage', <p />)))],
  ])('goes back to portrait however the board closes: %s', async (_, close) => {
    await openBoard();
    close();
    // The exact list also rules out a repeated turn in either direction.
    await waitFor(() => expect(screenTurns.asked).toEqual(['landscape', 'portrait']));
    // Closing must release the pad as well, not just turn the screen.
    expect(pad.handle.destroy).toHaveBeenCalled();
  });
});
