import { useLayoutEffect, useRef, useState } from 'react';

const DASH = 10;

/** Dashes of 10 px in a length: one per 20 px, rounded down. */
export function dashCount(length: number): number {
  return Math.max(0, Math.floor(length / (DASH * 2)));
}

export interface DottedLineProps {
  /** Thickness of the dashes, CSS pixels. */
  height?: number;
  color?: string;
  direction?: 'horizontal' | 'vertical';
}

/**
 * A dashed rule across the length offered to it: the dashes are spread with equal gaps, the first
 * at the start and the last at the end.
 */
export function DottedLine({ height = 1, color = '#000000', direction = 'horizontal' }: DottedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setLength(horizontal ? r.width : r.height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);

  const n = dashCount(length);
  return (
    <div
      ref={box}
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: n === 1 ? 'flex-start' : 'space-between',
        width: horizontal ? '100%' : height,
        height: horizontal ? height : '100%',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          data-dash=""
          style={{
            flex: 'none',
            width: horizontal ? DASH : height,
            height: horizontal ? height : DASH,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
