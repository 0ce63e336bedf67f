/*
 * Serves the shop's catalogue, prices its Alipay orders and turns paid trades into shop orders.
 * Constant rows seed the category and goods tables of the demo state, and the routes filter those
 * tables and map the matches to answer rows. Pricing is handed to the payments area under the
 * order path, and paid trades are fetched back by the same path. No event books an order:
 * shopOrders does it when it is called, so code that needs current orders must go through that
 * function.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { paidTrades, priceOrders } from './payments.ts';

/**
 * Joins two steps: the price function is registered under this path and paid trades are looked up
 * by it. If the two differed, paid shop trades would never become orders.
 */
export const SHOP_ORDER_PATH = '/user/alipay/shoppingAlipay';

interface Photo {
  url: string;
  size: string;
  sort: number;
}

/**
 * Takes a bare picture name and adds folder and extension, so "pear" becomes
 * "/demo/shop/pear.svg". The seed rows must therefore hold names, not paths.
 */
const photo = (name: string, sort = 1): Photo => ({ url: `/demo/shop/${name}.svg`, size: '2KB', sort });

/**
 * Both levels of the tree share this one flat shape; parentId alone tells them apart.
 */
export interface Category {
  id: number;
  /** 0 for a top category. */
  parentId: number;
  name: string;
  picture: string;
}

export interface Supplier {
  id: number;
  name: string;
  address: string | null;
  tel: string;
  picture: string;
}

export interface Good {
  id: number;
  /** Its sub-category. */
  categoryId: number;
  supplierId: number;
  title: string;
  recommend: string;
  /**
   * Prices are numbers in yuan, possibly with a fraction, so arithmetic on them goes through
   * cents.
   */
  sellingPrice: number;
  markingPrice: number;
  /**
   * Bare picture names in display order; the list may be empty.
   */
  pictures: string[];
  subscribeNum: number;
  detail: string;
  arrivalTime: string | null;
  /** Among the shop's top goods, in this order. */
  top?: number;
}

/**
 * A paid shop order as the office keeps it, with the fields the order lists and the order detail
 * answer. It is booked when Alipay reports its trade paid, then waits for shipping (status 1).
 */
export interface ShopOrder {
  id: number;
  /** The order number: the Alipay trade number. */
  code: string;
  userId: number;
  userName: string;
  userTel: string;
  goodsId: number;
  /**
   * Name, pictures, prices and categories are written into the order at booking, so a later read
   * of the order needs no lookup in the goods table.
   */
  goodsName: string;
  goodsImgList: Photo[];
  sellingPrice: number;
  markingPrice: number;
  num: number;
  /** What was paid, "37.50". */
  payPrice: string;
  /** None on record for some older orders: their detail names no supplier. */
  supplierId: number | null;
  supplierName: string;
  levelOneCategory: string;
  levelTwoCategory: string;
  /** 1 待发货, 2 已发货, 3 已到货, 4 已收货, 6 已评价, 8 申请退换, 9 申请通过, 10 申请驳回. */
  status: number;
  /**
   * From here to evaluationReason the fields are null when an order is booked; they belong to
   * later stages of its life.
   */
  backType: number | null;
  sendDate: string | null;
  sendDetail: string | null;
  arrivalDate: string | null;
  receivingDate: string | null;
  backDate: string | null;
  backReason: string | null;
  reason: string | null;
  score: number | null;
  evaluationDate: string | null;
  evaluationReason: string | null;
  /**
   * Booking fills this with the time the trade was paid, not the time the order was placed.
   */
  createDate: string | null;
  /**
   * The good's delivery note, such as "当日下单当日送达", and not a point in time; arrivalDate is a
   * separate field.
   */
  arrivalTime: string;
}

