/*
 * Pins how the facility models read server JSON and what texts they derive from it: open hours,
 * booking times, status labels and colours. Most cases start from a valid fixture row and change
 * or delete one key, so a failure points at that key. The two booking models are run through the
 * same table of times, which keeps their window texts alike.
 */
import { describe, expect, it } from 'vitest';
import { FacilityAppointmentModel } from './FacilityAppointmentModel';
import { FacilityOrderDateListModel } from './FacilityOrderDateListModel';
import { FacilityTypeDetailModel } from './FacilityTypeDetailModel';
import { FacilityTypeModel } from './FacilityTypeModel';
import { bookingJson, categoryJson } from './facilityFixtures';

describe('FacilityTypeModel', () => {
  // Only the first two colon-separated parts are kept and nothing is padded or checked: '8:5:0'
  // gives '8:5', and '24:00:00.000' gives '24:00' although no clock shows that hour.
  it.each([
    ['08:30:00', '21:00:00', '08:30', '21:00'],
    ['08:00', '22:30', '08:00', '22:30'],
    ['8:5:0', '24:00:00.000', '8:5', '24:00'],
    // Without a colon the text is shown as it came.
    ['全天', '', '全天', ''],
  ])('open %s to %s shows %s-%s', (open, close, startDateStr, endDateStr) => {
    const m = FacilityTypeModel.fromJson(categoryJson({ openStartDate: open, openEndDate: close }));
    expect([m.startDateStr, m.endDateStr]).toEqual([startDateStr, endDateStr]);
  });

  it('reads a category without pictures, and refuses one without a required key', () => {
    // Taking the key out by destructuring leaves it absent from `bare`, and the model then has
    // undefined rather than an empty list.
    const { imgUrls: _imgUrls, ...bare } = categoryJson();
    expect(FacilityTypeModel.fromJson(bare).imgUrls).toBeUndefined();
    expect(FacilityTypeModel.fromJson(categoryJson()).imgUrls?.[0]?.url).toBe('/demo/facility-gym.png');
    for (const key of ['id', 'name', 'openStartDate', 'openEndDate', 'num']) {
      // categoryJson builds a new object on each call, so a key deleted here is back for the next
      // round.
      const row: Record<string, unknown> = categoryJson();
      delete row[key];
      expect(() => FacilityTypeModel.fromJson(row), key).toThrow();
    }
    // A number sent as text is refused, not converted.
    expect(() => FacilityTypeModel.fromJson(categoryJson({ num: '2' }))).toThrow();
  });
});

describe('FacilityTypeDetailModel', () => {
  it('is the same facility by id alone', () => {
    const court = new FacilityTypeDetailModel(101, '1号篮球场');
    expect(court.equals(new FacilityTypeDetailModel(101, '一号场（翻新）'))).toBe(true);
    expect(court.equals(new FacilityTypeDetailModel(102, '1号篮球场'))).toBe(false);
    expect(court.equals(undefined)).toBe(false);
  });
});

describe('the booking times', () => {
  // The window is the start to the minute, a dash, then the end's hours and minutes. Each side
  // falls back on its own: '待定' stays as it came while the end beside it still becomes 10:30.
  it.each([
    ['2024-03-05 09:00:00', '2024-03-05 10:30:00', '2024-03-05 09:00', '2024-03-05 09:00-10:30'],
    // Read leniently: single digits, a slash, no seconds.
    ['2024/3/5 9:05', '2024-3-5 23:59:59', '2024-03-05 09:05', '2024-03-05 09:05-23:59'],
    // A window into the next day shows the end's time of day only.
    ['2024-12-31 23:30:00', '2025-01-01 00:30:00', '2024-12-31 23:30', '2024-12-31 23:30-00:30'],
    // A text that is no time is shown as it came.
    ['待定', '2024-03-05 10:30:00', '待定', '待定-10:30'],
  ])('%s to %s: start %s, window %s', (start, end, startDateString, window) => {
    // The same pair of times goes through the slot model and then the booking model, and both must
    // give the same window.
    const slot = FacilityOrderDateListModel.fromJson({
      id: 1,
      appointmentStartDate: start,
      appointmentEndDate: end,
      appointmentName: '周禾',
    });
    expect(slot.startDateString).toBe(startDateString);
    expect(slot.tiemSlot).toBe(window);
    const booking = FacilityAppointmentModel.fromJson(
      bookingJson({ appointmentStartDate: start, appointmentEndDate: end }),
    );
    expect(booking.displayDate).toBe(window);
  });

  it('parses the start and end into local times, none for a text that is no time', () => {
    const m = FacilityAppointmentModel.fromJson(
      bookingJson({ appointmentStartDate: '2024-03-05 09:00:00', appointmentEndDate: '2024-3-5 10:30' }),
    );
    // Date counts months from zero, so 2 is March. The end text has no seconds, and they read as
    // 0.
    expect(m.appointmentStart).toEqual(new Date(2024, 2, 5, 9, 0, 0));
    expect(m.appointmentEnd).toEqual(new Date(2024, 2, 5, 10, 30, 0));
    expect(
      FacilityAppointmentModel.fromJson(bookingJson({ appointmentStartDate: '' })).appointmentStart,
    ).toBe(undefined);
  });
});

describe('FacilityAppointmentModel', () => {
  // The last two rows are codes outside 1 to 5: they get the fallback label and grey instead of an
  // error, so a new server status does not break the list.
  it.each([
    [1, '预约成功', '#FFC40C'],
    [2, '签到成功', '#2576E5'],
    [3, '预约作废', '#FB4702'],
    [4, '已取消', '#999999'],
    [5, '已结束', '#999999'],
    [0, '未知状态', '#999999'],
    [999999, '未知状态', '#999999'],
  ])('status %i reads %s in %s', (status, label, color) => {
    const m = FacilityAppointmentModel.fromJson(bookingJson({ status }));
    expect([m.statusLabel, m.statusColor]).toEqual([label, color]);
  });

  it('needs every key but the void reason and the end of use', () => {
    // One key is null and the other is left out by the fixture; both must read as undefined.
    const m = FacilityAppointmentModel.fromJson(bookingJson({ nullifyReason: null, useEndDate: undefined }));
    expect([m.nullifyReason, m.useEndDate]).toEqual([undefined, undefined]);
    for (const key of [
      'id',
      'code',
      'facilitiesName',
      'status',
      'address',
      'appointmentStartDate',
      'appointmentEndDate',
    ]) {
      // A fresh row for each key, so exactly one required key is missing at a time.
      const row: Record<string, unknown> = bookingJson();
      delete row[key];
      expect(() => FacilityAppointmentModel.fromJson(row), key).toThrow();
    }
    expect(() => FacilityAppointmentModel.fromJson(bookingJson({ status: '1' }))).toThrow();
  });
});
