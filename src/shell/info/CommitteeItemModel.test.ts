/*
 * Checks how a committee member is read from JSON, titled and written back, including members with
 * missing keys.
 */
import { describe, expect, it } from 'vitest';
import { CommitteeItemModel } from './CommitteeItemModel';

describe('CommitteeItemModel', () => {
  // Only 1 to 3 have a title; the rows around them, 4, 0, -1 and an absent position, must give an
  // empty string rather than undefined.
  it.each([
    [1, '业委会主任'],
    [2, '业委会副主任'],
    [3, '业委会委员'],
    [4, ''],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('position %s is titled %j', (positionId, title) => {
    expect(CommitteeItemModel.fromJson({ positionId }).position).toBe(title);
  });

  it('reads a member with no keys at all, with an empty photo list', () => {
    const member = CommitteeItemModel.fromJson({});
    expect(member.name).toBeUndefined();
    expect(member.imgUrls).toEqual([]);
  });

  // The input is deliberately out of order: comparing the key array checks the order of writing,
  // and the absent `age` must come back as null.
  it('writes the member keys back in their order, without the photos', () => {
    const member = CommitteeItemModel.fromJson({
      estateNo: 3,
      unitNo: 2,
      imgUrls: [{ url: '/a.png' }],
      name: '陈建国',
      positionId: 1,
      id: 801,
    });
    const json = member.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'positionId',
      'name',
      'sexId',
      'age',
      'educationId',
      'roomName',
      'profession',
      'roomNumber',
      'unitNo',
      'estateNo',
    ]);
    expect(json).toMatchObject({ id: 801, positionId: 1, name: '陈建国', unitNo: 2, estateNo: 3, age: null });
  });
});
