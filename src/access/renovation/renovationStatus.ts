/** How an application stands, as its label's colour tells it. */
const AMBER = '#ff9900';
const GREEN = '#34b35a';
const RED = '#ff3b30';
const GREY = '#999999';
const DARK_GREY = '#555555';

interface RenovationStatus {
  readonly label: string;
  readonly color: string;
}

/** The statuses of an application on the server (there is no 4). */
export const RENOVATION_STATUSES: ReadonlyMap<number, RenovationStatus> = new Map([
  [1, { label: '申请中', color: AMBER }],
  [2, { label: '装修中', color: GREEN }],
  [3, { label: '申请驳回', color: RED }],
  [5, { label: '申请完工检查', color: AMBER }],
  [6, { label: '完工检查中', color: GREY }],
  [7, { label: '检查通过', color: GREEN }],
  [8, { label: '检查不通过', color: RED }],
]);

const UNKNOWN: RenovationStatus = { label: '未知', color: DARK_GREY };

export const statusOf = (status: number): RenovationStatus => RENOVATION_STATUSES.get(status) ?? UNKNOWN;

/** The only status with a card action: the work is under way, its completion check can be asked for. */
export const RENOVATING = 2;

/** The list's tabs, in order; the last one's title differs from its status label on purpose. */
export const RENOVATION_TABS = [
  '申请中',
  '装修中',
  '申请驳回',
  '申请完工检查',
  '完工检查中',
  '检查通过',
  '检查未通过',
] as const;

/** The "userDecorationNewStatus" of tab `index`: the statuses in order, skipping 4. */
export const tabStatus = (index: number): number => (index <= 2 ? index + 1 : index + 2);

/** A completion check's verdict, and an application's "检查情况". */
export function qualifiedLabel(isQualified: number | undefined): string {
  return isQualified === 1 ? '合格' : isQualified === 2 ? '不合格' : '未知';
}

/** The verdict's colour on the detail page: green only for a pass. */
export const qualifiedColor = (isQualified: number): string => (isQualified === 1 ? GREEN : RED);
