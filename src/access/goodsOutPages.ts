// The goods-out pages, loaded together: they follow one another.
export { DetoCodePage } from './goodsOut/DetoCodePage';
export { DetoCreatePage } from './goodsOut/DetoCreatePage';
export { GoodsDetoPage } from './goodsOut/GoodsDetoPage';
export { SelectMoveCompanyPage } from './goodsOut/SelectMoveCompanyPage';
