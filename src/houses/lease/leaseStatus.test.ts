/*
 * Checks the status lookups and stopTarget against rows written out by hand. The lookups take a
 * bare code, while stopTarget takes a whole lease, so it is fed a model parsed from the fixture
 * JSON with a few fields changed. The rows are not derived from LEASE_STATUSES, so an edit to a
 * listed status has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { LeaseDetailModel } from './LeaseDetailModel';
import { leaseDetailJson } from './leaseFixtures';
import { leaseButtons, leaseStatus, leaseStatusLabel, stopTarget, talentClassLabel } from './leaseStatus';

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

describe('the status table', () => {
  /** A button as "text → what it does", outlined ones marked "[ ]". */
  const shown = (code: number) =>
    leaseButtons(code).map((b) => `${b.outlined ? '[ ]' : ''}${b.text} → ${b.action ?? 'nothing'}`);

  // Codes 0, 7, 10, 18 and -1 have no table entry: leaseStatus gives undefined, so the label falls
  // back to 未知, the buttons to an empty list and the stop page to undefined.
  it.each<[number, string, string[], string | undefined]>([
    [1, '待签署', ['填写信息 → SupplementInformationPage'], 'ContractStopPage'],
    [
      2,
      '待提交',
      ['重新填写 → SupplementInformationPage', '上传合同 → UploadContractsPage', '[ ]下载合同 → nothing'],
      'ContractStopPage',
    ],
    [3, '审核中', [], 'ContractStopPage'],
    [
      4,
      '已驳回',
      ['重新上传 → UploadContractsPage', '[ ]修改信息 → SupplementInformationPage'],
      'ContractStopPage',
    ],
    [5, '待支付', ['去支付 → ContractPayPage'], 'ContractStopPage'],
    [6, '已完成', ['租户页面 → closeList'], 'ContractStopPage'],
    [11, '申请终止合同', [], 'SubmitFinishPage'],
    [12, '申请终止失败', [], 'SubmitFinishPage'],
    [13, '申请终止成功', [], 'SubmitFinishPage'],
    [14, '已支付剩余租金', [], 'PayResultPage'],
    [15, '申请退还保证金', [], 'RefundBondResultPage'],
    [16, '申请退还保证金驳回', [], 'RefundBondResultPage'],
    [17, '申请退还保证金成功', [], 'RefundBondResultPage'],
    [0, '未知', [], undefined],
    [7, '未知', [], undefined],
    [10, '未知', [], undefined],
    [18, '未知', [], undefined],
    [-1, '未知', [], undefined],
  ])('%i: %s, buttons %j, "合同终止" opens %s', (code, label, buttons, stopPage) => {
    expect(leaseStatusLabel(code)).toBe(label);
    // The comparison is ordered, so it also fixes the left-to-right order of the buttons on the
    // card.
    expect(shown(code)).toEqual(buttons);
    expect(leaseStatus(code)?.stopPage).toBe(stopPage);
  });

  it.each([
    [1, '一类人才'],
    [2, '二类人才'],
    [3, '三类人才'],
    [0, '未知'],
    [4, '未知'],
    [-1, '未知'],
  ])('talent class %i is %s', (type, label) => {
    expect(talentClassLabel(type)).toBe(label);
  });
});

describe('stopTarget', () => {
  const lease = (changes: Record<string, unknown>) => LeaseDetailModel.fromJson(leaseDetailJson(changes));

  // A readable time is rewritten with padding and seconds, so "2025/3/1 9:05" becomes "2025-03-01
  // 09:05:00", and a bare date gets midnight. Text that is no date, or none, becomes "".
  it.each([
    ['2025-03-01 09:30:15', '2025-03-01 09:30:15'],
    ['2025/3/1 9:05', '2025-03-01 09:05:00'],
    ['2025-03-01', '2025-03-01 00:00:00'],
    ['未缴纳', ''],
    [undefined, ''],
  ])('hands the bond time %j on as %j', (marginPayDate, shown) => {
    const target = stopTarget(lease({ status: 16, marginPayDate }));
    // Name, margin and id are the fixture's own values, since the row changes just the status and
    // the bond time.
    expect(target).toEqual({
      page: 'RefundBondResultPage',
      props: { status: 16, name: '周禾', margin: 2400, marginPayDate: shown, id: 7001 },
    });
  });

  it('hands a fractional bond on unchanged', () => {
    expect(stopTarget(lease({ status: 14, margin: 1999.5 }))).toMatchObject({ props: { margin: 1999.5 } });
  });
});
