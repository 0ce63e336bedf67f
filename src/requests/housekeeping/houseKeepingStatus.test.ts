/*
 * Pins what a status number leads to (label, card button, detail action, list tab) and how types,
 * completions and times are written. The expected texts are spelled out, not derived from the
 * table, so an edit to the table shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  cardButton,
  completionLabel,
  dateTimeText,
  detailAction,
  HOUSEKEEPING_TABS,
  statusLabel,
  tabStatus,
  typeLabel,
} from './houseKeepingStatus';

describe('the status table', () => {
  // 7 and 8 lie in the gap between 6 and 9, and 0 and -1 below the table; they get the fallback
  // label and no button.
  it.each<[number, string, string | undefined, string | undefined]>([
    // status, label, card button, detail action
    [1, '待派单', '取消服务', undefined],
    [2, '已派单', '取消服务', '立即支付'],
    [3, '处理中', '查看详情', '立即支付'],
    [4, '待支付', '查看账单', '立即支付'],
    [5, '待评价', '查看详情', '立即评价'],
    [6, '已完成', '查看详情', undefined],
    [9, '已取消', '查看详情', undefined],
    [7, '未知', undefined, undefined],
    [8, '未知', undefined, undefined],
    [0, '未知', undefined, undefined],
    [-1, '未知', undefined, undefined],
  ])('status %i: "%s", card %s, detail %s', (status, label, card, detail) => {
    expect(statusLabel(status)).toBe(label);
    expect(cardButton(status)?.text).toBe(card);
    expect(detailAction(status)?.text).toBe(detail);
  });

  it.each([
    [1, 'cancel'],
    [2, 'cancel'],
    [3, 'detail'],
    [4, 'detail'],
    [9, 'detail'],
  ])('the card button of %i cancels or opens the detail (%s)', (status, action) => {
    expect(cardButton(status)?.action).toBe(action);
  });

  it('has a tab for every status but the cancelled one; the tab index is the status asked for', () => {
    expect(HOUSEKEEPING_TABS).toEqual(['全部', '待派单', '已派单', '处理中', '待支付', '待评价', '已完成']);
    expect(HOUSEKEEPING_TABS.map((_, i) => tabStatus(i))).toEqual([null, 1, 2, 3, 4, 5, 6]);
    // Dropping "全部" shifts the positions by one: i = 0 is "待派单", status 1.
    HOUSEKEEPING_TABS.slice(1).forEach((label, i) => expect(statusLabel(i + 1)).toBe(label));
  });
});

describe('labels', () => {
  // Type 3 looks up position 2 and type 0 position -1; neither exists, so both fall back.
  it.each([
    [1, '室内清洁'],
    [2, '洗涤护理'],
    [3, '未知'],
    [0, '未知'],
  ])('type %i is "%s"', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  it.each<[number | undefined, string]>([
    [1, '未完成'],
    [2, '已完成'],
    [3, '未知'],
    [undefined, '未知'],
  ])('completion %s is "%s"', (completion, label) => {
    expect(completionLabel(completion)).toBe(label);
  });

  // Single digits are padded, a date without a time becomes midnight, and text that is no time
  // gives an empty string.
  it.each<[string | undefined, string]>([
    ['2025-05-01 09:15:00', '2025-05-01 09:15:00'],
    ['2025-5-1 9:05', '2025-05-01 09:05:00'],
    ['2025/05/01', '2025-05-01 00:00:00'],
    ['yesterday', ''],
    [undefined, ''],
  ])('the time %s is written "%s"', (text, written) => {
    expect(dateTimeText(text)).toBe(written);
  });
});
