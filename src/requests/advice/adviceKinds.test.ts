/*
 * Checks the fixed tables behind the advice pages: what each tab index stands for in either
 * family, and which words the numeric codes turn into, including codes outside the tables.
 */
import { describe, expect, it } from 'vitest';
import { AdviceType } from './AdviceType';
import { adviceFamily, adviceKindWord, statusValue, writerHeading } from './adviceKinds';

describe('the two families', () => {
  // In the suggestion family index 0 is code 2 and index 1 is code 1, so a code computed as index
  // plus one would fail here.
  it.each([
    [AdviceType.SUGGESTION, 0, '您的建议', '建议', 2],
    [AdviceType.SUGGESTION, 1, '您的咨询', '咨询', 1],
    [AdviceType.COMPLAIN, 0, '您的投诉', '投诉', 3],
    [AdviceType.COMPLAIN, 1, '您的表扬', '表扬', 4],
  ])('%s index %i is the tab %s, the chip %s and the code %i', (type, index, tab, chip, code) => {
    const family = adviceFamily(type);
    expect(family.tabs[index]).toBe(tab);
    expect(family.chips[index]).toBe(chip);
    expect(family.adviceValue(index)).toBe(code);
  });

  it.each([
    [AdviceType.SUGGESTION, '建议咨询'],
    [AdviceType.COMPLAIN, '投诉表扬'],
  ])('%s is titled %s', (type, title) => {
    expect(adviceFamily(type).title).toBe(title);
  });
});

describe('labels', () => {
  // 0 and 4 lie just outside the known range, and undefined stands for a record without a status.
  it.each([
    [1, '未反馈'],
    [2, '反馈中'],
    [3, '已反馈'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('status %s shows %j', (status, label) => {
    expect(statusValue(status)).toBe(label);
  });

  it.each([
    [1, '咨询'],
    [2, '建议'],
    [3, '投诉'],
    [4, '表扬'],
    [5, ''],
    [0, ''],
    [undefined, ''],
  ])('kind %s is the word %j', (type, word) => {
    expect(adviceKindWord(type)).toBe(word);
  });

  // An unknown writer still gets the bare suffix, unlike the two lookups above, which fall back to
  // an empty string.
  it.each([
    [1, '您的回复'],
    [2, '装修公司的回复'],
    [3, '物业的回复'],
    [4, '的回复'],
    [undefined, '的回复'],
  ])('a message written by %s is headed %s', (writer, heading) => {
    expect(writerHeading(writer)).toBe(heading);
  });
});
