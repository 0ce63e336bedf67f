import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';

/** The views with the same `separator` object between each two of them (2n − 1 entries). */
export function sepWidget<T>(views: readonly T[], separator: T): T[] {
  const out: T[] = [];
  views.forEach((view, i) => {
    if (i > 0) out.push(separator);
    out.push(view);
  });
  return out;
}

/**
 * Keeps the elements whose position is odd (the 2nd, 4th, …). An element's position is that of its
 * first occurrence (===), so a repeated element goes where its first copy went.
 */
export function evenList<T>(list: readonly T[]): T[] {
  return byFirstPosition(list, 1);
}

/** Keeps the elements whose position is even (the 1st, 3rd, …), positions as in `evenList`. */
export function oddList<T>(list: readonly T[]): T[] {
  return byFirstPosition(list, 0);
}

function byFirstPosition<T>(list: readonly T[], parity: 0 | 1): T[] {
  const length = list.length;
  const out: T[] = [];
  for (const element of list) {
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
    if ((list.indexOf(element) & 1) === parity) out.push(element);
  }
  return out;
}

/**
 * Renders a list of views as positional children, so a list that repeats one separator element
 * needs no keys.
 */
export function asChildren(views: readonly ReactNode[]): ReactElement {
  return createElement(Fragment, null, ...views);
}
