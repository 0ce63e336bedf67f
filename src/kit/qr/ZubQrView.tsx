import { QRCodeSVG } from 'qrcode.react';
import { rpx } from '../../platform/units';

export interface ZubQrViewProps {
  /** The text to encode, byte for byte. */
  data: string;
  /** Side of the code in design units. */
  size: number;
  /** White margin around the code in logical pixels. */
  padding?: number;
  /** Accessible name of the picture. */
  label?: string;
}

/**
 * A QR code on white, error correction L (never raised to a higher level when it would fit) with
 * the version chosen from the content. The SVG scales to the given side, so it stays sharp at any
 * pixel ratio and in a screen capture.
 */
export function ZubQrView({ data, size, padding = 0, label = '二维码' }: ZubQrViewProps) {
  return (
    <div
      role="img"
      aria-label={label}
      data-qr-size={size}
      style={{
        display: 'inline-block',
        boxSizing: 'content-box',
        width: rpx(size),
        height: rpx(size),
        padding: `${padding}px`,
        background: '#ffffff',
        lineHeight: 0,
      }}
    >
      <QRCodeSVG
        value={data}
        level="L"
        boostLevel={false}
        marginSize={0}
        bgColor="#ffffff"
        fgColor="#000000"
        aria-hidden
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}
