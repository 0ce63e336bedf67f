import type { Json } from '../../core/models/json';

/** The pieces chosen of one article type on the borrow page. */
export class BorrowGoodsSubmitModel {
  constructor(readonly ids: readonly number[]) {}

  /** Nothing chosen yet. */
  static init(): BorrowGoodsSubmitModel {
    return new BorrowGoodsSubmitModel([]);
  }

  toJson(): Json {
    return { ids: [...this.ids] };
  }
}
