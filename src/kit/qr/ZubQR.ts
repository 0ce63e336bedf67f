import { createElement, lazy } from 'react';
import { push, route } from '../../platform/navigator';

const LazyQRScanPage = lazy(async () => ({ default: (await import('./QRScanPage')).QRScanPage }));

export const ZubQR = {
  /**
   * Opens the scan page; answers the text of the first code read, or undefined when the user
   * left the page. The text is untrusted data: callers parse it and never open or run it.
   */
  scan(): Promise<string | undefined> {
    return push<string>(route('QRScanPage', createElement(LazyQRScanPage)));
  },
};
