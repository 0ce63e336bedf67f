import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '../../platform/dialog';
import styles from './showPopMenu.module.css';

/** Where the menu opens: to the left of its button, centred on it, or under it at its right edge. */
export type PopMenuPlace = 'left' | 'below';

/** The menu's box in the viewport, from the button's box as the tap found it. */
function placeAt(anchor: DOMRect, place: PopMenuPlace, viewportWidth: number): CSSProperties {
  if (place === 'left') {
    return {
      right: viewportWidth - anchor.left,
      top: anchor.top + anchor.height / 2,
      transform: 'translateY(-50%)',
    };
  }
  return { right: viewportWidth - anchor.right, top: anchor.bottom };
}

/**
 * A small menu over the page beside the button that opened it (`anchor`, the button's box read at
 * the tap). It fades in; a tap outside it or the system back closes it. `render` draws its entries,
 * which may close it with `close()`.
 */
export function showPopMenu(
  anchor: DOMRect,
  place: PopMenuPlace,
  render: (close: () => void) => ReactNode,
): Promise<void> {
  const position = placeAt(anchor, place, window.innerWidth);
  return showDialog<void>((close) => (
    <>
      <div className={styles.outside} data-testid="menu-outside" onClick={() => close()} />
      <div className={`${styles.menu} ${styles[place]}`} style={position} role="menu">
        {render(() => close())}
      </div>
    </>
  )).then(() => undefined);
}
