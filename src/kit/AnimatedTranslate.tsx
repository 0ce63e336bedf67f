import type { ReactNode } from 'react';

/** The easing curves the kit's animations use, as CSS timing functions. */
export const Curves = {
  linear: 'linear',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  ease: 'ease',
} as const;

export interface AnimatedTranslateProps {
  /** The target translation: CSS pixels, or any CSS length (e.g. rpx(60)). */
  offset: { dx: number | string; dy: number | string };
  children?: ReactNode;
  /** Milliseconds. */
  duration: number;
  /** A CSS timing function; linear unless given. */
  curve?: string;
}

const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/**
 * Slides its child to a new offset when `offset` changes; it stands at the offset when first shown
 * (a transition never runs on the first paint). Only the painting moves, not the layout.
 */
export function AnimatedTranslate({
  offset,
  children,
  duration,
  curve = Curves.linear,
}: AnimatedTranslateProps) {
  return (
    <div
      style={{
        transform: `translate(${length(offset.dx)}, ${length(offset.dy)})`,
        transition: `transform ${duration}ms ${curve}`,
      }}
    >
      {children}
    </div>
  );
}
