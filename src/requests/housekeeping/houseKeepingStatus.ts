import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

/** Every status label is drawn in this orange-red, known status or not. */
export const STATUS_COLOR = '#ff4501';

/** What a card's button does: cancel the order, or open its detail (the bill is on the detail). */
export type CardAction = 'cancel' | 'detail';
/** The detail page's bottom action. */
export type DetailAction = 'pay' | 'evaluate';

interface HouseKeepingStatus {
  label: string;
  /** The list tab of the status (its index is the status itself); none for a cancelled order. */
  tab: boolean;
  card?: { text: string; action: CardAction };
  detail?: { text: string; action: DetailAction };
}

const cancel = { text: '取消服务', action: 'cancel' } as const;
const details = { text: '查看详情', action: 'detail' } as const;
const bill = { text: '查看账单', action: 'detail' } as const;
const pay = { text: '立即支付', action: 'pay' } as const;
const evaluate = { text: '立即评价', action: 'evaluate' } as const;

/** The housekeeping statuses: label, list tab, card button and the detail page's action. */
export const HOUSEKEEPING_STATUSES: ReadonlyMap<number, HouseKeepingStatus> = new Map([
  [1, { label: '待派单', tab: true, card: cancel }],
  [2, { label: '已派单', tab: true, card: cancel, detail: pay }],
  [3, { label: '处理中', tab: true, card: details, detail: pay }],
  [4, { label: '待支付', tab: true, card: bill, detail: pay }],
  [5, { label: '待评价', tab: true, card: details, detail: evaluate }],
  [6, { label: '已完成', tab: true, card: details }],
  [9, { label: '已取消', tab: false, card: details }],
]);

const UNKNOWN: HouseKeepingStatus = { label: '未知', tab: false };

function statusOf(status: number): HouseKeepingStatus {
  return HOUSEKEEPING_STATUSES.get(status) ?? UNKNOWN;
}

export const statusLabel = (status: number): string => statusOf(status).label;
export const cardButton = (status: number) => statusOf(status).card;
export const detailAction = (status: number) => statusOf(status).detail;

/** The list's tabs: "全部", then one per status that has a tab, at the index of that status. */
export const HOUSEKEEPING_TABS: readonly string[] = [
  '全部',
  ...[...HOUSEKEEPING_STATUSES].filter(([, s]) => s.tab).map(([, s]) => s.label),
];

/** The "housekeepingStatus" a tab asks for: none for "全部", else the tab's index. */
export const tabStatus = (index: number): number | null => (index === 0 ? null : index);

/** The service types, in the order whose position plus one is sent as "type". */
export const HOUSEKEEPING_TYPES = ['室内清洁', '洗涤护理'] as const;

export function typeLabel(type: number): string {
  return HOUSEKEEPING_TYPES[type - 1] ?? '未知';
}

/** The handler's verdict. */
export function completionLabel(completion: number | undefined): string {
  return completion === 1 ? '未完成' : completion === 2 ? '已完成' : '未知';
}

/** A server time read leniently and written "yyyy-MM-dd HH:mm:ss"; "" when it is no time. */
export function dateTimeText(text: string | undefined): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('YYYY-MM-DD HH:mm:ss') : '';
}
