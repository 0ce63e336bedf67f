import dayjs from 'dayjs';
import { ZubParse } from '../../core/ZubParse';
import { labelOf, ZubMap } from '../../kit/util/ZubMap';

/** Shown for a way of payment the records do not know. */
export const UNKNOWN_PAY_TYPE = '未知';

/** The label of a record's "payType" (1 支付宝 … 5 预缴扣除), "未知" for any other code. */
export function payTypeLabel(payType: number): string {
  return labelOf(ZubMap.payType, payType, UNKNOWN_PAY_TYPE);
}

/** A record's payment time as "yyyy/MM/dd HH:mm"; "" when the text is no date. */
export function recordTimeText(text: string): string {
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('YYYY/MM/DD HH:mm') : '';
}
