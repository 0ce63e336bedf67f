/*
 * Checks the shop's catalogue routes and its Alipay orders through a harness that serves the shop
 * and payments areas together. Catalogue answers are compared with the seeded rows, so a changed
 * price, title or place in those rows shows up here. Orders go through the payment route, are
 * reported paid by a notification, and are then read with shopOrders straight from the harness
 * state instead of over a route.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as payments from './payments.ts';
import * as shop from './shop.ts';
import { shopOrders } from './shop.ts';

const area = areaHarness(shop, payments);
const as = DEMO_USERS.owner;
const get = <T = Json>(path: string, query: Record<string, string | number> = {}) =>
  area.call<T>('GET', path, { query, as });

/**
 * Paged answers carry their rows in tableList beside pageCount, while the unpaged routes put
 * theirs under data.
 */
interface Page {
  pageCount: number;
  tableList: Json[];
}

const titles = (page: Page) => page.tableList.map((g) => g.title);

describe('the category tree', () => {
  it('has eleven top categories with icons, and sub-categories under them; the last has none', async () => {
    const top = (await get('/user/shop/findAllCategory', { parentId: 0 })).data as Json[];
    expect(top).toHaveLength(11);
    for (const c of top) expect((c.imgList as Json[])[0]!.url).toMatch(/^\/demo\/shop\/.+\.svg$/);
    const subs = (await get('/user/shop/findAllCategory', { parentId: 6001 })).data as Json[];
    expect(subs.map((c) => c.name)).toEqual(['苹果梨', '柑橘橙柚', '时令鲜果']);
    // The last top category is seeded with no children, and its answer is an empty list, not a
    // refusal.
    expect((await get('/user/shop/findAllCategory', { parentId: top.at(-1)!.id as number })).data).toEqual(
      [],
    );
  });
});

describe('goods lists', () => {
  it('the top goods come in three pages of four, the last with two', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => get<Page>('/user/shop/findTopGoods', { pageNum, size: 4 })),
    );
    // Ten goods hold a top place, so pages of four come out as 4, 4 and 2.
    expect(pages.map((p) => p.tableList.length)).toEqual([4, 4, 2]);
    expect(pages.every((p) => p.pageCount === 3)).toBe(true);
    expect(titles(pages[0]!)[0]).toBe('烟台红富士苹果 5斤装');
    // Every row carries what a goods tile reads, the prices as numbers.
    expect(pages[0]!.tableList[1]).toMatchObject({ sellingPrice: 12.5, markingPrice: 18, subscribeNum: 128 });
  });

  it('lists the goods of a sub-category and finds goods by their title', async () => {
    const citrus = await get<Page>('/user/shop/findGoodsByCategoryId', {
      categoryId: 6102,
      pageNum: 1,
      size: 10,
    });
    expect(titles(citrus)).toEqual(['赣南脐橙 5斤', '琯溪蜜柚 2个装']);
    // The search looks at titles alone: the pear 5002 sits in a sub-category whose name contains
    // the searched word, yet it must not be found.
    const found = await get<Page>('/user/shop/goodsSearch', { searchName: '苹果', pageNum: 1, size: 10 });
    expect(titles(found)).toEqual(['烟台红富士苹果 5斤装']);
    const all = await get<Page>('/user/shop/goodsSearch', { searchName: '', pageNum: 1, size: 10 });
    expect(all.pageCount).toBe(3);
  });
});

