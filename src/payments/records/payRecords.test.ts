/*
 * Pins the labels of the payment codes and the shortened payment times, including codes and texts
 * that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { payTypeLabel, recordTimeText } from './payRecords';

describe('payment record texts', () => {
  it.each([
    [1, '支付宝'],
    [2, '微信'],
    [3, '现金'],
    [4, 'pos'],
    [5, '预缴扣除'],
    [0, '未知'],
    [6, '未知'],
    [-1, '未知'],
  ])('payType %i reads %s', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label);
  });

  // A date alone reads as midnight, and 30 February gives "" instead of rolling over into March.
  it.each([
    ['2021-03-05 14:07:00', '2021/03/05 14:07'],
    ['2021-03-05T09:05:59', '2021/03/05 09:05'],
    ['2021/12/31 23:59', '2021/12/31 23:59'],
    ['2021-03-05', '2021/03/05 00:00'],
    ['', ''],
    ['昨天', ''],
    ['2021-02-30 10:00:00', ''],
  ])('the time "%s" shows "%s"', (text, shown) => {
    expect(recordTimeText(text)).toBe(shown);
  });
});
