import { numberText, realText } from '../../core/net/real';

/**
 * A price on a goods tile, as the list sent it. The reader keeps no difference between 12 and
 * 12.0, so a whole price shows its digits alone: 12 → "12", 12.5 → "12.5".
 */
export const cardPriceText = (price: number): string => numberText(price);

/** A price on the detail and the order confirmation: "¥" and a real with its decimal, 12 → "¥12.0". */
export const detailPriceText = (price: number): string => `¥${realText(price)}`;
