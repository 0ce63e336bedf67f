import { useRef, type TouchEvent } from 'react';
import type { TabController } from './TabController';

/** A sideways swipe at least this long (CSS px), and clearly more sideways than down, turns the tab. */
export const SWIPE = 60;

/** Whether the touch began inside something that scrolls sideways itself (a picture strip). */
function startsInSideScroller(target: EventTarget | null, boundary: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/**
 * The touch handlers of a tabbed page's body: a sideways swipe selects the next or the previous
 * tab on the controller. A swipe that starts on a sideways-scrolling view scrolls that view only.
 */
export function useTabSwipe(controller: TabController) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current =
      t && e.touches.length === 1 && !startsInSideScroller(e.target, e.currentTarget)
        ? { x: t.clientX, y: t.clientY }
        : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
  };
  return { onTouchStart, onTouchEnd };
}
