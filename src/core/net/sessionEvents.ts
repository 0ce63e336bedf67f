/**
 * The REST client's report of an expired login. The client only recognises the answer; what it
 * means for the app (sign out, then the sign-in page) is the shell's, which subscribes at start-up.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onExpiredLogin(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every subscriber, synchronously, so they act before the answer's own toast. */
export function reportExpiredLogin(): void {
  for (const l of [...listeners]) l();
}
