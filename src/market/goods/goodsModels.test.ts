/*
 * Checks how the market models read JSON rows: which values they take over, which keys may be
 * absent, and that a refusal names the key at fault. Rows come mostly from the shared fixtures,
 * with single keys replaced per case.
 */
import { describe, expect, it } from 'vitest';
import { MarketCategoryModel } from '../category/MarketCategoryModel';
import { categoryJson, detailJson, goodsJson } from '../marketFixtures';
import { GoodsDetailModel } from './GoodsDetailModel';
import { GoodsItem } from './GoodsItem';

describe('GoodsItem', () => {
  it('reads a goods row, a whole price as a number', () => {
    const item = GoodsItem.fromJson(goodsJson({ sellingPrice: 12 }));
    expect(item).toMatchObject({ id: 5002, title: '砀山酥梨 3斤', sellingPrice: 12, markingPrice: 18 });
    expect(item.imgList[0]!.url).toBe('/demo/shop/pear.svg');
  });

  // The fixture drops a key given as undefined, so those cases test a missing key; null, 1 and
  // '12' test a wrong type.
  it.each([
    ['id', undefined],
    ['title', null],
    ['recommend', 1],
    ['sellingPrice', '12'],
    ['markingPrice', undefined],
    ['imgList', null],
    ['subscribeNum', undefined],
  ])('refuses a row whose %s is %j', (key, value) => {
    expect(() => GoodsItem.fromJson(goodsJson({ [key]: value }))).toThrow(key);
  });
});

describe('GoodsDetailModel', () => {
  it('may lack its delivery note and the supplier address, nothing else', () => {
    // One optional key is null and the other is absent; both must read as undefined.
    const model = GoodsDetailModel.fromJson(detailJson({ arrivalTime: null, supplierAddress: undefined }));
    expect(model.arrivalTime).toBeUndefined();
    expect(model.supplierAddress).toBeUndefined();
    for (const key of ['supplierTel', 'isSubscribe', 'detail', 'supplierImgList'])
      expect(() => GoodsDetailModel.fromJson(detailJson({ [key]: undefined }))).toThrow(key);
  });
});

it('MarketCategoryModel needs every key', () => {
  expect(MarketCategoryModel.fromJson(categoryJson(6001, '新鲜水果')).name).toBe('新鲜水果');
  expect(() => MarketCategoryModel.fromJson({ id: 1, name: '水果' })).toThrow('imgList');
});
