// The borrowing and return pages, loaded together: they follow one another.
export { BorrowFinshPage } from './borrow/BorrowFinshPage';
export { BorrowGoodsDetailPage } from './borrow/BorrowGoodsDetailPage';
export { BorrowGoodsPage } from './borrow/BorrowGoodsPage';
export { GoodsManagePage } from './borrow/GoodsManagePage';
export { MineGoodsPage } from './borrow/MineGoodsPage';
export { ReturnGoodsDetailPage } from './borrow/ReturnGoodsDetailPage';
export { SelectBorrowReturnPage } from './borrow/SelectBorrowReturnPage';
