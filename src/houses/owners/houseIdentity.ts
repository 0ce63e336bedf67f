import { currentHouse } from '../../core/state/currentHouse';
import { userProvider } from '../../core/state/UserProvider';

// The user's house identity comes from the account detail: 1 owner, 3 tenant, anything else (or
// no detail at all) no house identity yet. Read afresh each time, without listening.

const detailType = () => userProvider().userDetailModel?.type;

export function isOwner(): boolean {
  return detailType() === 1;
}

export function isTourist(): boolean {
  const type = detailType();
  return type !== 1 && type !== 3;
}

/** Said by the lease functions when the current house has no lease. */
export const NO_LEASE_TEXT = '无租赁合同！请先签订租赁合同';

/** The lease id of the current house, if it has one. */
export function currentSysLeaseId(): number | undefined {
  return currentHouse()?.sysLeaseId;
}

/** The identity of a house or an application: 1 owner, 2 relative, 3 tenant; else none. */
export function recordTypeLabel(type: number): string {
  return ({ 1: '业主', 2: '亲属', 3: '租客' } as Record<number, string>)[type] ?? '';
}
