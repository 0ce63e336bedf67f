import { rpx } from '../platform/units';

/** Shared style values: text sizes as CSS lengths of design units, colours as CSS colours. */
export const BaseStyle = {
  fontSize28: rpx(28),
  fontSize34: rpx(34),
  fontSize36: rpx(36),
  fontSize38: rpx(38),
  color999999: '#999999',
  colorf9f9f9: '#f9f9f9',
} as const;
