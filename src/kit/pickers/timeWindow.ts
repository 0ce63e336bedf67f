/**
 * The time window of a booking or an application: the bounds of its start and end pickers, and
 * which end still fits a start. Pure functions of the clock reading and the chosen start, so a
 * form reads the clock once when a picker opens.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Where a date picker opens and what it allows. */
export interface PickWindow {
  readonly initial: Date;
  readonly min: Date;
  readonly max: Date;
}

const after = (from: Date, ms: number) => new Date(from.getTime() + ms);

/** The start: opens at now + 1 h, from now + 30 min to now + 30 days. */
export function startWindow(now: Date): PickWindow {
  return { initial: after(now, HOUR), min: after(now, 30 * MINUTE), max: after(now, 30 * DAY) };
}

/**
 * The end: after a chosen start it opens at and from start + 30 min, up to start + 48 h; without
 * one it opens at now + 90 min, from now + 60 min to now + 48 h.
 */
export function endWindow(now: Date, start?: Date): PickWindow {
  if (start) {
    const earliest = after(start, 30 * MINUTE);
    return { initial: earliest, min: earliest, max: after(start, 48 * HOUR) };
  }
  return { initial: after(now, 90 * MINUTE), min: after(now, HOUR), max: after(now, 48 * HOUR) };
}

/** Whether an end lies in the end window of the start (start + 30 min … start + 48 h). */
export function endFits(start: Date, end: Date): boolean {
  const t = end.getTime();
  return t >= start.getTime() + 30 * MINUTE && t <= start.getTime() + 48 * HOUR;
}

/**
 * The end a form keeps after a new start was chosen: the old one while it fits the new start,
 * else none, so the resident picks a new end instead of sending a window that cannot be.
 */
export function endAfterNewStart(start: Date, end: Date | undefined): Date | undefined {
  return end && endFits(start, end) ? end : undefined;
}
