import { describe, expect, it } from 'vitest';
import { ArticleBorrowDetailModel, conditionLabel } from './ArticleBorrowDetailModel';
import { ArticleBorrowModel } from './ArticleBorrowModel';
import { ArticleReturnListModel, paraseBorrowTime } from './ArticleReturnListModel';
import { loanJson, onLoanJson, pieceJson, typeJson } from './borrowFixtures';
import { BorrowGoodsSubmitModel } from './BorrowGoodsSubmitModel';
import { _getDatelength } from './MineGoodsPage';
import { MineGoodsModel } from './MineGoodsModel';

/**
 * Title, class, sample row and the key of the picture list, undefined for the model that has none.
 * The empty-object test needs that key to know what to leave out.
 */
const models = [
  ['ArticleBorrowModel', ArticleBorrowModel, typeJson(7101), 'imgUrls'],
  ['ArticleBorrowDetailModel', ArticleBorrowDetailModel, pieceJson(71011), 'imgList'],
  ['ArticleReturnListModel', ArticleReturnListModel, onLoanJson(7301), 'imgList'],
  ['MineGoodsModel', MineGoodsModel, loanJson(7301), undefined],
] as const;

describe('the answer models', () => {
  it.each(models)('%s writes back what it read', (_name, Model, json) => {
    expect(Model.fromJson(json).toJson()).toEqual(json);
  });

  it.each(models)(
    '%s reads an empty object: every key unset, no picture list written',
    (_name, Model, json, pictures) => {
      const empty = Model.fromJson({}).toJson();
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
      // Unset keys are written as null and not dropped, so they must match the fixture's keys
      // apart from the picture list. Both sides are sorted because key order does not matter.
      expect(Object.keys(empty).sort()).toEqual(
        Object.keys(json)
          .filter((k) => k !== pictures)
          .sort(),
      );
    },
  );

  it('keeps an absent picture list unset and an empty one empty', () => {
    expect(ArticleBorrowModel.fromJson({ id: 1 }).imgUrls).toBeUndefined();
    expect(ArticleBorrowModel.fromJson({ id: 1, imgUrls: [] }).imgUrls).toEqual([]);
    expect(ArticleBorrowDetailModel.fromJson({ id: 1 }).imgList).toBeUndefined();
  });

  it.each([
    ['a loan whose code is a text', () => MineGoodsModel.fromJson(loanJson(1, { code: 'YS-004' }))],
    ['a piece whose code is a number', () => ArticleBorrowDetailModel.fromJson(pieceJson(1, { code: 4 }))],
  ])('refuses %s', (_what, read) => {
    // read is handed over uncalled so that expect can catch what it throws. Matching "code" keeps
    // an error about another field from passing.
    expect(read).toThrow(/"code"/);
  });

  it('makes the stand-in row of a failed read, reading 0小时', () => {
    const row = ArticleReturnListModel.fail();
    // borrowTime is 0 and not unset, which is why the row reads "0小时" and not an empty text.
    expect(row.toJson()).toEqual({ id: -1, name: '', code: '', beginDate: '', borrowTime: 0, imgList: [] });
    expect(row.paraseBorrowTime).toBe('0小时');
  });

  it('starts a type with nothing chosen', () => {
    expect(BorrowGoodsSubmitModel.init().toJson()).toEqual({ ids: [] });
    expect(new BorrowGoodsSubmitModel([3, 1]).toJson()).toEqual({ ids: [3, 1] });
  });

  it.each([
    [1, '正常'],
    [2, '破损'],
    [3, '丢失'],
    [4, ''],
    [undefined, ''],
  ])('labels the condition %s as "%s"', (status, label) => {
    expect(conditionLabel(status)).toBe(label);
  });
});

describe('the two ways of telling the hours on loan', () => {
  // Of these rows only 24 differs: the card already says "1天0小时" while the return page still says
  // "24小时". At 49 both give 2 days and 1 hour, as 2 × 24 + 1.
  it.each([
    [0, '0小时', '0小时'],
    [5, '5小时', '5小时'],
    [23, '23小时', '23小时'],
    [24, '1天0小时', '24小时'],
    [25, '1天1小时', '1天1小时'],
    [48, '2天0小时', '2天0小时'],
    [49, '2天1小时', '2天1小时'],
    [undefined, '', ''],
  ])('%s hours: "%s" on a loan card, "%s" on the return page', (hours, loanCard, returnPage) => {
    expect(_getDatelength(hours)).toBe(loanCard);
    expect(paraseBorrowTime(hours)).toBe(returnPage);
    // The model's getter must agree with the plain function of the same name, also for unset
    // hours.
    expect(ArticleReturnListModel.fromJson(onLoanJson(1, { borrowTime: hours })).paraseBorrowTime).toBe(
      returnPage,
    );
  });
});
