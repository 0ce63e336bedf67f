import { rpx } from '../platform/units';

const THICKNESS = 1;
const COLOR = '#e8e8e8';

/**
 * A thin rule that takes no space across its direction: the line is drawn centred on a box of
 * height (or width) 0.
 */
function Horizontal({ indent = 0, endIndent = 0 }: { indent?: number; endIndent?: number }) {
  return (
    <div role="separator" aria-orientation="horizontal" style={{ position: 'relative', height: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: rpx(indent),
          right: rpx(endIndent),
          top: rpx(-THICKNESS / 2),
          height: rpx(THICKNESS),
          background: COLOR,
        }}
      />
    </div>
  );
}

function Vertical() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ position: 'relative', width: 0, alignSelf: 'stretch', flexShrink: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: rpx(-THICKNESS / 2),
          width: rpx(THICKNESS),
          background: COLOR,
        }}
      />
    </div>
  );
}

/** The kit's rules: `<ZubDivider.horizontal indent={…} />` and `<ZubDivider.vertical />`. */
export const ZubDivider = { horizontal: Horizontal, vertical: Vertical };
