import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';

/** The detail page's status icon: a stopwatch, a check mark, a cross in a circle, a cross. */
export type StatusIcon = 'stopwatch' | 'check' | 'crossCircle' | 'cross';

/** What a card button does. */
export type OrderAction = 'cancel' | 'detail' | 'confirm' | 'evaluate' | 'refund';

export interface OrderButton {
  text: string;
  /** Outlined: white with a grey outline; filled: gold without one. */
  outlined: boolean;
  action: OrderAction;
}

export interface OrderStatus {
  label: string;
  /** The label's colour on the card. */
  color: string;
  icon: StatusIcon;
  /** The card's buttons, left to right; none, and no button row, for most codes. */
  buttons: readonly OrderButton[];
}

const detail: OrderButton = { text: '查看详情', outlined: false, action: 'detail' };

const UNKNOWN: OrderStatus = { label: '未知', color: '#000000', icon: 'crossCircle', buttons: [] };

/** A shop order's status codes; 5, 7 and every code not here read as "未知". */
const STATUSES: ReadonlyMap<number, OrderStatus> = new Map([
  [
    1,
    {
      label: '待发货',
      color: '#ff8200',
      icon: 'stopwatch',
      buttons: [{ text: '取消预约', outlined: true, action: 'cancel' }],
    },
  ],
  [2, { label: '已发货', color: '#030303', icon: 'stopwatch', buttons: [detail] }],
  [
    3,
    {
      label: '已到货',
      color: '#999999',
      icon: 'check',
      buttons: [{ text: '确认收货', outlined: false, action: 'confirm' }],
    },
  ],
  [
    4,
    {
      label: '已收货',
      color: '#999999',
      icon: 'check',
      buttons: [
        { text: '评价商品', outlined: true, action: 'evaluate' },
        { text: '申请退换', outlined: true, action: 'refund' },
      ],
    },
  ],
  [6, { label: '已评价', color: '#999999', icon: 'check', buttons: [detail] }],
  [8, { label: '申请退换', color: '#fb4702', icon: 'stopwatch', buttons: [detail] }],
  [9, { label: '申请通过', color: '#3f8ffe', icon: 'check', buttons: [] }],
  [10, { label: '申请驳回', color: '#e60e0e', icon: 'cross', buttons: [] }],
]);

/** The status of a code: label, card colour, detail icon and card buttons. */
export function orderStatus(code: number | null | undefined): OrderStatus {
  return (code === null || code === undefined ? undefined : STATUSES.get(code)) ?? UNKNOWN;
}

/** The list tabs, in order, with the status group each asks for ("orderStart"). */
export const ORDER_TABS: readonly { label: string; orderStart: number }[] = [
  { label: '待发货', orderStart: 1 },
  { label: '已发货', orderStart: 2 },
  { label: '已到货', orderStart: 3 },
  { label: '已收货', orderStart: 4 },
  { label: '已评价', orderStart: 6 },
  { label: '退换货申请', orderStart: 8 },
];

/** A server time as "yyyy-MM-dd HH:mm"; "" for none, an empty text or one that is no time. */
export function orderDateText(text: string | null | undefined): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('YYYY-MM-DD HH:mm') : '';
}
