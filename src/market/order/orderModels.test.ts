/*
 * Checks how the two order models read server JSON and what they derive from it. The list model
 * insists on most of its keys, while the detail model needs only a few and reads the score as a
 * text. Each case starts from a complete fixture row and changes single keys, where undefined
 * removes the key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderListModel } from './MyOrderListModel';
import { OrderDetailModel } from './OrderDetailModel';
import { orderDetailJson, orderJson } from './orderFixtures';
import { orderStatus } from './orderStatus';

describe('an order of the lists', () => {
  it('reads every field, the price as a real, absent optional ones as none', () => {
    // A whole number such as 12 must pass as a price too. Here markingPrice is removed, while
    // backReason is null in the fixture; both have to read as undefined.
    const m = MyOrderListModel.fromJson(orderJson({ sellingPrice: 12, markingPrice: undefined, score: 7 }));
    expect(m).toMatchObject({ id: 9107, goodsName: '砀山酥梨 3斤', sellingPrice: 12, status: 4, score: 7 });
    expect(m.markingPrice).toBeUndefined();
    expect(m.backReason).toBeUndefined();
    expect(m.goodsImgList[0]!.url).toBe('/demo/shop/pear.svg');
  });

  // Undefined stands for a missing key, the other values for a wrong type. A null supplierName is
  // refused here although the detail model allows it to be missing.
  it.each([
    ['id', undefined],
    ['code', 9107],
    ['goodsImgList', undefined],
    ['sellingPrice', '12.5'],
    ['supplierName', null],
    ['levelTwoCategory', undefined],
    ['status', 4.5],
    ['arrivalTime', undefined],
    ['score', '7'],
    ['createDate', 20240430],
  ])('does not read with "%s" as %j', (key, value) => {
    // The key is looked for in the error message, so the reader has to name the key it failed on.
    expect(() => MyOrderListModel.fromJson(orderJson({ [key]: value }))).toThrow(key);
  });

  // Seconds are cut off, not rounded, and anything that can't be read as a date gives "" instead
  // of an error.
  it.each<[string, unknown, string]>([
    ['a time', '2024-05-03 14:07:09', '2024-05-03 14:07'],
    ['an empty text', '', ''],
    ['no key', undefined, ''],
    ['null', null, ''],
    ['a month 13', '2024-13-01 10:00:00', ''],
    ['no time at all', '昨天', ''],
  ])('its dates show "yyyy-MM-dd HH:mm": %s gives "%s"', (_, value, text) => {
    const m = MyOrderListModel.fromJson(
      orderJson({
        createDate: value,
        sendDate: value,
        receivingDate: value,
        backDate: value,
        evaluationDate: value,
      }),
    );
    // The same value went into all five dates, so each getter must give the same text.
    expect([
      m.createDateString,
      m.sendDateString,
      m.receiveDateString,
      m.backDateString,
      m.evaluateDateString,
    ]).toEqual(Array(5).fill(text));
  });

  it('has the colour of its status and compares by value', () => {
    const a = MyOrderListModel.fromJson(orderJson({ status: 10 }));
    expect(a.statusColor).toBe(orderStatus(10).color);
    expect(a.equals(MyOrderListModel.fromJson(orderJson({ status: 10 })))).toBe(true);
    expect(a.equals(MyOrderListModel.fromJson(orderJson({ status: 10, reason: '商品无质量问题' })))).toBe(
      false,
    );
    // Only the picture list differs from the order above, so equals must look inside the list.
    const pictures = [{ url: '/demo/shop/apple.svg', sort: 1 }];
    expect(a.equals(MyOrderListModel.fromJson(orderJson({ status: 10, goodsImgList: pictures })))).toBe(
      false,
    );
  });
});

describe('an order detail', () => {
  // The smallest detail that reads. An empty picture list is enough, but the key itself must be
  // there.
  const only: Record<string, unknown> = {
    id: 9107,
    code: '2024000000009107',
    goodsId: 5002,
    goodsName: '砀山酥梨 3斤',
    goodsImgList: [],
    num: 1,
  };

  it('needs only its id, number, good, pictures and quantity', () => {
    const m = OrderDetailModel.fromJson(only);
    expect(m).toMatchObject(only);
    expect([m.supplierId, m.status, m.sellingPrice, m.score]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Removes one required key at a time and keeps the rest, so the error can only come from that
    // key.
    for (const key of Object.keys(only)) {
      const { [key]: _gone, ...rest } = only;
      expect(() => OrderDetailModel.fromJson(rest)).toThrow(key);
    }
  });

  it('reads the score as a text: a number there does not read', () => {
    expect(OrderDetailModel.fromJson(orderDetailJson({ score: '7' })).score).toBe('7');
    expect(() => OrderDetailModel.fromJson(orderDetailJson({ score: 7 }))).toThrow('score');
  });

  // Rows with {} use the fixture's own dates: status 3 finds its arrivalDate, while status 6 meets
  // a null evaluationDate and gives "". The "T" in the row for status 2 shows that the text is not
  // reformatted.
  it.each<[number | null, Record<string, unknown>, string]>([
    [1, { createDate: '2024-04-30 21:07:00' }, '2024-04-30 21:07:00'],
    [2, { sendDate: '2024-05-01T10:20:30' }, '2024-05-01T10:20:30'],
    [3, {}, '2024-05-02 08:00:00'],
    [4, {}, '2024-05-02 18:45:00'],
    [6, { evaluationDate: '2024-05-03 09:00:00' }, '2024-05-03 09:00:00'],
    [8, { backDate: '2024-05-04 10:00:00' }, '2024-05-04 10:00:00'],
    [9, { backDate: '2024-05-04 10:00:00' }, '2024-05-04 10:00:00'],
    [10, { backDate: '2024-05-04 10:00:00' }, '2024-05-04 10:00:00'],
    [6, {}, ''],
    [5, {}, '未知'],
    [7, {}, '未知'],
    [11, {}, '未知'],
    [null, {}, '未知'],
  ])('status %s shows the time of its status as written: "%s"', (status, times, text) => {
    expect(OrderDetailModel.fromJson(orderDetailJson({ status, ...times })).statusTimeText).toBe(text);
  });

  it('compares by value', () => {
    const a = OrderDetailModel.fromJson(orderDetailJson());
    expect(a.equals(OrderDetailModel.fromJson(orderDetailJson()))).toBe(true);
    // Undefined drops the supplierId key, so the two records differ in one optional field.
    expect(a.equals(OrderDetailModel.fromJson(orderDetailJson({ supplierId: undefined })))).toBe(false);
  });
});
