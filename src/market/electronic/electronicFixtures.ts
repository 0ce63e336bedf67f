/** Test data: an article as a category's list answers it; `changes` replaces keys. */
export function articleJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 8901,
    title: '本周团购：阳山水蜜桃 9 斤装限时拼团',
    createDate: '2021-05-03 14:07:00',
    imgList: [{ url: '/demo/commerce/peach.svg', size: '2KB', sort: 1 }],
    ...changes,
  };
}

/** The same article in full, as its page answers it. */
export function detailJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 8901,
    title: '本周团购：阳山水蜜桃 9 斤装限时拼团',
    code: 'DS8901',
    content: '本周五前下单，周六上午统一提货。',
    electronicCommerceCategoryName: '社区团购',
    createName: '物业服务中心',
    createDate: '2021-05-03 14:07:00',
    ...changes,
  };
}
