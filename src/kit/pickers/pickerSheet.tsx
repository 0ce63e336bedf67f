import type { ReactNode } from 'react';
import { showBottomSheet } from '../../platform/dialog';

/**
 * Shows a picker as a modal bottom sheet; a tap outside (or the system back) closes it without a
 * result. The sheet frame draws its own rounded corners.
 */
export function showPickerSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T>(render, { bodyStyle: { background: 'transparent' } });
}
