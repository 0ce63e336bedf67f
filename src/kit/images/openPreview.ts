import { ZubImagePreview } from '../pickers/ZubImagePreview';

/** How long after the preview closes a click still counts as the tail of the closing tap. */
const GHOST_CLICK_MS = 500;

/**
 * Opens the preview of a server picture. The preview closes on the tap's touch end, and the
 * browser then sends that tap's click to whatever lies under it, which would open the row
 * beneath or the same picture again; the one click that follows the close is dropped.
 */
export async function openPreview(path: string, tag: string): Promise<void> {
  await ZubImagePreview.toPath(path, { tag });
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => document.removeEventListener('click', drop, { capture: true }), GHOST_CLICK_MS);
}
