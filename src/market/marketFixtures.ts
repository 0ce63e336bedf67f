/** Leaves out the keys given as undefined. */
function drop(json: Record<string, unknown>): Record<string, unknown> {
  for (const [k, v] of Object.entries(json)) if (v === undefined) delete json[k];
  return json;
}

/**
 * Test data: a good as the goods lists answer it (the pear, 12.5). `changes` replaces keys; a key
 * given as undefined is left out of the row.
 */
export function goodsJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return drop({
    id: 5002,
    title: '砀山酥梨 3斤',
    recommend: '皮薄肉细 清甜爽口',
    sellingPrice: 12.5,
    markingPrice: 18,
    imgList: [{ url: '/demo/shop/pear.svg', sort: 1 }],
    subscribeNum: 128,
    ...changes,
  });
}

/** The same good as its detail answers it, with its supplier. */
export function detailJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return drop({
    id: 5002,
    recommend: '皮薄肉细 清甜爽口',
    title: '砀山酥梨 3斤',
    sellingPrice: 12.5,
    markingPrice: 18,
    categoryName: '苹果梨',
    subscribeNum: 128,
    detail: '产地：安徽砀山',
    arrivalTime: '当日下单当日送达',
    goodsImgList: [
      { url: '/demo/shop/pear.svg', sort: 1 },
      { url: '/demo/shop/apple.svg', sort: 2 },
    ],
    supplierId: 7001,
    supplierName: '栖禾鲜果铺',
    supplierAddress: '文三路 88 号',
    supplierImgList: [{ url: '/demo/shop/store-fruit.svg', sort: 1 }],
    supplierTel: '0571-88000001',
    isSubscribe: 0,
    ...changes,
  });
}

/** A category row: a top one unless a parent is given. */
export function categoryJson(id: number, name: string, parentId = 0): Record<string, unknown> {
  return { id, parentId, name, imgList: [{ url: `/demo/shop/c${id}.svg`, sort: 1 }] };
}
