// Test data only: daily-fee bills as the server writes them, every key present.

export interface ItemSpec {
  id: number;
  paymentPrice: number;
  overdueFine?: number;
  month?: string;
}

/** One monthly item's JSON; only what a test cares about is given. */
export function itemJson({ id, paymentPrice, overdueFine = 0, month }: ItemSpec): Record<string, unknown> {
  return {
    id,
    month: month ?? `${id}月`,
    costPrice: paymentPrice,
    paidPrice: 0,
    totalPrice: paymentPrice,
    beginDate: '2025-01-01',
    endDate: '2025-01-31',
    unitPriceType: '按面积',
    num: 40,
    paymentPrice,
    status: 0,
    rate: 2.5,
    paymentTerm: '2025-01-15',
    overdueFine,
  };
}

export interface GroupSpec {
  groupId: number;
  items: ItemSpec[];
}

export interface TypeSpec {
  id?: number;
  name: string;
  groups: GroupSpec[];
}

const cents = (n: number) => Math.round(n * 100);

/** A year bill's JSON; each group's own amount is the sum of its items, "paymentNum" their count. */
export function billJson(years: number, types: TypeSpec[], paymentNum?: number): Record<string, unknown> {
  const count = types.reduce((n, t) => n + t.groups.reduce((m, g) => m + g.items.length, 0), 0);
  return {
    years,
    paymentNum: paymentNum ?? count,
    dailyPaymentTypeVos: types.map((t, ti) => ({
      id: t.id ?? ti + 1,
      name: t.name,
      detailedVoList: t.groups.map((g) => ({
        groupId: g.groupId,
        paymentPrice: g.items.reduce((s, i) => s + cents(i.paymentPrice), 0) / 100,
        overdueFine: g.items.reduce((s, i) => s + cents(i.overdueFine ?? 0), 0) / 100,
        detailsVoList: g.items.map(itemJson),
      })),
    })),
  };
}