// [id, name, picture, sub-categories [id, name, picture]]: eleven top categories, the last without any.
const TREE: [number, string, string, [number, string, string][]][] = [
  [
    6001,
    '新鲜水果',
    'apple',
    [
      [6101, '苹果梨', 'pear'],
      [6102, '柑橘橙柚', 'orange'],
      [6103, '时令鲜果', 'grape'],
    ],
  ],
  [
    6002,
    '蔬菜蛋品',
    'greens',
    [
      [6111, '叶菜', 'greens'],
      [6112, '根茎菜', 'carrot'],
      [6113, '鲜蛋', 'egg'],
    ],
  ],
  [
    6003,
    '粮油调味',
    'rice',
    [
      [6121, '米面', 'flour'],
      [6122, '食用油', 'oil'],
      [6123, '调味品', 'soy'],
    ],
  ],
  [
    6004,
    '休闲零食',
    'cookie',
    [
      [6131, '坚果炒货', 'nuts'],
      [6132, '饼干糕点', 'cookie'],
    ],
  ],
  [
    6005,
    '酒水饮料',
    'water',
    [
      [6141, '饮用水', 'water'],
      [6142, '茶饮', 'tea'],
      [6143, '牛奶乳品', 'milk'],
    ],
  ],
  [
    6006,
    '日用百货',
    'tissue',
    [
      [6151, '纸品', 'tissue'],
      [6152, '收纳', 'storage'],
    ],
  ],
  [
    6007,
    '个护清洁',
    'shampoo',
    [
      [6161, '洗护', 'shampoo'],
      [6162, '家庭清洁', 'detergent'],
    ],
  ],
  [
    6008,
    '厨房用品',
    'pan',
    [
      [6171, '锅具', 'pan'],
      [6172, '餐具', 'bowl'],
    ],
  ],
  [
    6009,
    '家居家纺',
    'quilt',
    [
      [6181, '床品', 'quilt'],
      [6182, '毛巾浴巾', 'towel'],
    ],
  ],
  [
    6010,
    '母婴用品',
    'diaper',
    [
      [6191, '纸尿裤', 'diaper'],
      [6192, '辅食', 'babyfood'],
    ],
  ],
  [6011, '宠物用品', 'pet', []],
];

/**
 * A plain constant outside the demo state. Each supplierId in the goods rows must appear here,
 * because the detail and the booking read the supplier without checking that it was found.
 */
export const SUPPLIERS: Supplier[] = [
  { id: 7001, name: '栖禾鲜果铺', address: '文三路 88 号', tel: '0571-88000001', picture: 'store-fruit' },
  { id: 7002, name: '邻家粮油店', address: '学院路 12 号', tel: '0571-88000002', picture: 'store-grain' },
  // No address on record: the detail shows "地址：" alone.
  { id: 7003, name: '小区便民店', address: null, tel: '0571-88000003', picture: 'store-daily' },
];

const NEXT_DAY = '下单后次日送达';
const SAME_DAY = '当日下单当日送达';

// [id, sub-category, supplier, title, recommend, price, list price, pictures, subscribed, top place]
type GoodRow = [number, number, number, string, string, number, number, string[], number, number?];
/**
 * The second number must be a sub-category of the tree, not a top category, since booking climbs
 * from it to its parent. A row that ends after the subscriber count has no top place. Row order is
 * the order in which category, search and supplier lists show the goods.
 */
