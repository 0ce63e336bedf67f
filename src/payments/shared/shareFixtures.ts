// Test data only: shared-fee bills and records as the server writes them.

export interface ShareItemSpec {
  id: number;
  remaining: number;
  houseArea?: number;
  payable?: number;
  paid?: number;
  paymentTime?: string;
}

/** One item's JSON; "paymentTime" only when given. */
export function shareItemJson(s: ShareItemSpec): Record<string, unknown> {
  return {
    id: s.id,
    houseArea: s.houseArea ?? 89.5,
    amountPayable: s.payable ?? s.remaining,
    paidAmount: s.paid ?? 0,
    remainingUnpaidAmount: s.remaining,
    status: s.paid ? 1 : 0,
    rate: 0.3,
    paymentPeriod: '2025-06-01至2025-06-15',
    ...(s.paymentTime !== undefined ? { paymentTime: s.paymentTime } : {}),
    lateFree: 0,
  };
}

/** A bill's JSON; "num" is the item count unless given. */
export function shareBillJson(
  id: number,
  o: { months?: string; type?: number; items: ShareItemSpec[]; num?: number },
): Record<string, unknown> {
  return {
    id,
    months: o.months ?? '2025-06',
    type: o.type ?? 1,
    num: o.num ?? o.items.length,
    total: o.items.reduce((s, i) => s + Math.round(i.remaining * 100), 0) / 100,
    appMeterShareDetailsVos: o.items.map(shareItemJson),
  };
}
