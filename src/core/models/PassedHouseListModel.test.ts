/*
 * Checks how a house is read from JSON, when two houses count as equal, and which colours and
 * dates follow from the fields. Each case starts from one complete record and overrides a single
 * key, so a failure points at that key.
 */
import { expect, it } from 'vitest';
import { PassedHouseListModel } from './PassedHouseListModel';

const json = {
  id: 7,
  estateId: 3101,
  roomName: '1幢1单元101',
  type: 3,
  effectiveTimeStart: '2026-01-01 00:00:00',
  effectiveTimeEnd: '2026-12-31 23:59:59',
  sysLeaseId: 55,
};

// The lease id may differ or be absent, but a changed end time or type makes it another house.
it('is the same house whatever its lease id', () => {
  const a = PassedHouseListModel.fromJson(json);
  expect(a.equals(PassedHouseListModel.fromJson({ ...json, sysLeaseId: 56 }))).toBe(true);
  expect(a.equals(PassedHouseListModel.fromJson({ ...json, sysLeaseId: undefined }))).toBe(true);
  expect(a.equals(PassedHouseListModel.fromJson({ ...json, effectiveTimeEnd: '2027-12-31 23:59:59' }))).toBe(
    false,
  );
  expect(a.equals(PassedHouseListModel.fromJson({ ...json, type: 1 }))).toBe(false);
});

// A key that is present but undefined counts as missing, so the override stands in for deleting
// it.
it.each(['id', 'estateId', 'roomName', 'type'])('cannot be read without "%s"', (key) => {
  expect(() => PassedHouseListModel.fromJson({ ...json, [key]: undefined })).toThrow();
});

// An id sent as text is refused, even though it holds digits alone.
it('cannot be read with a value of the wrong type', () => {
  expect(() => PassedHouseListModel.fromJson({ ...json, estateId: '3101' })).toThrow();
});

// Type 4 has no entry in the colour table and so shows the grey fallback. The expected strings
// have six digits: the opaque alpha byte of 0xffffdf7d is gone in "#ffdf7d".
it.each([
  [1, ['#ffdf7d', '#ffd654', '#ffc40c'], '#333333'],
  [2, ['#ffa446', '#ffa547', '#ff8200'], '#ffffff'],
  [3, ['#9ade79', '#91de6b', '#6ecb41'], '#ffffff'],
  [4, ['#f5f5f5', '#efeeee', '#e8e8e8'], '#ffffff'],
])('type %i has its card colours', (type, gradient, label) => {
  const house = PassedHouseListModel.fromJson({ ...json, type });
  expect(house.backgroundColor).toEqual(gradient);
  expect(house.houseStatusColor).toBe(label);
});

// The start is expected as local midnight, not UTC; the unreadable end gives undefined instead of
// an invalid Date.
it('reads its dates, and none from a text that is no date', () => {
  const house = PassedHouseListModel.fromJson({ ...json, effectiveTimeEnd: '待定' });
  expect(house.effectiveStartDate).toEqual(new Date(2026, 0, 1));
  expect(house.effectiveEndDate).toBeUndefined();
});