const GOODS: GoodRow[] = [
  [
    5001,
    6101,
    7001,
    '烟台红富士苹果 5斤装',
    '脆甜多汁 产地直发',
    39.9,
    59.9,
    ['apple', 'strawberry'],
    326,
    1,
  ],
  [5002, 6101, 7001, '砀山酥梨 3斤', '皮薄肉细 清甜爽口', 12.5, 18, ['pear'], 128, 2],
  [5003, 6102, 7001, '赣南脐橙 5斤', '果园现摘 酸甜适中', 29.9, 39.9, ['orange'], 215, 3],
  [5004, 6102, 7001, '琯溪蜜柚 2个装', '红心柚 果肉饱满', 25, 32, ['pomelo'], 87],
  [5005, 6103, 7001, '夏黑葡萄 2斤', '无籽 甜度高', 19.9, 26, ['grape'], 164, 4],
  [5006, 6103, 7001, '进口蛇果 6个', '果香浓郁', 22.8, 30, ['strawberry'], 45],
  [5011, 6111, 7003, '有机小青菜 500g', '当天采摘 新鲜直达', 6.8, 9.9, ['greens'], 98, 5],
  [5012, 6112, 7003, '沙地胡萝卜 2斤', '清甜脆嫩', 5.5, 8, ['carrot'], 76],
  [5013, 6113, 7003, '农家散养土鸡蛋 30枚', '散养 蛋黄饱满', 36, 45, ['egg'], 302, 6],
  [5021, 6121, 7002, '东北五常大米 10斤', '稻花香 软糯香甜', 69, 89, ['rice'], 410, 7],
  [5022, 6121, 7002, '高筋小麦粉 5斤', '做面包饺子都合适', 18.8, 25, ['flour'], 66],
  [5023, 6122, 7002, '压榨花生油 5L', '物理压榨 一级', 79.9, 99, ['oil'], 188, 8],
  [5024, 6123, 7002, '特级生抽 500ml', '酿造酱油 鲜味足', 12, 15, ['soy'], 233, 9],
  [5025, 6123, 7003, '古法手工红糖 400g', '散装称重 现熬现卖', 12, 12, [], 12],
  [5031, 6131, 7003, '每日坚果 30包', '六种坚果果干', 89, 129, ['nuts'], 142, 10],
  [5032, 6132, 7003, '黄油曲奇 500g', '酥松香浓', 28, 35, ['cookie'], 58],
  [5041, 6141, 7003, '天然饮用水 550ml×24', '整箱送货上门', 24, 30, ['water'], 275],
  [5042, 6142, 7003, '明前龙井 100g', '西湖产区 嫩芽', 128, 168, ['tea'], 33],
  [5043, 6143, 7003, '鲜牛奶 950ml', '巴氏杀菌 冷链配送', 15.8, 19.8, ['milk'], 190],
  [5051, 6151, 7003, '原木抽纸 24包', '柔韧亲肤', 39.9, 49.9, ['tissue'], 350],
  [5052, 6152, 7003, '透明收纳箱 3个装', '可叠放 带盖', 49, 69, ['storage'], 41],
  [5061, 6161, 7003, '氨基酸洗发水 500ml', '温和清洁', 45, 59, ['shampoo'], 77],
  [5062, 6162, 7003, '浓缩洗衣液 3kg', '低泡易漂', 32.9, 45, ['detergent'], 119],
  [5071, 6171, 7003, '不粘炒锅 30cm', '少油烟 电磁炉通用', 129, 199, ['pan'], 28],
  [5072, 6172, 7003, '陶瓷饭碗 4只装', '釉下彩 可进微波炉', 36, 48, ['bowl'], 52],
  [5081, 6181, 7003, '纯棉四件套 1.8m', '亲肤透气', 199, 299, ['quilt'], 19],
  [5082, 6182, 7003, '长绒棉毛巾 3条', '吸水不掉毛', 29.9, 39, ['towel'], 88],
  [5091, 6191, 7003, '婴儿纸尿裤 L码 52片', '轻薄透气', 89, 119, ['diaper'], 64],
  [5092, 6192, 7003, '婴儿米粉 250g', '高铁配方', 38, 48, ['babyfood'], 37],
];

/**
 * Texts for single goods; any id without an entry gets a description composed from its title and
 * recommendation.
 */
const DETAIL_OF: Record<number, string> = {
  5001: '产地：山东烟台\n规格：5斤装，单果约 80-85mm\n储存：冷藏保存口感更佳',
  5025: '甘蔗原汁古法熬制，不添加任何添加剂。\n散装称重，每份约 400g。',
};

/**
 * Delivery notes are spread by id: the even 5002 gets the same-day text, the odd 5001 the next-day
 * one. The top key is left out entirely for goods without a place, which is what topGoods filters
 * on.
 */
function seedGoods(): Good[] {
  return GOODS.map(
    ([id, categoryId, supplierId, title, recommend, sellingPrice, markingPrice, pics, n, top]) => ({
      id,
      categoryId,
      supplierId,
      title,
      recommend,
      sellingPrice,
      markingPrice,
      pictures: pics,
      subscribeNum: n,
      detail: DETAIL_OF[id] ?? `${title}，${recommend}。\n由商家配送，下单后商家将电话联系您约定送货时间。`,
      // The hand-made sugar has no delivery note.
      arrivalTime: id === 5025 ? null : id % 2 === 0 ? SAME_DAY : NEXT_DAY,
      ...(top !== undefined ? { top } : {}),
    }),
  );
}

/**
 * Flattens the nested tree into one list, each top category followed by its children: 6001, then
 * 6101, 6102 and 6103 with parentId 6001. One filter on parentId can then answer either level.
 */
