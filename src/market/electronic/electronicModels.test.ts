/*
 * Checks that the category, list and detail records refuse JSON with a missing or mistyped key,
 * that two records compare by their values, and that the two publishing labels format a server
 * time or fall back to the bare prefix. The article fixtures supply complete JSON, and the failing
 * cases spoil one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { ElectronicCommercCategoryModel } from './ElectronicCommercCategoryModel';
import { ElectronicCommercDetailModel } from './ElectronicCommercDetailModel';
import { ElectronicCommercListModel } from './ElectronicCommercListModel';
import { cardReleaseLabel, detailReleaseLabel } from './electronicDates';
import { articleJson, detailJson } from './electronicFixtures';

describe('the records read every key strictly', () => {
  it.each<[string, (json: unknown) => unknown, Record<string, unknown>]>([
    ['a category', ElectronicCommercCategoryModel.fromJson, { id: 8801, name: '社区团购' }],
    ['an article of a list', ElectronicCommercListModel.fromJson, articleJson()],
    ['an article in full', ElectronicCommercDetailModel.fromJson, detailJson()],
  ])('%s: with every key it reads, without any one it does not', (_, read, json) => {
    // imgList is left out because the record holds ImgModel objects there, not the plain JSON it
    // was read from.
    expect(read(json)).toMatchObject(
      Object.fromEntries(Object.entries(json).filter(([k]) => k !== 'imgList')),
    );
    for (const key of Object.keys(json)) {
      // Each key is tried absent and then null; both must throw with the key's name in the
      // message, so a reader that fails over another key does not pass.
      const { [key]: _gone, ...rest } = json;
      expect(() => read(rest)).toThrow(key);
      expect(() => read({ ...json, [key]: null })).toThrow(key);
    }
  });

  it.each([
    ['id', '8901'],
    ['title', 1],
    ['createDate', 20210503],
    ['imgList', {}],
  ])('an article whose "%s" is %j does not read', (key, value) => {
    expect(() => ElectronicCommercListModel.fromJson(articleJson({ [key]: value }))).toThrow(key);
  });

  it('compare by value', () => {
    const a = ElectronicCommercListModel.fromJson(articleJson());
    expect(a.equals(ElectronicCommercListModel.fromJson(articleJson()))).toBe(true);
    expect(a.equals(ElectronicCommercListModel.fromJson(articleJson({ imgList: [] })))).toBe(false);
    const d = ElectronicCommercDetailModel.fromJson(detailJson());
    expect(d.equals(ElectronicCommercDetailModel.fromJson(detailJson({ code: 'DS2' })))).toBe(false);
    expect(
      new ElectronicCommercCategoryModel(1, '甲').equals(
        ElectronicCommercCategoryModel.fromJson({ id: 1, name: '甲' }),
      ),
    ).toBe(true);
  });
});

describe('publishing times', () => {
  // 30 February fits the written pattern but is no real day, so it must give the bare prefix
  // instead of rolling over into March.
  it.each([
    ['2021-05-03 14:07:09', '发布于 2021-05-03 14:07', '发布于 05-03 14:07'],
    ['2021-05-03T14:07:09', '发布于 2021-05-03 14:07', '发布于 05-03 14:07'],
    ['上周五', '发布于 ', '发布于 '],
    ['2021-02-30 10:00:00', '发布于 ', '发布于 '],
    ['', '发布于 ', '发布于 '],
  ])('%j reads "%s" on the card and "%s" on the article', (text, card, detail) => {
    expect(cardReleaseLabel(text)).toBe(card);
    expect(detailReleaseLabel(text)).toBe(detail);
  });
});
