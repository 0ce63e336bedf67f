/*
 * Checks how order rows and process records are read from JSON and when two read models count as
 * equal. The cases start from a complete fixture row and change at most one key, so a failure
 * points at that key. In an order row undefined removes the key while null keeps it, which lets
 * absent and null be tried separately.
 */
import { describe, expect, it } from 'vitest';
import { ImgModel } from '../../core/net/ImgModel';
import { orderJson, recordJson } from './houseKeepingFixtures';
import { HouseKeepingListModel } from './HouseKeepingListModel';
import { HouseKeepingProcessModel } from './HouseKeepingProcessModel';

const read = (changes: Record<string, unknown> = {}) => HouseKeepingListModel.fromJson(orderJson(changes));

describe('an order', () => {
  it('reads every field of the row', () => {
    const m = read();
    expect(m).toMatchObject({
      id: 8104,
      proposerName: '林栖',
      roomName: '1号楼1单元101',
      type: 2,
      status: 4,
      completion: 2,
      handlerName: '陈阿姨',
      handlingTime: '2025-05-02 16:20:00',
      payFee: 120.5,
      evaluation: undefined,
      evaluationTime: undefined,
      evaluationImgList: [],
      createDate: '2025-05-01 09:15:00',
    });
    // The fixture photo has only url, size and sort, so the two arguments between size and sort
    // stay undefined.
    expect(m.submitImgList).toEqual([
      new ImgModel('/demo/housekeeping-curtain.png', '20KB', undefined, undefined, 1),
    ]);
    expect(m.statusColor).toBe('#ff4501');
  });

  // JSON does not tell 80 from 80.0, so the fee reader has to accept a whole number too.
  it('takes a whole fee as a real', () => {
    expect(read({ payFee: 80 }).payFee).toBe(80);
  });

  it.each([
    'id',
    'proposerName',
    'proposerTel',
    'roomName',
    'type',
    'content',
    'status',
    'handlerImgList',
    'evaluationImgList',
    'createDate',
    'submitImgList',
  ])('fails without "%s" (absent or null)', (key) => {
    // Given a string, toThrow looks for it in the message, so the error must also name the key.
    expect(() => read({ [key]: undefined })).toThrow(key);
    expect(() => read({ [key]: null })).toThrow(key);
  });

  // 3.5 is a number but no whole one, and the last case is a single photo object where a list
  // belongs.
  it.each([
    ['status', '4'],
    ['payFee', '120.5'],
    ['evaluation', 3.5],
    ['handlingTime', 20250502],
    ['submitImgList', { url: '/a.png' }],
  ])('fails when "%s" has the wrong type', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(key);
  });

  it.each([
    'completion',
    'processDescription',
    'handlerName',
    'handlerTel',
    'handlingTime',
    'payFee',
    'evaluation',
    'evaluationContent',
    'evaluationTime',
  ])('reads without "%s"', (key) => {
    expect(read({ [key]: undefined })[key as keyof HouseKeepingListModel]).toBeUndefined();
  });

  // Both calls build their own photo lists, so equality has to compare contents, not references.
  it('is equal to an order with the same twenty fields', () => {
    expect(read().equals(read())).toBe(true);
  });

  it.each<[string, unknown]>([
    ['status', 5],
    ['payFee', 120.51],
    ['evaluationTime', '2025-05-03 10:00:00'],
    ['handlerImgList', [{ url: '/demo/other.png', sort: 1 }]],
    ['submitImgList', []],
    ['createDate', '2025-05-01 09:15:01'],
  ])('differs from one whose "%s" differs', (key, value) => {
    expect(read().equals(read({ [key]: value }))).toBe(false);
  });
});

describe('a process record', () => {
  it('reads every key, all of them required', () => {
    expect(HouseKeepingProcessModel.fromJson(recordJson())).toEqual(
      new HouseKeepingProcessModel(1, 8104, '2025-05-01 09:15:00', 1, 1001, 1, '提交服务申请'),
    );
    for (const key of Object.keys(recordJson()))
      expect(() => HouseKeepingProcessModel.fromJson({ ...recordJson(), [key]: null })).toThrow(key);
  });

  // operator changes from 1001 to 9001 and the records stay equal; a single trailing blank in
  // operatorContent is enough to part them.
  it.each<[string, unknown, boolean]>([
    ['operator', 9001, true],
    ['operatorType', 2, false],
    ['operatorContent', '提交服务申请 ', false],
    ['operationDate', '2025-05-01 09:15:01', false],
    ['id', 2, false],
  ])('a different "%s" (%s): equal is %s', (key, value, equal) => {
    const a = HouseKeepingProcessModel.fromJson(recordJson());
    const b = HouseKeepingProcessModel.fromJson(recordJson({ [key]: value }));
    expect(a.equals(b)).toBe(equal);
  });
});