function seedCategories(): Category[] {
  return TREE.flatMap(([id, name, picture, subs]) => [
    { id, parentId: 0, name, picture },
    ...subs.map(([subId, subName, subPicture]) => ({
      id: subId,
      parentId: id,
      name: subName,
      picture: subPicture,
    })),
  ]);
}

export function categories(state: DemoState): Category[] {
  return state.table('shop.categories', seedCategories);
}

/**
 * Every reader gets the goods from this named state table instead of the constant rows, so lists,
 * detail, pricing and booking agree on one source.
 */
export function goods(state: DemoState): Good[] {
  return state.table('shop.goods', seedGoods);
}

const categoryRow = (c: Category) => ({
  id: c.id,
  parentId: c.parentId,
  name: c.name,
  imgList: [photo(c.picture)],
});

/**
 * The short form for tiles; description, supplier and delivery note are left to the detail.
 * Pictures are numbered from 1, so 5001 gives apple as 1 and strawberry as 2.
 */
const goodsRow = (g: Good) => ({
  id: g.id,
  title: g.title,
  recommend: g.recommend,
  sellingPrice: g.sellingPrice,
  markingPrice: g.markingPrice,
  imgList: g.pictures.map((p, i) => photo(p, i + 1)),
  subscribeNum: g.subscribeNum,
});

/**
 * Joins a good with its supplier and sub-category. Both lookups assume a match, so a good pointing
 * to an unknown id would make the request throw instead of being refused.
 */
function detailRow(state: DemoState, g: Good) {
  const supplier = SUPPLIERS.find((s) => s.id === g.supplierId)!;
  const category = categories(state).find((c) => c.id === g.categoryId)!;
  return {
    id: g.id,
    recommend: g.recommend,
    title: g.title,
    sellingPrice: g.sellingPrice,
    markingPrice: g.markingPrice,
    categoryName: category.name,
    subscribeNum: g.subscribeNum,
    detail: g.detail,
    arrivalTime: g.arrivalTime,
    goodsImgList: g.pictures.map((p, i) => photo(p, i + 1)),
    supplierId: supplier.id,
    supplierName: supplier.name,
    supplierAddress: supplier.address,
    supplierImgList: [photo(supplier.picture)],
    supplierTel: supplier.tel,
    isSubscribe: 0,
  };
}

/**
 * Rounding to whole cents before multiplying keeps fractions such as 39.9 from leaving residue in
 * a total.
 */
const cents = (n: number) => Math.round(n * 100);

/**
 * The server's price of a shop order: the good's own price times the quantity (1 to 99). The price
 * the phone sends ("payPrice") is not taken.
 */
export function priceShopOrder(state: DemoState, body: Record<string, unknown>) {
  // The fallback of -1 matches no good, so a missing id ends in the same refusal as an unknown
  // one.
  const good = goods(state).find((g) => g.id === int(body.goodsId, -1));
  if (!good) return { refused: '商品不存在' };
  const num = body.num;
  // The type is tested first, so the text "3" is refused rather than converted; NaN and fractions
  // fail the integer test.
  if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > 99)
    return { refused: '购买数量有误' };
  // For three of good 5002: 1250 × 3 = 3750 cents, divided back to 37.5 and written as "37.50".
  return { amount: ((cents(good.sellingPrice) * num) / 100).toFixed(2) };
}

