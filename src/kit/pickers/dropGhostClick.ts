// Apart from the preview, so that its lazily loaded view imports this without importing back the
// module that loads it.

/** How long after the preview closed a click still belongs to the tap that closed it. */
const GHOST_CLICK_MS = 500;

/**
 * The preview closes on the tap's touch end; the browser then sends that tap's click to what
 * lies beneath (a picture would open again). The one click that follows the close is dropped.
 */
export function dropGhostClick(): void {
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => document.removeEventListener('click', drop, { capture: true }), GHOST_CLICK_MS);
}
