import { toCents } from '../../core/net/real';
import { SelectPay, toggleItem, type PayItemKind } from '../SelectPay';
import type { DetailedVoList, DetailsVoList, LifePayListModel } from './LifePayListModel';

/** A daily-fee item costs its price plus its overdue fine, each taken to cents. */
export const dailyItem: PayItemKind<DetailsVoList> = {
  id: (item) => item.id,
  cents: (item) => toCents(item.paymentPrice) + toCents(item.overdueFine),
  equals: (a, b) => a.equals(b),
};

/** A half-year group's own amount (its price plus its fine), in cents; shown on its panel. */
export function groupCents(group: DetailedVoList): number {
  return toCents(group.paymentPrice) + toCents(group.overdueFine);
}

/** Every item of a bill: by fee type, then by group, then by item, each in list order. */
export function* billItems(bill: LifePayListModel): Generator<DetailsVoList> {
  for (const type of bill.dailyPaymentTypeVos)
    for (const group of type.detailedVoList) yield* group.detailsVoList;
}

/** The selection of every item of a bill (a year card shows it for its copy). */
export function selectCount(bill: LifePayListModel): SelectPay {
  return SelectPay.of(billItems(bill), dailyItem);
}

/** Empties every group of the bill in place (fee types and groups stay) and answers the same bill. */
export function clearModel(bill: LifePayListModel): LifePayListModel {
  for (const type of bill.dailyPaymentTypeVos)
    for (const group of type.detailedVoList) group.detailsVoList.length = 0;
  return bill;
}

/**
 * The item page's row tap, in place on the working copy: in the group at the tapped card's and
 * panel's positions, the first equal item is removed, else the item is appended at the end.
 */
export function toggleDailyItem(
  selection: LifePayListModel,
  typeIndex: number,
  groupIndex: number,
  item: DetailsVoList,
): void {
  const group = selection.dailyPaymentTypeVos[typeIndex]?.detailedVoList[groupIndex];
  if (group) toggleItem(group.detailsVoList, item, dailyItem.equals);
}