/** The orders, with every shop trade Alipay has reported paid since the last look booked as waiting for shipping. */
export function shopOrders(state: DemoState): ShopOrder[] {
  const all = state.table<ShopOrder[]>('shop.orders', () => []);
  // Trade numbers already handled are kept apart from the orders, so repeated calls can walk
  // through all paid trades again without booking one twice.
  const booked = state.table('shop.bookedTrades', () => new Set<string>());
  for (const trade of paidTrades(state, SHOP_ORDER_PATH)) {
    if (booked.has(trade.tradeNo)) continue;
    // Marked before the good is looked up: a trade whose good is not found is passed over once and
    // not tried again on later calls.
    booked.add(trade.tradeNo);
    const good = goods(state).find((g) => g.id === int(trade.body.goodsId, -1));
    if (!good) continue;
    const supplier = SUPPLIERS.find((s) => s.id === good.supplierId)!;
    const sub = categories(state).find((c) => c.id === good.categoryId)!;
    // Goods know only their sub-category, so the upper name takes a second step: 5002 leads to
    // 6101, and that to 6001.
    const top = categories(state).find((c) => c.id === sub.parentId)!;
    // Adding at the front puts a newly booked order ahead of those booked before it. The amount
    // paid is taken from the trade, while the unit prices are those of the good at the moment of
    // booking.
    all.unshift({
      id: state.newId(),
      code: trade.tradeNo,
      userId: trade.userId,
      userName: String(trade.body.userName ?? ''),
      userTel: String(trade.body.userTel ?? ''),
      goodsId: good.id,
      goodsName: good.title,
      goodsImgList: good.pictures.map((p, i) => photo(p, i + 1)),
      sellingPrice: good.sellingPrice,
      markingPrice: good.markingPrice,
      num: int(trade.body.num, 1),
      payPrice: trade.amount,
      supplierId: supplier.id,
      supplierName: supplier.name,
      levelOneCategory: top.name,
      levelTwoCategory: sub.name,
      status: 1,
      backType: null,
      sendDate: null,
      sendDetail: null,
      arrivalDate: null,
      receivingDate: null,
      backDate: null,
      backReason: null,
      reason: null,
      score: null,
      evaluationDate: null,
      evaluationReason: null,
      createDate: trade.paidAt ?? '',
      arrivalTime: good.arrivalTime ?? '',
    });
  }
  // This is the stored list itself, not a copy, so a change made to it or to an order in it is a
  // change to the state.
  return all;
}

/**
 * The filter must come first: it guarantees a place for the comparison, and it yields a new array,
 * so sorting leaves the order of the goods table alone.
 */
const topGoods = (state: DemoState) =>
  goods(state)
    .filter((g) => g.top !== undefined)
    .sort((a, b) => a.top! - b.top!);

/** The shop: its category tree, top goods, goods by sub-category, search, detail and supplier goods. */
export function register(router: Router, _env: AreaEnv): void {
  // The payer's id is dropped because the price depends on the good and the quantity alone.
  priceOrders(SHOP_ORDER_PATH, (state, _userId, body) => priceShopOrder(state, body));

  router.get('/user/shop/findAllCategory', ({ state, query }) => {
    // The fallback is -1 and not 0, because 0 would answer the top categories when no parent is
    // given; -1 gives an empty list.
    const parentId = int(query.parentId, -1);
    return ok(
      '成功',
      categories(state)
        .filter((c) => c.parentId === parentId)
        .map(categoryRow),
    );
  });

  router.get('/user/shop/findTopGoods', ({ state, query }) => paged(topGoods(state).map(goodsRow), query, 4));

  // Matches direct membership only: a top category's id finds nothing, because goods carry the id
  // of their sub-category.
  router.get('/user/shop/findGoodsByCategoryId', ({ state, query }) => {
    const categoryId = int(query.categoryId, -1);
    return paged(
      goods(state)
        .filter((g) => g.categoryId === categoryId)
        .map(goodsRow),
      query,
    );
  });

  router.get('/user/shop/goodsSearch', ({ state, query }) => {
    // Blanks around the searched text are cut off so that they cannot spoil the match; what
    // remains must occur in the title exactly as typed, including upper and lower case.
    const text = (query.searchName ?? '').trim();
    return paged(
      goods(state)
        .filter((g) => g.title.includes(text))
        .map(goodsRow),
      query,
    );
  });

  router.get('/user/shop/findDetailByGoodsId', ({ state, query }) => {
    const good = goods(state).find((g) => g.id === int(query.goodsId, -1));
    return good ? ok('成功', detailRow(state, good)) : fail('商品不存在');
  });

  // Answers all the supplier's goods in one unpaged list, with or without a top place: 7001 gives
  // six, among them 5004 and 5006, which have none. An unknown supplier gives an empty list.
  router.get('/user/shop/findTopGoodsBySupplierId', ({ state, query }) => {
    const supplierId = int(query.supplierId, -1);
    return ok(
      '成功',
      goods(state)
        .filter((g) => g.supplierId === supplierId)
        .map(goodsRow),
    );
  });
}
