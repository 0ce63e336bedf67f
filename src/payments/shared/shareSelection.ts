import { toCents } from '../../core/net/real';
import { SelectPay, toggleItem, type PayItemKind } from '../SelectPay';
import type { AppMeterShareDetailsVos, SharePayListModel } from './SharePayListModel';

/** A shared-fee item costs what is still unpaid of it. */
export const shareItem: PayItemKind<AppMeterShareDetailsVos> = {
  id: (item) => item.id,
  cents: (item) => toCents(item.remainingUnpaidAmount),
  equals: (a, b) => a.equals(b),
};

/** The selection of every item of a bill, in list order (a bill card shows it for its copy). */
export function selectCount(bill: SharePayListModel): SelectPay {
  return SelectPay.of(bill.appMeterShareDetailsVos, shareItem);
}

/** Empties the bill's item list in place and answers the same bill. */
export function clearModel(bill: SharePayListModel): SharePayListModel {
  bill.appMeterShareDetailsVos.length = 0;
  return bill;
}

/** The item page's card tap, in place: the equal item is removed, else the item is appended. */
export function toggleShareItem(selection: SharePayListModel, item: AppMeterShareDetailsVos): void {
  toggleItem(selection.appMeterShareDetailsVos, item, shareItem.equals);
}

const TYPE_NAMES: Readonly<Record<number, string>> = { 1: '水费', 2: '电费' };

/** "公摊水费(2025-06)"; a kind other than water or electricity has no name: "公摊(2025-06)". */
export function shareTitle(type: number, months: string): string {
  return `公摊${TYPE_NAMES[type] ?? ''}(${months})`;
}
