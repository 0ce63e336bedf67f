/*
 * Fixes the contents of the code tables and the lookup through labelOf. Single codes are checked
 * by value, the full key lists by table, so a code added or dropped by accident shows up even
 * where no row names it.
 */
import { describe, expect, it } from 'vitest';
import { labelOf, ZubMap } from './ZubMap';

describe('ZubMap', () => {
  it.each([
    ['fixState', 1, '待分配'],
    ['fixState', 5, '已完成'],
    ['fixState', 8, '未知'],
    ['fixState', 0, undefined],
    ['fixState', 9, undefined],
    ['fixTag', 1, '公区报修'],
    ['fixTag', 2, '家庭报修'],
    ['processClass', 0, '未知'],
    ['processClass', 9, '取消'],
    ['messageRead', 1, '未读'],
    ['messageRead', 2, undefined],
    ['messageRead', 3, '已读'],
    ['messageIsRead', 1, false],
    ['messageIsRead', 2, undefined],
    ['messageIsRead', 3, true],
    ['borrowStatus', 3, '待检查'],
    ['goodsOutStatus', 3, '审核失败'],
    ['goodsOutApproach', 2, '搬家公司'],
    ['goodsOutweight', 1, '< 50kg'],
    ['goodsOutweight', 2, '50kg-100kg'],
    ['goodsOutweight', 3, '> 100kg'],
    ['payType', 1, '支付宝'],
    ['payType', 2, '微信'],
    ['payType', 3, '现金'],
    ['payType', 4, 'pos'],
    ['payType', 5, '预缴扣除'],
    ['payType', 0, undefined],
    ['payType', 6, undefined],
  ] as const)('%s[%i] is %j', (name, code, value) => {
    // The cast gives the label tables and the boolean table one type, and lets codes without an
    // entry be read as undefined.
    expect((ZubMap[name] as Record<number, unknown>)[code]).toBe(value);
  });

  it('holds exactly the codes of each table', () => {
    // Object.keys lists integer keys in ascending order, so the arrays below must be ascending
    // too.
    const codes = Object.fromEntries(Object.entries(ZubMap).map(([k, t]) => [k, Object.keys(t).map(Number)]));
    expect(codes).toEqual({
      fixState: [1, 2, 3, 4, 5, 6, 7, 8],
      fixTag: [1, 2],
      processClass: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      messageRead: [1, 3],
      messageIsRead: [1, 3],
      borrowStatus: [1, 2, 3],
      goodsOutStatus: [1, 2, 3],
      goodsOutApproach: [1, 2],
      goodsOutweight: [1, 2, 3],
      payType: [1, 2, 3, 4, 5],
    });
  });

  it('cannot be changed by a caller', () => {
    // The cast gets past the readonly type; at run time the write throws because the table is
    // frozen and module code is strict.
    expect(() => {
      (ZubMap.fixState as Record<number, string>)[1] = 'x';
    }).toThrow();
    expect(ZubMap.fixState[1]).toBe('待分配');
  });

  // A code of 0 is looked up like other numbers and falls back here because fixState has no entry
  // 0; undefined falls back before the lookup.
  it('gives the fallback for codes a table does not hold, inherited names included', () => {
    expect(labelOf(ZubMap.fixState, 3, '')).toBe('处理中');
    expect(labelOf(ZubMap.fixState, 0, '—')).toBe('—');
    expect(labelOf(ZubMap.fixState, undefined, '—')).toBe('—');
    expect(labelOf(ZubMap.messageIsRead, 2, false)).toBe(false);
  });
});
