/**
 * The app's comings and goings as the browser or the native shell reports them. Each function
 * answers the way to stop listening.
 */

/** The app came back to the foreground (the page became visible, or the shell resumed it). */
export function onForeground(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  // The native shell reports its resume as a document event.
  document.addEventListener('resume', handler);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('resume', handler);
  };
}

/** The device reports the network back after it was lost. */
export function onNetworkBack(handler: () => void): () => void {
  window.addEventListener('online', handler);
  return () => window.removeEventListener('online', handler);
}
