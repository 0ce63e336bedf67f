import { createElement, lazy } from 'react';
import { route, type Route } from '../../platform/navigator';

const LazyPayFinishPage = lazy(async () => ({ default: (await import('./PayFinishPage')).PayFinishPage }));

/** The payment success page as a route; a paying page puts it in its own place with `replace`. */
export function payFinishRoute(): Route {
  return route('PayFinishPage', createElement(LazyPayFinishPage));
}
