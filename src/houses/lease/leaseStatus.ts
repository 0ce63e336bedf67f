import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';
import type { LeaseDetailModel } from './LeaseDetailModel';
import type { SubmitModel } from './SubmitModel';

/** The pages that the end of a lease leads to, by where the lease stands. */
export type StopPageName = 'ContractStopPage' | 'SubmitFinishPage' | 'PayResultPage' | 'RefundBondResultPage';

/** The pages a lease card opens, each with the card's lease id. */
export type LeaseCardPage = 'SupplementInformationPage' | 'UploadContractsPage' | 'ContractPayPage';

/** One action of a lease card. */
export interface LeaseButton {
  readonly text: string;
  /** White with a grey border; the others are filled gold. */
  readonly outlined?: boolean;
  /**
   * A page pushed with the lease id, or 'closeList' (back to the list's opener). Without one the
   * button is shown disabled: the contract download needs the generated contract's path, which no
   * lease read carries.
   */
  readonly action?: LeaseCardPage | 'closeList';
}

export interface LeaseStatus {
  readonly code: number;
  /** The word on the lease card. */
  readonly label: string;
  /** The card's actions, left to right. */
  readonly buttons: readonly LeaseButton[];
  /** Where "合同终止" on the my-house page leads for a lease of this status. */
  readonly stopPage: StopPageName;
}

const fillIn = (text: string, outlined = false): LeaseButton => ({
  text,
  outlined,
  action: 'SupplementInformationPage',
});
const upload = (text: string): LeaseButton => ({ text, action: 'UploadContractsPage' });

/**
 * The lease statuses: 1 to 6 the signing flow (information, contract upload, review, bond,
 * done), 11 to 17 the termination flow (application, remaining rent, bond refund). Every lease
 * page reads the statuses from here.
 */
export const LEASE_STATUSES: readonly LeaseStatus[] = [
  { code: 1, label: '待签署', buttons: [fillIn('填写信息')], stopPage: 'ContractStopPage' },
  {
    code: 2,
    label: '待提交',
    buttons: [fillIn('重新填写'), upload('上传合同'), { text: '下载合同', outlined: true }],
    stopPage: 'ContractStopPage',
  },
  { code: 3, label: '审核中', buttons: [], stopPage: 'ContractStopPage' },
  {
    code: 4,
    label: '已驳回',
    buttons: [upload('重新上传'), fillIn('修改信息', true)],
    stopPage: 'ContractStopPage',
  },
  {
    code: 5,
    label: '待支付',
    buttons: [{ text: '去支付', action: 'ContractPayPage' }],
    stopPage: 'ContractStopPage',
  },
  {
    code: 6,
    label: '已完成',
    buttons: [{ text: '租户页面', action: 'closeList' }],
    stopPage: 'ContractStopPage',
  },
  { code: 11, label: '申请终止合同', buttons: [], stopPage: 'SubmitFinishPage' },
  { code: 12, label: '申请终止失败', buttons: [], stopPage: 'SubmitFinishPage' },
  { code: 13, label: '申请终止成功', buttons: [], stopPage: 'SubmitFinishPage' },
  { code: 14, label: '已支付剩余租金', buttons: [], stopPage: 'PayResultPage' },
  { code: 15, label: '申请退还保证金', buttons: [], stopPage: 'RefundBondResultPage' },
  { code: 16, label: '申请退还保证金驳回', buttons: [], stopPage: 'RefundBondResultPage' },
  { code: 17, label: '申请退还保证金成功', buttons: [], stopPage: 'RefundBondResultPage' },
];

export const UNKNOWN_LEASE_STATUS = '未知';

export function leaseStatus(code: number): LeaseStatus | undefined {
  return LEASE_STATUSES.find((s) => s.code === code);
}

export function leaseStatusLabel(code: number): string {
  return leaseStatus(code)?.label ?? UNKNOWN_LEASE_STATUS;
}

/** The card's actions for a status; none for a status outside the table. */
export function leaseButtons(code: number): readonly LeaseButton[] {
  return leaseStatus(code)?.buttons ?? [];
}

/** The talent class of a lease (its `type`). */
const TALENT_CLASSES: ReadonlyMap<number, string> = new Map([
  [1, '一类人才'],
  [2, '二类人才'],
  [3, '三类人才'],
]);

export function talentClassLabel(type: number): string {
  return TALENT_CLASSES.get(type) ?? UNKNOWN_LEASE_STATUS;
}

/** What the house check is opened with: the filled-in submission and the lease as the server has it. */
export interface HouseInformationCheckProps {
  submitModel: SubmitModel;
  detail: LeaseDetailModel;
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
export interface PaySuerplusRentProps {
  /** From when no more rent is charged, as the server wrote it, or "". */
  notMeterRentDate: string;
  /**
   * Yuan: above 0 the rent still owed, 0 or less a balance owed to the tenant; undefined while the
   * office has not worked it out.
   */
  requiredRent: number | undefined;
  id: number;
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
