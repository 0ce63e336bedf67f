/**
 * The server's small status codes and their labels. A code a table does not hold reads as
 * undefined; screens choose what to show then (and the colours: no table carries any).
 */
type Table<V> = Readonly<Record<number, V>>;

const table = <V>(entries: Record<number, V>): Table<V> => Object.freeze({ ...entries });

export const ZubMap = Object.freeze({
  /** State of a repair report. */
  fixState: table({
    1: '待分配',
    2: '未接单',
    3: '处理中',
    4: '已处理',
    5: '已完成',
    6: '已关闭',
    7: '已作废',
    8: '未知',
  }),
  /** Area of a repair report. */
  fixTag: table({ 1: '公区报修', 2: '家庭报修' }),
  /** Kind of a step in a repair's process record. */
  processClass: table({
    0: '未知',
    1: '报修时间',
    2: '管家分派',
    3: '师傅接单',
    4: '处理完成',
    5: '确认',
    6: '回访',
    7: '回退',
    8: '作废',
    9: '取消',
  }),
  /** Read state of a system message: the server sends 1 (unread) or 3 (read), never 2. */
  messageRead: table({ 1: '未读', 3: '已读' }),
  messageIsRead: table({ 1: false, 3: true }),
  /** State of a borrowed article. */
  borrowStatus: table({ 1: '出借中', 2: '已归还', 3: '待检查' }),
  /** Audit state of a goods-out application. */
  goodsOutStatus: table({ 1: '审核中', 2: '审核通过', 3: '审核失败' }),
  /** How the goods are carried out. */
  goodsOutApproach: table({ 1: '自己搬运', 2: '搬家公司' }),
  /** Weight class of the goods. */
  goodsOutweight: table({ 1: '< 50kg', 2: '50kg-100kg', 3: '> 100kg' }),
  /** How a fee was paid (the payment records). */
  payType: table({ 1: '支付宝', 2: '微信', 3: '现金', 4: 'pos', 5: '预缴扣除' }),
});

/** A table's label for the code, or `fallback` for a code the table does not hold. */
export function labelOf<V>(t: Table<V>, code: number | null | undefined, fallback: V): V {
  if (code === null || code === undefined || !Object.hasOwn(t, code)) return fallback;
  return t[code]!;
}
