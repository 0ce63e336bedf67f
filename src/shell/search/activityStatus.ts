/** How an activity's status reads on a search result: its label and the label's colour. */
export interface StatusLabel {
  label: string;
  color: string;
}

const LABELS: Readonly<Record<number, StatusLabel>> = Object.freeze({
  1: { label: '未开始', color: '#ffc40c' },
  2: { label: '进行中', color: '#000000' },
  3: { label: '已结束', color: '#666666' },
  4: { label: '已投票', color: '#666666' },
});

const UNKNOWN: StatusLabel = { label: '未知', color: '#f44336' };

export function activityStatus(status: number | null | undefined): StatusLabel {
  if (status === null || status === undefined || !Object.hasOwn(LABELS, status)) return UNKNOWN;
  return LABELS[status]!;
}
