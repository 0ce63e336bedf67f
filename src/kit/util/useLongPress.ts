import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
/** A finger that wanders further than this (CSS pixels) is scrolling, not holding. */
const SLOP = 10;

/**
 * Long-press handlers for an element: `onLongPress` after a 500 ms hold (or the context-menu
 * gesture), and `onClick` for a plain tap only, so a long press never also counts as a tap.
 */
export function useLongPress(onLongPress: (() => void) | undefined, onClick?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  /** A long press fired during this press: the click that may follow is not a tap. */
  const fired = useRef(false);
  /** The hold timer fired: the context-menu event the same hold may bring is the same press. */
  const timerFired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e: PointerEvent) {
      fired.current = false;
      timerFired.current = false;
      if (!onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        timerFired.current = true;
        onLongPress();
      }, HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu(e: MouseEvent) {
      if (!onLongPress) return;
      e.preventDefault();
      if (timerFired.current) {
        timerFired.current = false;
        return;
      }
      cancel();
      fired.current = true;
      onLongPress();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onClick?.();
    },
  };
}