describe('the detail', () => {
  it('a good in full, with its supplier', async () => {
    const answer = await get('/user/shop/findDetailByGoodsId', { goodsId: 5002 });
    expect(answer.status).toBe(true);
    expect(answer.data).toMatchObject({
      id: 5002,
      title: '砀山酥梨 3斤',
      sellingPrice: 12.5,
      categoryName: '苹果梨',
      supplierId: 7001,
      supplierName: '栖禾鲜果铺',
      supplierAddress: '文三路 88 号',
      supplierTel: '0571-88000001',
      isSubscribe: 0,
    });
  });

  it('one good has no pictures, no delivery note and a supplier without an address', async () => {
    // This good covers the empty cases in one answer: the lists stay arrays, and the missing texts
    // come as null, not as absent fields.
    const data = (await get('/user/shop/findDetailByGoodsId', { goodsId: 5025 })).data as Json;
    expect(data).toMatchObject({
      goodsImgList: [],
      arrivalTime: null,
      supplierAddress: null,
      sellingPrice: 12,
    });
  });

  it('an unknown good is refused; an unknown supplier has no goods', async () => {
    expect(await get('/user/shop/findDetailByGoodsId', { goodsId: 1 })).toEqual({
      status: false,
      message: '商品不存在',
    });
    // A supplier id that no good carries gives a successful empty list, unlike the unknown good
    // above.
    expect((await get('/user/shop/findTopGoodsBySupplierId', { supplierId: 0 })).data).toEqual([]);
    const fruit = (await get('/user/shop/findTopGoodsBySupplierId', { supplierId: 7001 })).data as Json[];
    expect(fruit).toHaveLength(6);
  });
});

describe('ordering', () => {
  const order = (body: Json) => area.call('POST', '/user/alipay/shoppingAlipay', { body, as });
  // The amount is read as the text sent to Alipay, so the two decimals are checked as well.
  const totalOf = (answer: Json) =>
    (JSON.parse(new URLSearchParams(answer.message as string).get('biz_content')!) as Json).total_amount;

  it('prices the order from the good and the quantity, whatever price the phone sent', async () => {
    const body = {
      goodsId: 5002,
      userName: '林栖',
      userTel: '13800000001',
      num: 3,
      payType: 1,
      payPrice: 0.01,
    };
    const answer = await order(body);
    expect(answer.status).toBe(true);
    expect(totalOf(answer)).toBe('37.50');
    // Three at 39.9 is a sum that floating point may not hit exactly; counted in cents it is 3990
    // × 3 = 11970, hence 119.70.
    expect(totalOf(await order({ ...body, goodsId: 5001, num: 3 }))).toBe('119.70');
  });

  // The quantities 0 and 100 lie just outside the allowed 1 to 99, and 1.5 is inside the range but
  // not whole. The unknown good has a valid quantity, so its refusal can only come from the good.
  it.each([
    [{ goodsId: 1, num: 1 }, '商品不存在'],
    [{ goodsId: 5002, num: 0 }, '购买数量有误'],
    [{ goodsId: 5002, num: 100 }, '购买数量有误'],
    [{ goodsId: 5002, num: 1.5 }, '购买数量有误'],
  ])('refuses %j: %s', async (body, message) => {
    expect(await order({ ...body, payType: 1, payPrice: 12.5 })).toEqual({ status: false, message });
  });

  it('books a paid order as waiting for shipping, for the order lists; an unpaid one is not an order', async () => {
    const paid = await order({
      goodsId: 5002,
      userName: '林栖',
      userTel: '13800000001',
      num: 3,
      payType: 1,
      payPrice: 12.5,
    });
    // This second order is never reported paid; it must still be missing when the orders are read
    // at the end.
    await order({
      goodsId: 5001,
      userName: '林栖',
      userTel: '13800000001',
      num: 1,
      payType: 1,
      payPrice: 39.9,
    });
    const code = (JSON.parse(new URLSearchParams(paid.message as string).get('biz_content')!) as Json)
      .out_trade_no;
    // Reading before the notification also shows that an early look does not stop the trade from
    // being booked later.
    expect(shopOrders(area.state)).toEqual([]);
    await area.call('POST', '/alipay/notify', {
      body: { out_trade_no: code, trade_status: 'TRADE_SUCCESS' },
    });
    const orders = shopOrders(area.state);
    expect(orders).toHaveLength(1);
    // The paid amount is the server's 3 × 12.50, not the 12.5 that was sent, and the upper
    // category is found through the sub-category's parent.
    expect(orders[0]).toMatchObject({
      code,
      userId: area.user(DEMO_USERS.owner).id,
      goodsId: 5002,
      goodsName: '砀山酥梨 3斤',
      num: 3,
      payPrice: '37.50',
      status: 1,
      levelOneCategory: '新鲜水果',
      levelTwoCategory: '苹果梨',
      supplierName: '栖禾鲜果铺',
    });
    // Looked at again, the same trade is not booked twice.
    expect(shopOrders(area.state)).toHaveLength(1);
  });
});
