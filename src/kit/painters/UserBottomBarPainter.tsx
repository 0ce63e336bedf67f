import { memo, useLayoutEffect, useRef, useState } from 'react';
import { rpxToPx } from '../../platform/units';

/**
 * The personal centre's header foot: a light trapezoid wider than its box at the foot, with a
 * narrow dark strip over it. It fills the box it is given; the corner offsets are design units.
 */
export const UserBottomBarPainter = memo(function UserBottomBarPainter({
  className,
}: {
  className?: string;
}) {
  const box = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const unit = rpxToPx(1);
      setSize({ w: r.width / unit, h: r.height / unit });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { w, h } = size;
  return (
    <svg
      ref={box}
      className={className}
      viewBox={`0 0 ${w || 1} ${h || 1}`}
      preserveAspectRatio="none"
      style={{ display: 'block', width: '100%', height: '100%', overflow: 'visible' }}
      aria-hidden
    >
      {w > 0 && (
        <>
          <polygon fill="#e9e9e9" points={`26,0 ${w - 26},0 ${w + 16},${h} -16,${h}`} />
          <polygon fill="#767676" points={`30,13 ${w - 30},13 ${w - 24},23 24,23`} />
        </>
      )}
    </svg>
  );
});
