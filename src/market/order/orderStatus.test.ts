/*
 * Pins down the table of order statuses: label, colour, icon and buttons for each known code, and
 * the shared "未知" entry for anything else, including 0, null and undefined. A second test ties the
 * buttons to their actions.
 */
import { describe, expect, it } from 'vitest';
import { orderStatus } from './orderStatus';

/**
 * Flattens a status into one comparable list. A button becomes its text plus "○" if outlined or
 * "●" if filled, so "取消预约○" is an outlined cancel button.
 */
const seen = (code: number | null | undefined) => {
  const s = orderStatus(code);
  return [s.label, s.color, s.icon, s.buttons.map((b) => `${b.text}${b.outlined ? '○' : '●'}`)];
};

describe('the status of a shop order', () => {
  it.each<[number | null | undefined, string, string, string, string[]]>([
    [1, '待发货', '#ff8200', 'stopwatch', ['取消预约○']],
    [2, '已发货', '#030303', 'stopwatch', ['查看详情●']],
    [3, '已到货', '#999999', 'check', ['确认收货●']],
    [4, '已收货', '#999999', 'check', ['评价商品○', '申请退换○']],
    [5, '未知', '#000000', 'crossCircle', []],
    [6, '已评价', '#999999', 'check', ['查看详情●']],
    [7, '未知', '#000000', 'crossCircle', []],
    [8, '申请退换', '#fb4702', 'stopwatch', ['查看详情●']],
    [9, '申请通过', '#3f8ffe', 'check', []],
    [10, '申请驳回', '#e60e0e', 'cross', []],
    [11, '未知', '#000000', 'crossCircle', []],
    [0, '未知', '#000000', 'crossCircle', []],
    [null, '未知', '#000000', 'crossCircle', []],
    [undefined, '未知', '#000000', 'crossCircle', []],
  ])('%s: "%s" in %s, icon %s, buttons %j', (code, label, color, icon, buttons) => {
    expect(seen(code)).toEqual([label, color, icon, buttons]);
  });

  it('each button does what its text says', () => {
    // Codes 1 to 4 together cover all five actions; code 4 supplies the last two, in button order.
    const actions = [1, 2, 3, 4].flatMap((code) => orderStatus(code).buttons.map((b) => b.action));
    expect(actions).toEqual(['cancel', 'detail', 'confirm', 'evaluate', 'refund']);
  });
});
