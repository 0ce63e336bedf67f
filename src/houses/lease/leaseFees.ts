import dayjs from 'dayjs';
import { fixed2, numberText } from '../../core/net/real';
import type { LeaseFeeListModel } from './LeaseFeeListModel';
import { UNKNOWN_LEASE_STATUS } from './leaseStatus';

/** What a lease fee item is for (its `type`). */
const FEE_TYPES: ReadonlyMap<number, string> = new Map([
  [1, '保证金'],
  [2, '租金'],
  [3, '剩余需结清租金'],
]);

/** Where a lease fee item stands (its `payStatus`); only 0 is still to pay. */
const PAY_STATUSES: ReadonlyMap<number, string> = new Map([
  [0, '未缴纳'],
  [1, '已缴纳'],
  [2, '已结算'],
]);

const UNPAID = 0;

/** How many years back the year sheet reaches, besides the current one. */
const YEARS_BACK = 5;

export function feeTypeLabel(type: number): string {
  return FEE_TYPES.get(type) ?? UNKNOWN_LEASE_STATUS;
}

export function payStatusLabel(payStatus: number): string {
  return PAY_STATUSES.get(payStatus) ?? UNKNOWN_LEASE_STATUS;
}

export function isUnpaid(item: LeaseFeeListModel): boolean {
  return item.payStatus === UNPAID;
}

/** The years the fee list can show: the current one and the five before it, newest first. */
export function yearChoices(now: Date = new Date()): number[] {
  const year = now.getFullYear();
  return Array.from({ length: YEARS_BACK + 1 }, (_, i) => year - i);
}

/** A price on a fee card: "¥ " and exactly two decimals (1200 → "¥ 1200.00"). */
export function cardPriceText(price: number): string {
  return `¥ ${fixed2(price)}`;
}

/** A price on the fee's own page, as the number reads (1200 → "1200", 99.5 → "99.5"). */
export function detailPriceText(price: number): string {
  return numberText(price);
}

const valid = (d: Date) => !Number.isNaN(d.getTime());

/** A date in a pattern; "" for a date that could not be read. */
export function feeDateText(d: Date, pattern: string): string {
  return valid(d) ? dayjs(d).format(pattern) : '';
}

/** "3月" for any day of March; "" for a date that could not be read. */
export function feeMonthText(d: Date): string {
  return valid(d) ? `${d.getMonth() + 1}月` : '';
}

/** The last day of the date's month, "yyyy-MM-dd" (the day before the next month's first). */
export function monthEndText(d: Date): string {
  return feeDateText(new Date(d.getFullYear(), d.getMonth() + 1, 0), 'YYYY-MM-DD');
}
