/*
 * Checks how a parcel row turns into a model: the registration time shown to the minute, the keys
 * a row must have and the one it may lack. Each case overrides a key of the shared fixture.
 */
import { expect, it } from 'vitest';
import { parcelJson } from './expressFixtures';
import { ExpressPackageListModel } from './ExpressPackageListModel';

const read = (over: Record<string, unknown> = {}) => ExpressPackageListModel.fromJson(parcelJson(over));

it.each([
  ['2024-05-06 09:07:02', '2024-05-06 09:07'],
  ['2024-05-06T23:59:59', '2024-05-06 23:59'],
  ['2024-05-06', '2024-05-06 00:00'],
  ['昨天', ''],
  ['2024-02-30 10:00:00', ''],
])('registered at "%s" reads "%s"', (createDate, text) => {
  expect(read({ createDate }).createDateString).toBe(text);
});

it.each(['id', 'code', 'addresseeName', 'addresseeTel', 'address', 'status', 'createDate', 'placePosition'])(
  'fails without "%s"',
  (key) => {
    // The override wins over the fixture's value, so the reader finds undefined; the error must
    // name the key.
    expect(() => read({ [key]: undefined })).toThrow(key);
  },
);

it('needs no collection date, but one of another type fails', () => {
  expect(read().receiveDate).toBeUndefined();
  expect(read({ receiveDate: '2024-05-07 18:00:00' }).receiveDate).toBe('2024-05-07 18:00:00');
  expect(() => read({ receiveDate: 20240507 })).toThrow('receiveDate');
});
