/*
 * Exercises ZubQR.scan from the push of the page to the answer it resolves with. A fake scanner
 * replaces the real one and keeps the options it was started with, so a test plays the camera by
 * calling onCode itself. The navigator's route names show whether the page is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/helpers';
import { navigator, route } from '../../platform/navigator';
import {
  setQrScannerForTest,
  type QrScanner,
  type ScannerKind,
  type StartScanOptions,
} from '../../platform/scanner';
import { ZubQR } from './ZubQR';

let started: StartScanOptions | undefined;
let stop: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * A start passed in replaces the default one entirely, so started then stays undefined. The fake
 * must be set before scan is called, because the page fetches its scanner while rendering.
 */
function useScanner(kind: ScannerKind, start?: () => Promise<never>) {
  stop = vi.fn<() => Promise<void>>(async () => {});
  const scanner: QrScanner = {
    kind,
    start:
      start ??
      (async (o) => {
        started = o;
        return { stop };
      }),
  };
  setQrScannerForTest(scanner);
}

// The navigator is reset before Home is rendered, so the list of names begins with Home in each
// test.
beforeEach(() => {
  navigator.resetForTest();
  started = undefined;
  renderPage(route('Home', <p>home</p>));
});
afterEach(() => setQrScannerForTest(undefined));

const names = () => navigator.names();

describe('ZubQR.scan', () => {
  it('answers the first code once, however many frames report codes, and stops the camera', async () => {
    useScanner('camera');
    const answer = ZubQR.scan();
    // The page is loaded lazily and starts the scanner in an effect, so the options appear some
    // time after scan returns.
    await waitFor(() => expect(started).toBeDefined());
    expect(names()).toEqual(['Home', 'QRScanPage']);
    // All three codes arrive within one act, before the page can unmount, so it is the page's own
    // latch that drops the second and third.
    act(() => {
      started!.onCode('BOOKING-42');
      started!.onCode('BOOKING-42');
      started!.onCode('OTHER');
    });
    expect(await answer).toBe('BOOKING-42');
    expect(names()).toEqual(['Home']);
    // The session is stopped by the effect's cleanup, which may run after the answer has resolved.
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });

  it('a code that looks like an address is handed back as text, nothing is opened', async () => {
    useScanner('camera');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const answer = ZubQR.scan();
    await waitFor(() => expect(started).toBeDefined());
    act(() => started!.onCode('javascript:alert(1)'));
    expect(await answer).toBe('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });

  it('leaving with the back arrow answers nothing', async () => {
    useScanner('camera');
    const answer = ZubQR.scan();
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(await answer).toBeUndefined();
    await waitFor(() => expect(stop).toHaveBeenCalled());
  });

  it('a camera that cannot start says so and leaves the page open', async () => {
    useScanner('camera', () => Promise.reject(new Error('NotAllowedError')));
    // The answer is not awaited: the page stays open, so the promise is still pending when the
    // test ends.
    void ZubQR.scan();
    expect(await screen.findByText('无法打开摄像头')).toBeTruthy();
    expect(names()).toEqual(['Home', 'QRScanPage']);
  });

  it('without a camera the code is typed; an empty field answers nothing yet', async () => {
    useScanner('manual');
    const answer = ZubQR.scan();
    const field = await screen.findByLabelText('二维码内容');
    fireEvent.click(screen.getByText('确定'));
    expect(names()).toEqual(['Home', 'QRScanPage']);
    fireEvent.change(field, { target: { value: '  ROOM-3  ' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await answer).toBe('ROOM-3');
  });
});
