// The pages the shop tab opens, loaded together: they follow one another (a good, its order, the
// categories, a category's goods, the search), and one loader keeps the page registry small.
export { CategoryPage } from './category/CategoryPage';
export { GoodsDetailPage } from './goods/GoodsDetailPage';
export { GoodsListView } from './goods/GoodsListView';
export { GoodsOrderDetailPage } from './goods/GoodsOrderDetailPage';
export { SearchGoodsPage } from './search/SearchGoodsPage';
