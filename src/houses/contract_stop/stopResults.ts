import { UNKNOWN_LEASE_STATUS } from '../lease/leaseStatus';

/** The result mark: exclamation on dark yellow, check on gold, cross on red. */
export type ResultMark = 'pending' | 'success' | 'failed';

export const REAPPLY = '重新申请';
export const SETTLE_RENT = '结清剩余租金';

/** What a result page shows for a lease status. */
export interface StopResult {
  mark: ResultMark;
  text: string;
  /** The line under the status text; the refund page has none. */
  explanation?: string;
  /** The label of the one action offered, if any. */
  action?: string;
}

/** Pending for the first status, failed for the second, success for any other. */
function markOf(status: number, pending: number, failed: number): ResultMark {
  if (status === pending) return 'pending';
  return status !== failed ? 'success' : 'failed';
}

const TERMINATION: Record<number, Omit<StopResult, 'mark'>> = {
  11: { text: '审核中', explanation: '您提交的申请正在人工审核中，请耐心等待' },
  12: { text: '审核失败', explanation: '您提交的申请审核未通过，详情情况请联系物业', action: REAPPLY },
  13: { text: '审核通过', explanation: '您的提交的申请审核成功！', action: SETTLE_RENT },
};

const REFUND: Record<number, Omit<StopResult, 'mark'>> = {
  15: { text: '申请退还保证金审核中' },
  16: { text: '申请退还保证金驳回', action: REAPPLY },
  17: { text: '申请保证金退还成功' },
};

/** How the office decided a termination application (11 under review, 12 refused, 13 approved). */
export function terminationResult(status: number): StopResult {
  const known = TERMINATION[status] ?? { text: UNKNOWN_LEASE_STATUS, explanation: UNKNOWN_LEASE_STATUS };
  return { mark: markOf(status, 11, 12), ...known };
}

/** Where a bond refund stands (15 under review, 16 rejected, 17 refunded). */
export function refundResult(status: number): StopResult {
  const known = REFUND[status] ?? { text: UNKNOWN_LEASE_STATUS };
  return { mark: markOf(status, 15, 16), ...known };
}
