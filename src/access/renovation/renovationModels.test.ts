/*
 * Pins down how a renovation application is read from JSON and how its status numbers are worded.
 * Most cases start from the fixture row and override a few keys, so a case shows only what matters
 * to it. The first group covers the period texts built from four date strings, the second the
 * strictness of the reader and record equality, and the last the mapping from tab to status to
 * label.
 */
import { describe, expect, it } from 'vitest';
import { CheckVoList, NewRenovationListModel } from './NewRenovationListModel';
import { checkJson, renovationJson } from './renovationFixtures';
import { qualifiedLabel, RENOVATION_TABS, statusOf, tabStatus } from './renovationStatus';

/**
 * An override of undefined replaces the fixture's value, because the spread copies the key; that
 * is how the cases below drop a key.
 */
const read = (over: Record<string, unknown> = {}) => NewRenovationListModel.fromJson(renovationJson(over));

describe('the periods', () => {
  // Each side of a period is worked out alone and joined by a dash. With a start of 09:30 and no
  // end the text stops after the dash, with only an end of 17:45:10 it is "-17:45", and month 13
  // counts as no date, which leaves the bare dash.
  it.each<[string, Record<string, unknown>, { expect: string; actual: string }]>([
    ['a day of work', {}, { expect: '2024-05-01 09:00-18:00', actual: '2024-05-01 09:30-' }],
    [
      'a period into the next day, which shows the end time only',
      { expectedBegin: '2021-05-01 09:00:00', expectedEnd: '2021-05-02 08:00:00' },
      { expect: '2021-05-01 09:00-08:00', actual: '2024-05-01 09:30-' },
    ],
    [
      'an end without a start',
      { actualBegin: undefined, actualEnd: '2024-05-03 17:45:10' },
      { expect: '2024-05-01 09:00-18:00', actual: '-17:45' },
    ],
    [
      'dates that are no dates',
      { expectedBegin: '', expectedEnd: '待定', actualBegin: '2024-13-01 09:00:00' },
      { expect: '-', actual: '-' },
    ],
  ])('%s', (_what, over, slots) => {
    const m = read(over);
    expect({ expect: m.expectSlot, actual: m.actualSlot }).toEqual(slots);
  });

  it('keeps the start texts on their own', () => {
    const m = read({ actualBegin: '2024-05-02 08:05:59' });
    expect([m.expectBginString, m.actualBginString]).toEqual(['2024-05-01 09:00', '2024-05-02 08:05']);
  });
});

describe('reading a row', () => {
  const REQUIRED = [
    'id',
    'roomName',
    'status',
    'constructionUnit',
    'director',
    'directorTel',
    'expectedBegin',
    'expectedEnd',
    'createName',
    'createDate',
    'checkVoList',
  ];

  it.each(REQUIRED)('fails without "%s"', (key) => {
    // Passing the key to toThrow demands that the error message names the missing key.
    expect(() => read({ [key]: undefined })).toThrow(key);
  });

  it.each([
    ['status', '2'],
    ['id', 7.5],
    ['checkVoList', [checkJson({ isQualified: '1' })]],
    ['isQualified', '合格'],
  ])('fails on "%s" of another type', (key, value) => {
    expect(() => read({ [key]: value })).toThrow();
  });

  // A null auditDate comes out as undefined, the same as a key left out. The application's own
  // isQualified stays undefined even though its check carries one.
  it('takes every other key as absent', () => {
    const m = read({
      actualBegin: undefined,
      reviewerName: undefined,
      auditDate: null,
      checkVoList: [checkJson()],
    });
    expect([m.actualBegin, m.actualEnd, m.rejectReason, m.auditDate, m.isQualified]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(m.checkVoList[0]).toEqual(CheckVoList.fromJson(checkJson()));
  });

  it('equals another record only when every field, the checks too, is the same', () => {
    expect(read().equals(read())).toBe(true);
    // Two separate reads build separate check objects, so this holds only if checks are compared
    // by value.
    expect(read({ checkVoList: [checkJson()] }).equals(read({ checkVoList: [checkJson()] }))).toBe(true);
    expect(
      read({ checkVoList: [checkJson()] }).equals(read({ checkVoList: [checkJson({ isQualified: 2 })] })),
    ).toBe(false);
    expect(read().equals(read({ trackerName: '李工' }))).toBe(false);
  });
});

describe('the statuses', () => {
  // Index 2 gives 3 and index 3 gives 5, which is where the gap falls.
  it('gives each tab its status, never 4', () => {
    expect(RENOVATION_TABS.map((title, i) => [title, tabStatus(i)])).toEqual([
      ['申请中', 1],
      ['装修中', 2],
      ['申请驳回', 3],
      ['申请完工检查', 5],
      ['完工检查中', 6],
      ['检查通过', 7],
      ['检查未通过', 8],
    ]);
  });

  it.each([
    [1, '申请中'],
    [2, '装修中'],
    [3, '申请驳回'],
    [4, '未知'],
    [5, '申请完工检查'],
    [6, '完工检查中'],
    [7, '检查通过'],
    [8, '检查不通过'],
    [0, '未知'],
  ])('labels status %s "%s"', (status, label) => {
    expect(statusOf(status).label).toBe(label);
  });

  it.each([
    [1, '合格'],
    [2, '不合格'],
    [3, '未知'],
    [undefined, '未知'],
  ])('reads the check %s as "%s"', (value, label) => {
    expect(qualifiedLabel(value)).toBe(label);
  });
});
