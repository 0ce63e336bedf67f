import { describe, expect, it } from 'vitest';
import { LeaseDetailModel } from './LeaseDetailModel';
import { leaseDetailJson } from './leaseFixtures';
import { leaseStatusLabel, stopTarget } from './leaseStatus';

describe('leaseStatusLabel', () => {
  it.each([
    [1, '待签署'],
    [3, '审核中'],
    [6, '已完成'],
    [11, '申请终止合同'],
    [14, '已支付剩余租金'],
    [17, '申请退还保证金成功'],
    [0, '未知'],
    [7, '未知'],
    [18, '未知'],
  ])('%i is %s', (code, label) => {
    expect(leaseStatusLabel(code)).toBe(label);
  });
});

describe('stopTarget', () => {
  const lease = (changes: Record<string, unknown>) => LeaseDetailModel.fromJson(leaseDetailJson(changes));

  it.each([
    ['2025-03-01 09:30:15', '2025-03-01 09:30:15'],
    ['2025/3/1 9:05', '2025-03-01 09:05:00'],
    ['2025-03-01', '2025-03-01 00:00:00'],
    ['未缴纳', ''],
    [undefined, ''],
  ])('hands the bond time %j on as %j', (marginPayDate, shown) => {
    const target = stopTarget(lease({ status: 16, marginPayDate }));
    expect(target).toEqual({
      page: 'RefundBondResultPage',
      props: { status: 16, name: '周禾', margin: 2400, marginPayDate: shown, id: 7001 },
    });
  });

  it('hands a fractional bond on unchanged', () => {
    expect(stopTarget(lease({ status: 14, margin: 1999.5 }))).toMatchObject({ props: { margin: 1999.5 } });
  });
});
