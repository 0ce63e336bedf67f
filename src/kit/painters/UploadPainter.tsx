import { memo } from 'react';
import { rpx } from '../../platform/units';

/**
 * A cloud outline of three half circles, each drawn clockwise as its own stroke, over an arrow
 * pointing up (the upload view). Size in design units.
 */
export const UploadPainter = memo(function UploadPainter({
  width = 200,
  height = 180,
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
      <g fill="none" stroke="#dee1eb" strokeWidth={20} strokeLinecap="round">
        {/* left lobe: centre (50, 100), r 40, from 90° */}
        <path d="M 50 140 A 40 40 0 0 1 50 60" />
        {/* top lobe: centre (100, 60), r 50, from 180° */}
        <path d="M 50 60 A 50 50 0 0 1 150 60" />
        {/* right lobe: centre (150, 100), r 40, from 270° */}
        <path d="M 150 60 A 40 40 0 0 1 150 140" />
      </g>
      <g stroke="#c3ccea" strokeWidth={15} strokeLinecap="round">
        <line x1={100} y1={110} x2={75} y2={135} />
        <line x1={100} y1={110} x2={125} y2={135} />
        <line x1={100} y1={110} x2={100} y2={170} />
      </g>
    </svg>
  );
});
