/*
 * Drives the e-commerce routes as the owner and checks them against the seeded articles. The ids
 * and counts used here follow from the order and number of the seed rows, so adding, removing or
 * moving a row changes what these cases expect.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type Json } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as electronicCommerce from './electronicCommerce.ts';

const area = areaHarness(electronicCommerce);
const get = <T = Json>(path: string, query: Record<string, string | number> = {}) =>
  area.call<T>('GET', path, { query, as: DEMO_USERS.owner });

interface Page {
  pageCount: number;
  tableList: Json[];
}

/**
 * The size stays at 10 so that the twelve articles of category 8801 spill onto a second page.
 */
const list = (electronicCommerceCategoryId: number, pageNum = 1) =>
  get<Page>('/user/electronicCommerce/electronicCommerceList', {
    electronicCommerceCategoryId,
    pageNum,
    size: 10,
  });

describe('the e-commerce articles', () => {
  it('come in three categories, the last without articles', async () => {
    const categories = (await get('/user/electronicCommerce/categoryList')).data as Json[];
    expect(categories.map((c) => c.name)).toEqual(['社区团购', '商家优惠', '二手闲置']);
    const counts = await Promise.all(
      categories.map(async (c) => (await list(c.id as number)).tableList.length),
    );
    // The first count is a full page, not the category's total.
    expect(counts).toEqual([10, 2, 0]);
    expect((await list(8801, 2)).tableList).toHaveLength(2);
  });

  // The odd row is the second seed article, whose date is a word; it falls on the first page.
  it('list rows carry a picture each; one time on record does not read as a time', async () => {
    const rows = (await list(8801)).tableList;
    expect(rows.every((r) => /^\/demo\/.+\.svg$/.test((r.imgList as Json[])[0]!.url as string))).toBe(true);
    expect(rows.filter((r) => !/^\d{4}-\d{2}-\d{2} /.test(r.createDate as string))).toHaveLength(1);
  });

  it('an article in full is titled with its category; an unknown one is refused', async () => {
    // 8913 is 8901 + 12, the thirteenth seed row and the first of category 8802.
    const article = (
      await get('/user/electronicCommerce/findElectronicCommerceById', { electronicCommerceId: 8913 })
    ).data as Json;
    expect(article).toMatchObject({
      id: 8913,
      electronicCommerceCategoryName: '商家优惠',
      createName: '物业服务中心',
    });
    // Comparing the sorted keys pins the exact set, so a leaked categoryId or pictures field would
    // fail here.
    expect(Object.keys(article).sort()).toEqual(
      ['code', 'content', 'createDate', 'createName', 'electronicCommerceCategoryName', 'id', 'title'].sort(),
    );
    expect(
      await get('/user/electronicCommerce/findElectronicCommerceById', { electronicCommerceId: 1 }),
    ).toEqual({
      status: false,
      message: '文章不存在',
    });
  });
});
