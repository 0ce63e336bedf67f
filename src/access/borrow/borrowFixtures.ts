/** Answer rows as the server sends them, for the borrowing tests. */

const img = (url: string) => ({ url, size: '12KB', longs: 480, paragraph: 480, sort: 1 });

/**
 * changes is spread last, so a test can replace a field or add one.
 */
export const typeJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: `物品${id}`,
  quantity: 3,
  imgUrls: [img(`/demo/type-${id}.png`)],
  ...changes,
});

/**
 * code has to be a text here: ArticleBorrowDetailModel throws on a number.
 */
export const pieceJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: '折叠梯',
  code: `TZ-${id}`,
  status: 1,
  imgList: [img(`/demo/piece-${id}.png`)],
  ...changes,
});

/**
 * borrowTime is in whole hours, so the 5 reads "5小时".
 */
export const onLoanJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: '电钻',
  code: `DZ-${id}`,
  beginDate: '2026-12-20 09:00:00',
  borrowTime: 5,
  imgList: [img(`/demo/loan-${id}.png`)],
  ...changes,
});

/**
 * code is a number here, as MineGoodsModel refuses a text. With borrowStatus 1 the loan card shows
 * its reminder to give the article back.
 */
export const loanJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: '雨伞',
  code: 71041,
  beginDate: '2026-12-20 09:00:00',
  endDate: null,
  borrowDate: 5,
  borrowStatus: 1,
  ...changes,
});

/** A page of the paged envelope. */
export const pageOf = (rows: unknown[], pageCount = 1) => ({
  status: true,
  pageCount,
  rowCount: rows.length,
  tableList: rows,
});
