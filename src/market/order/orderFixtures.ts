import { MyOrderListModel } from './MyOrderListModel';

/** Leaves out the keys given as undefined. */
function drop(json: Record<string, unknown>): Record<string, unknown> {
  for (const [k, v] of Object.entries(json)) if (v === undefined) delete json[k];
  return json;
}

/**
 * Test data: an order as the order lists answer it (the pear at 12.5, received). `changes`
 * replaces keys; a key given as undefined is left out of the row.
 */
export function orderJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return drop({
    id: 9107,
    code: '2024000000009107',
    goodsId: 5002,
    goodsName: '砀山酥梨 3斤',
    backType: null,
    goodsImgList: [{ url: '/demo/shop/pear.svg', size: '2KB', sort: 1 }],
    sellingPrice: 12.5,
    markingPrice: 18,
    num: 1,
    supplierName: '栖禾鲜果铺',
    levelOneCategory: '新鲜水果',
    levelTwoCategory: '苹果梨',
    status: 4,
    sendDate: '2024-05-01 10:20:30',
    sendDetail: '顺丰速运 SF1402739685',
    arrivalDate: '2024-05-02 08:00:00',
    receivingDate: '2024-05-02 18:45:00',
    backDate: null,
    backReason: null,
    reason: null,
    score: null,
    evaluationDate: null,
    evaluationReason: null,
    createDate: '2024-04-30 21:07:00',
    arrivalTime: '当日下单当日送达',
    ...changes,
  });
}

export const order = (changes: Record<string, unknown> = {}) => MyOrderListModel.fromJson(orderJson(changes));

/** The same order as its detail answers it: the supplier's id, the score as a text, no "reason". */
export function orderDetailJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const { reason: _reason, createDate, arrivalTime, ...row } = orderJson();
  return drop({ ...row, supplierId: 7001, score: null, arrivalTime, createDate, ...changes });
}

/** A page of the order list. */
export const orderPage = (rows: Record<string, unknown>[], pageCount = 1) => ({
  status: true,
  message: '',
  pageCount,
  rowCount: rows.length,
  tableList: rows,
});
