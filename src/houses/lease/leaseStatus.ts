import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';
import type { LeaseDetailModel } from './LeaseDetailModel';

/** The pages that the end of a lease leads to, by where the lease stands. */
export type StopPageName = 'ContractStopPage' | 'SubmitFinishPage' | 'PayResultPage' | 'RefundBondResultPage';

export interface LeaseStatus {
  readonly code: number;
  /** The word on the lease card. */
  readonly label: string;
  /** Where "合同终止" on the my-house page leads for a lease of this status. */
  readonly stopPage: StopPageName;
}

/**
 * The lease statuses: 1 to 6 the signing flow (information, contract upload, review, bond,
 * done), 11 to 17 the termination flow (application, remaining rent, bond refund). Every lease
 * page reads the statuses from here.
 */
export const LEASE_STATUSES: readonly LeaseStatus[] = [
  { code: 1, label: '待签署', stopPage: 'ContractStopPage' },
  { code: 2, label: '待提交', stopPage: 'ContractStopPage' },
  { code: 3, label: '审核中', stopPage: 'ContractStopPage' },
  { code: 4, label: '已驳回', stopPage: 'ContractStopPage' },
  { code: 5, label: '待支付', stopPage: 'ContractStopPage' },
  { code: 6, label: '已完成', stopPage: 'ContractStopPage' },
  { code: 11, label: '申请终止合同', stopPage: 'SubmitFinishPage' },
  { code: 12, label: '申请终止失败', stopPage: 'SubmitFinishPage' },
  { code: 13, label: '申请终止成功', stopPage: 'SubmitFinishPage' },
  { code: 14, label: '已支付剩余租金', stopPage: 'PayResultPage' },
  { code: 15, label: '申请退还保证金', stopPage: 'RefundBondResultPage' },
  { code: 16, label: '申请退还保证金驳回', stopPage: 'RefundBondResultPage' },
  { code: 17, label: '申请退还保证金成功', stopPage: 'RefundBondResultPage' },
];

export const UNKNOWN_LEASE_STATUS = '未知';

export function leaseStatus(code: number): LeaseStatus | undefined {
  return LEASE_STATUSES.find((s) => s.code === code);
}

export function leaseStatusLabel(code: number): string {
  return leaseStatus(code)?.label ?? UNKNOWN_LEASE_STATUS;
}

// What the termination pages are opened with.
export interface SubmitFinishProps {
  status: number;
  id: number;
}
export interface PayResultProps {
  name: string;
  /** The bond, yuan. */
  margin: number;
  /** When the bond was paid, "yyyy-MM-dd HH:mm:ss", or "". */
  marginPayDate: string;
  id: number;
}
export interface RefundBondResultProps extends PayResultProps {
  status: number;
}

export type StopTarget =
  | { page: 'ContractStopPage' }
  | { page: 'SubmitFinishPage'; props: SubmitFinishProps }
  | { page: 'PayResultPage'; props: PayResultProps }
  | { page: 'RefundBondResultPage'; props: RefundBondResultProps };

/** "yyyy-MM-dd HH:mm:ss", or "" when the text is absent or no date. */
function payDate(text: string | undefined): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('YYYY-MM-DD HH:mm:ss') : '';
}

/** The page "合同终止" opens for the lease, with what it is given; nothing for other statuses. */
export function stopTarget(lease: LeaseDetailModel): StopTarget | undefined {
  const bond = {
    name: lease.name,
    margin: lease.margin,
    marginPayDate: payDate(lease.marginPayDate),
    id: lease.id,
  };
  switch (leaseStatus(lease.status)?.stopPage) {
    case 'ContractStopPage':
      return { page: 'ContractStopPage' };
    case 'SubmitFinishPage':
      return { page: 'SubmitFinishPage', props: { status: lease.status, id: lease.id } };
    case 'PayResultPage':
      return { page: 'PayResultPage', props: bond };
    case 'RefundBondResultPage':
      return { page: 'RefundBondResultPage', props: { status: lease.status, ...bond } };
    case undefined:
      return undefined;
  }
}
