/*
 * Tables for the rules that depend on a repair's status: its label and colour, whether it can be
 * cancelled or selected, and what the settlement button offers. The first two tables call the
 * functions with bare numbers, while the settlement cases build a whole detail model because that
 * rule also weighs the dispatch record and the result.
 */
import { describe, expect, it } from 'vitest';
import { FixDetailModel } from './FixDetailModel';
import { detailJson, reportJson } from './repairFixtures';
import { _allowCancel, isSelectable, repairStateLabel, settlement } from './repairStatus';

describe('the repair states', () => {
  // Cancelling is allowed for 1 and 2 only. Status 8 has a label of its own but shares the red
  // colour and the message with the unlisted 0 and 9.
  it.each([
    [1, '待分配', '#ff8200', true, ''],
    [2, '未接单', '#ff8200', true, ''],
    [3, '处理中', '#ff8200', false, '订单处理中，当前无法取消订单'],
    [4, '已处理', '#666666', false, '处理已完成，当前无法取消订单'],
    [5, '已完成', '#666666', false, '处理已完成，当前无法取消订单'],
    [6, '已关闭', '#666666', false, '处理已关闭，当前无法取消订单'],
    [7, '已作废', '#666666', false, '处理已作废，当前无法取消订单'],
    [8, '未知', '#ff3b30', false, '未知错误'],
    [0, '', '#ff3b30', false, '未知错误'],
    [9, '', '#ff3b30', false, '未知错误'],
  ])('status %i: "%s" in %s; cancel %s "%s"', (status, label, colour, cancel, message) => {
    expect(repairStateLabel(status)).toEqual({ label, colour });
    expect(_allowCancel(status)).toEqual({ cancel, message });
  });

  // Only 1 to 3 are held back, so a missing or unlisted status can be selected.
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [8, true],
  ])('a report of status %s can be selected on the list: %s', (status, selectable) => {
    expect(isSelectable(status)).toBe(selectable);
  });
});

describe('the settlement button of the result sheet', () => {
  const RESULT = { id: 1, laborCost: 60, materialCost: 28.5, totalCost: 88.5, imgUrls: [] };
  const DISPATCH = {
    code: 'BX1',
    orderDate: '2025-04-01 09:30:00',
    operatorName: '李师傅',
    distributorName: '张管家',
  };
  // A null dispatch type sends a null record, which the model reads as no dispatch at all.
  const model = (status: number, dispatchType: number | null, result: boolean) =>
    FixDetailModel.fromJson(
      detailJson({
        appReportRepairVo: reportJson({ status }),
        appDispatchListVo: dispatchType === null ? null : { ...DISPATCH, type: dispatchType },
        appMaintenanceResultVo: result ? RESULT : null,
      }),
    );

  // The dispatch type alone picks the label: 1 gives the confirmation; 2, 3 or no record gives the
  // payment. Status and result then decide whether it is enabled, so status 4 with type 2 but no
  // result shows a disabled payment.
  it.each<[number, number | null, boolean, string, boolean]>([
    // A confirmation needs an open, assigned repair; no result is needed.
    [1, 1, false, '确认完成', true],
    [3, 1, false, '确认完成', true],
    [4, 1, true, '确认完成', true],
    [5, 1, true, '确认完成', false],
    // A payment also needs the result that says what to pay.
    [4, 2, true, '立即付款', true],
    [2, 3, true, '立即付款', true],
    [4, 2, false, '立即付款', false],
    [6, 2, true, '立即付款', false],
    [7, 2, true, '立即付款', false],
    [8, 2, true, '立即付款', false],
    [0, 2, true, '立即付款', false],
    // Not assigned yet: nothing to settle.
    [1, null, false, '立即付款', false],
    [4, null, true, '立即付款', false],
  ])('status %i, dispatch type %s, result %s: "%s", enabled %s', (status, type, result, label, enabled) => {
    const s = settlement(model(status, type, result));
    expect([s.label, s.enabled]).toEqual([label, enabled]);
    // Follows the label even when the button is disabled.
    expect(s.pays).toBe(label === '立即付款');
  });
});
