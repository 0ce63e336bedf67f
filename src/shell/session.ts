import { preloadPage } from '../core/nav/pages';

type Session = typeof import('./sessionStates');

let loading: Promise<Session> | undefined;

/** The app's states, connected to the shell and the alarm channel on the first call. */
export function loadSession(): Promise<Session> {
  return (loading ??= import('./sessionStates').then(
    (session) => {
      session.connect();
      return session;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/**
 * Fetches the code of the road after the consent (the token's store, the states where they are
 * not part of the entry, the tabs, the home page) while the start-up goes on, so that none of it
 * waits for the one before.
 */
export function preloadSignedInRoad(): void {
  void import('../platform/secureStore').catch(() => {});
  void import('./sessionStates').catch(() => {});
  void preloadPage('TabNavigator').catch(() => {});
  void preloadPage('HomePage').catch(() => {});
}
