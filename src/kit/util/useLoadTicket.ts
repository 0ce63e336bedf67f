import { useCallback, useEffect, useRef } from 'react';

/**
 * For a page that loads again on every pull: `begin()` marks a load's start and answers whether
 * that load may still be shown, which holds only while no newer load began and the page is open.
 */
export function useLoadTicket(): () => () => boolean {
  const live = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => live.current && mine === latest.current;
  }, []);
}
