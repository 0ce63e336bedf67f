/*
 * Checks how a repair's detail and the rows of the list are read from JSON, and how a row is
 * written back. The detail cases start from the full fixture and swap single top-level keys, so a
 * failure points at the key that was changed. The two models differ in strictness: the detail
 * throws when a required part is missing, while a list row accepts any absent field and refuses
 * only a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { ImgModel } from '../../core/net/ImgModel';
import { AppDispatchListVo, AppProcessRecordVo, AppReportRepairVo, FixDetailModel } from './FixDetailModel';
import { FixedSubmitModel } from './FixedSubmitModel';
import { detailJson } from './repairFixtures';

describe('FixDetailModel', () => {
  it('reads the report, the steps in answer order, the result and the dispatch record', () => {
    const m = FixDetailModel.fromJson(detailJson());
    // Compared field by field, nested photo included, which also pins the constructor order: id,
    // type, status, text, photos.
    expect(m.appReportRepairVo).toEqual(
      new AppReportRepairVo(9103, 2, 4, '热水器不出热水', [
        new ImgModel('/demo/repair-heater.png', '12KB', 1.5, 2, 1),
      ]),
    );
    expect(m.appProcessRecordVo.map((s) => [s.operationType, s.operationDate])).toEqual([
      [1, '2025-04-01 08:00:00'],
      [2, '2025-04-01 09:30:00'],
    ]);
    // Matches only the listed fields, so the empty photo list of the result is not checked here.
    expect(m.appMaintenanceResultVo).toMatchObject({
      id: 77,
      laborCost: 60,
      materialCost: 28.5,
      totalCost: 88.5,
    });
    expect(m.appDispatchListVo).toEqual(
      new AppDispatchListVo('BX001', '2025-04-01 09:30:00', 2, '李师傅', '张管家'),
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a result and a dispatch record that are %s read as none', (_, value) => {
    // The fixture drops a top-level key given as undefined, so the first case really lacks both
    // keys while the second carries nulls.
    const m = FixDetailModel.fromJson(
      detailJson({ appMaintenanceResultVo: value, appDispatchListVo: value }),
    );
    expect(m.appMaintenanceResultVo).toBeUndefined();
    expect(m.appDispatchListVo).toBeUndefined();
  });

  it('an empty step list reads as a detail without steps', () => {
    // Empty is a valid answer, unlike a missing step list, which is refused further down.
    expect(FixDetailModel.fromJson(detailJson({ appProcessRecordVo: [] })).appProcessRecordVo).toEqual([]);
  });

  // The fixture prunes top-level keys only, so materialCost stays in the nested object with the
  // value undefined, and it still reads as undefined.
  it.each([
    [{ laborCost: null, materialCost: undefined, totalCost: 120 }, [undefined, undefined, 120]],
    [{ laborCost: 0, materialCost: 12.25, totalCost: 12.25 }, [0, 12.25, 12.25]],
  ])('costs may be whole, real, null or absent: %j', (costs, read) => {
    const m = FixDetailModel.fromJson(
      detailJson({ appMaintenanceResultVo: { id: 1, imgUrls: [], ...costs } }),
    );
    const r = m.appMaintenanceResultVo!;
    // A cost of 0 must come back as 0 and not be mistaken for a missing one.
    expect([r.laborCost, r.materialCost, r.totalCost]).toEqual(read);
  });

  // A changed key replaces its whole value, so each nested record is spelled out again with just
  // one field missing or mistyped. Text such as '1' or '88.5' is refused, not converted to a
  // number.
  it.each<[string, Record<string, unknown>]>([
    ['no report', { appReportRepairVo: undefined }],
    ['a null report', { appReportRepairVo: null }],
    ['no step list', { appProcessRecordVo: undefined }],
    ['a report without its status', { appReportRepairVo: { id: 1, type: 1, reportDetail: '', imgUrls: [] } }],
    ['a report without photos', { appReportRepairVo: { id: 1, type: 1, status: 1, reportDetail: '' } }],
    [
      'a status as text',
      { appReportRepairVo: { id: 1, type: 1, status: '1', reportDetail: '', imgUrls: [] } },
    ],
    ['a step without its date', { appProcessRecordVo: [{ operationType: 1 }] }],
    ['a result without its id', { appMaintenanceResultVo: { totalCost: 1, imgUrls: [] } }],
    ['a cost as text', { appMaintenanceResultVo: { id: 1, totalCost: '88.5', imgUrls: [] } }],
    [
      'a dispatch record without the worker',
      { appDispatchListVo: { code: 'A', orderDate: 'B', type: 1, distributorName: 'C' } },
    ],
  ])('cannot be read with %s', (_, changes) => {
    // The error class matters: a plain TypeError from reaching into a missing object would not
    // pass.
    expect(() => FixDetailModel.fromJson(detailJson(changes))).toThrow(JsonReadError);
  });

  it('compares the report, a step and the dispatch record by value', () => {
    const a = FixDetailModel.fromJson(detailJson());
    // A second read gives separate objects, so equality by identity could not pass the checks
    // below.
    const b = FixDetailModel.fromJson(detailJson());
    expect(a.appReportRepairVo.equals(b.appReportRepairVo)).toBe(true);
    expect(a.appProcessRecordVo[0]!.equals(b.appProcessRecordVo[0])).toBe(true);
    expect(a.appProcessRecordVo[0]!.equals(b.appProcessRecordVo[1])).toBe(false);
    expect(a.appDispatchListVo!.equals(b.appDispatchListVo)).toBe(true);
    // Only the photos differ from the fixture's report, so the inequality shows that equals looks
    // into the photo list.
    const otherPhoto = FixDetailModel.fromJson(
      detailJson({
        appReportRepairVo: {
          id: 9103,
          type: 2,
          status: 4,
          reportDetail: '热水器不出热水',
          imgUrls: [{ url: '/x.png' }],
        },
      }),
    );
    expect(a.appReportRepairVo.equals(otherPhoto.appReportRepairVo)).toBe(false);
    // The same field values in a plain object are not enough; equals also wants an instance of the
    // class.
    expect(new AppProcessRecordVo('d', 1).equals({ operationDate: 'd', operationType: 1 })).toBe(false);
  });
});

describe('FixedSubmitModel', () => {
  it('reads a row with every key absent', () => {
    // Every field ends up undefined, including the photos, which do not become an empty list.
    expect(FixedSubmitModel.fromJson({})).toEqual(new FixedSubmitModel());
  });

  // Absent scalar fields are written as null, while an absent photo list is left out and an empty
  // one is written as []. A photo follows the null rule too: with just url and sort given, its
  // other three keys come out as null.
  it.each([
    [
      { id: 1, type: 2, status: 5, reportDetail: '漏水' },
      { id: 1, type: 2, status: 5, reportDetail: '漏水' },
    ],
    [
      { id: 1, imgUrls: [] },
      { id: 1, type: null, status: null, reportDetail: null, imgUrls: [] },
    ],
    [
      { imgUrls: [{ url: '/a.png', sort: 1 }] },
      {
        id: null,
        type: null,
        status: null,
        reportDetail: null,
        imgUrls: [{ url: '/a.png', size: null, longs: null, paragraph: null, sort: 1 }],
      },
    ],
  ])('writes the four keys always and the photos only when the list is there: %j', (row, json) => {
    expect(FixedSubmitModel.fromJson(row).toJson()).toEqual(json);
  });

  it('refuses a row with a wrong type', () => {
    // Leniency covers absence only: a status of '3' as text is an error, not the number 3.
    expect(() => FixedSubmitModel.fromJson({ status: '3' })).toThrow(JsonReadError);
  });
});
