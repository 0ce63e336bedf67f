/*
 * Checks that an invitation row survives reading and writing, and that absent, undated or wrongly
 * typed values are handled as the model promises.
 */
import { describe, expect, it } from 'vitest';
import { VisitorListItemModel } from './VisitorListItemModel';

const ROW = {
  id: 9,
  estateId: 3101,
  roomName: '1号楼1单元101',
  name: '王芳',
  tel: '13900000009',
  sex: 2,
  carNumber: '',
  visitDateStart: '2025-06-05 00:00:00',
  visitDateEnd: '2025-06-05 23:59:59',
  status: 1,
  createId: 1001,
  createDate: '2025-06-01 10:20:30',
};

describe('VisitorListItemModel', () => {
  it('reads the twelve keys and writes them back', () => {
    expect(VisitorListItemModel.fromJson(ROW).toJson()).toEqual(ROW);
  });

  it('leaves absent keys empty and writes them as null', () => {
    const m = VisitorListItemModel.fromJson({ id: 9 });
    expect(m.name).toBeUndefined();
    expect(m.date).toBeUndefined();
    // Only the id may remain once the nulls are filtered out, which shows that no default value is
    // made up for an absent key.
    expect(Object.values(m.toJson()).filter((v) => v !== null)).toEqual([9]);
  });

  // Without a zone the text is read as local time, with a space or a T alike; a Z makes it UTC.
  // Text that is no date gives undefined and does not throw.
  it.each([
    ['2025-06-01 10:20:30', new Date(2025, 5, 1, 10, 20, 30)],
    ['2025-06-01T10:20:30', new Date(2025, 5, 1, 10, 20, 30)],
    ['2025-06-01T02:20:30Z', new Date(Date.UTC(2025, 5, 1, 2, 20, 30))],
    ['昨天', undefined],
  ])('made %j: date %s', (createDate, date) => {
    expect(VisitorListItemModel.fromJson({ createDate }).date).toEqual(date);
  });

  it.each([
    ['id', '9'],
    ['name', 5],
    ['sex', 1.5],
    ['carNumber', false],
  ])('a %s of another type fails the row', (key, value) => {
    // The error has to name the key that was wrong.
    expect(() => VisitorListItemModel.fromJson({ ...ROW, [key]: value })).toThrow(key);
  });
});
