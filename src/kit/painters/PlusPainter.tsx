import { memo } from 'react';
import { rpx } from '../../platform/units';

/** A grey plus sign in an 80-unit square (the photo grid's add tile). Size in design units. */
export const PlusPainter = memo(function PlusPainter({
  width = 80,
  height = 80,
}: {
  width?: number;
  height?: number;
}) {
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      style={{ width: rpx(width), height: rpx(height), overflow: 'visible', display: 'block' }}
      aria-hidden
    >
      <g stroke="#d8d8d8" strokeWidth={8} strokeLinecap="round">
        <line x1={0} y1={40} x2={80} y2={40} />
        <line x1={40} y1={0} x2={40} y2={80} />
      </g>
    </svg>
  );
});
