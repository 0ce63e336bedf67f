/**
 * Design units: every length of the 750-wide design. CSS in our own files is converted at build
 * time; inline styles use rpx().
 */
export const DESIGN_WIDTH = 750;
/** Widest app column on large screens, in CSS pixels. */
export const MAX_APP_WIDTH = 480;

export function rpx(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A design length in CSS pixels for the current screen (for canvas drawing and measurements). */
export function rpxToPx(n: number): number {
  const width = Math.min(globalThis.innerWidth || DESIGN_WIDTH / 2, MAX_APP_WIDTH);
  return (n * width) / DESIGN_WIDTH;
}

/** A colour written 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
