/**
 * A pinned, floating header over a scroll view: it shrinks as the content scrolls up, down to its
 * collapsed height, and grows again by as much as the content scrolls back down, wherever it is.
 */
export interface HeaderExtent {
  /** Scroll offset at the last step. */
  offset: number;
  /** How much of the header shows, apart from what the offset alone leaves in view. */
  shown: number;
}

/** The next state after the content reached `offset`; heights in the same unit as the offset. */
export function nextHeaderExtent(
  prev: HeaderExtent,
  offset: number,
  expanded: number,
  collapsed: number,
): HeaderExtent {
  // Overscroll (a bounce above the top) counts as the top.
  const at = Math.max(0, offset);
  const shown = Math.min(expanded, Math.max(collapsed, prev.shown - (at - prev.offset)));
  return { offset: at, shown };
}

/** The height that shows: the part still in its place, or more while it floats in. */
export function visibleHeight(extent: HeaderExtent, expanded: number): number {
  return Math.max(expanded - extent.offset, extent.shown);
}
