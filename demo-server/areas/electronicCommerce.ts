/*
 * Serves the commerce categories, a paged list of one category's articles, and a single article.
 * The articles live in the state's table, filled from the fixed rows by the seeding function, and
 * the read routes go through the same accessor. List rows and the full article are separate
 * shapes: the list carries pictures, the full article carries content and its category's name.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { stamp } from './payments.ts';

export interface Article {
  id: number;
  /**
   * Must match an id in COMMERCE_CATEGORIES: the single-article route looks the category up
   * without a check and would throw on a missing one.
   */
  categoryId: number;
  title: string;
  code: string;
  content: string;
  createName: string;
  /**
   * Display text, not a guaranteed time: one seeded article holds a word here.
   */
  createDate: string;
  /**
   * Names without folder prefix or extension; "commerce/peach" becomes "/demo/commerce/peach.svg"
   * in the list.
   */
  pictures: string[];
}

/** Three categories; the last has no articles yet. */
export const COMMERCE_CATEGORIES = [
  { id: 8801, name: '社区团购' },
  { id: 8802, name: '商家优惠' },
  { id: 8803, name: '二手闲置' },
] as const;

/**
 * Goes back whole 24-hour steps, then sets the local hour at seven minutes past: daysAgo(2, 11) is
 * 11:07:00 two days ago.
 */
const daysAgo = (days: number, hour: number) => {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setHours(hour, 7, 0, 0);
  return stamp(d);
};

/** A picture of the demo's static files: "commerce/peach" or one of the shop's ("shop/rice"). */
const picture = (name: string, sort = 1) => ({ url: `/demo/${name}.svg`, size: '2KB', sort });

// [category, title, picture, content]; the first of each category is the newest.
const ROWS: [number, string, string, string][] = [
  [
    8801,
    '本周团购：阳山水蜜桃 9 斤装限时拼团',
    'commerce/peach',
    '本周五前下单，周六上午在小区北侧门口统一提货。\n成团价 69 元，比平时便宜 20 元。\n如有质量问题，提货当天可在物业服务中心登记退换。',
  ],
  [
    8801,
    '团购到货通知：东北五常大米已到提货点',
    'shop/rice',
    '上周拼团的五常大米已经到货，请于三日内凭订单号到北侧门口提货点领取。',
  ],
  [8801, '新鲜蔬菜每日拼，早八点截单', 'shop/greens', '每日早上八点前下单，当天下午四点送到提货点。'],
  [8801, '中秋月饼团购开始登记', 'commerce/mooncake', '多种口味可选，登记截止到本月二十日。'],
  [8801, '家庭装洗衣液拼团', 'shop/detergent', '三桶装，满十户成团。'],
  [8801, '土鸡蛋团购第二期', 'shop/egg', '农家散养，每户限购两盒。'],
  [8801, '夏季饮品团购', 'shop/water', '整箱配送到家，可选矿泉水、茶饮和果汁。'],
  [8801, '进口牛奶拼团', 'shop/milk', '保质期内的整箱牛奶，团购价九折。'],
  [8801, '厨房纸巾团购', 'shop/tissue', '一提十二卷，三提起送。'],
  [8801, '冬季羽绒被团购预告', 'shop/quilt', '下月开团，欢迎提前登记尺寸。'],
  [8801, '坚果礼盒拼团', 'shop/nuts', '春节礼盒提前预订。'],
  [8801, '宠物粮团购', 'shop/pet', '多个品牌可选，满五户成团。'],
  [
    8802,
    '小区便民店：会员日全场九折',
    'commerce/coupon',
    '每月八号为会员日，凭业主码全场九折。\n特价商品除外。',
  ],
  [8802, '栖禾鲜果铺新店开业，满 50 减 10', 'shop/apple', '开业一周内到店消费满 50 元立减 10 元。'],
];

/**
 * A row's position gives both its id and its age. Row 12 gets id 8913, code "DS8913" and a date 12
 * days back at hour 9 + 12 % 8 = 13. Inserting a row earlier shifts the ids of all that follow.
 */
function seedArticles(): Article[] {
  return ROWS.map(([categoryId, title, pic, content], i) => ({
    id: 8901 + i,
    categoryId,
    title,
    code: `DS${String(8901 + i)}`,
    content,
    createName: '物业服务中心',
    // The store's own record of one article holds no time that reads.
    createDate: i === 1 ? '上周五' : daysAgo(i, 9 + (i % 8)),
    pictures: [pic],
  }));
}

export function articles(state: DemoState): Article[] {
  return state.table('commerce.articles', seedArticles);
}

/**
 * Pictures are numbered from 1 in their stored order.
 */
const listRow = (a: Article) => ({
  id: a.id,
  title: a.title,
  createDate: a.createDate,
  imgList: a.pictures.map((p, i) => picture(p, i + 1)),
});

/** The e-commerce articles: the categories, a category's articles and one article. */
export function register(router: Router, _env: AreaEnv): void {
  router.get('/user/electronicCommerce/categoryList', () =>
    ok(
      '成功',
      COMMERCE_CATEGORIES.map((c) => ({ ...c })),
    ),
  );

  // Rows keep the table's order, so newest first depends on the seed order; nothing sorts here. A
  // category that matches no article gives an empty page rather than a refusal.
  router.get('/user/electronicCommerce/electronicCommerceList', ({ state, query }) => {
    const categoryId = int(query.electronicCommerceCategoryId, -1);
    return paged(
      articles(state)
        .filter((a) => a.categoryId === categoryId)
        .map(listRow),
      query,
    );
  });

  router.get('/user/electronicCommerce/findElectronicCommerceById', ({ state, query }) => {
    const a = articles(state).find((x) => x.id === int(query.electronicCommerceId, -1));
    if (!a) return fail('文章不存在');
    const category = COMMERCE_CATEGORIES.find((c) => c.id === a.categoryId)!;
    return ok('成功', {
      id: a.id,
      title: a.title,
      code: a.code,
      content: a.content,
      electronicCommerceCategoryName: category.name,
      createName: a.createName,
      createDate: a.createDate,
    });
  });
}
