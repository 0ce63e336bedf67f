/*
 * Tests the shared-facility bookings through the area harness: the lists, the rules for taking a
 * window, and the status changes by residents and the office. Each case starts at one fixed time,
 * because the seeded bookings are placed relative to the current time and the expected dates
 * follow from it. The cases also count on untouched seed data: booking 7002 is cancelled in one
 * and voided from its booked state in another. Results are read from the answers and, for
 * statuses, straight from the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaHarness, type AreaRequest } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as facility from './facility.ts';
import { bookings, facilities } from './facility.ts';
import * as houses from './houses.ts';
import * as payments from './payments.ts';

/**
 * Bookings look up the resident's houses, so the houses area is loaded alongside.
 */
const area = areaHarness(houses, payments, facility);
const owner: string = DEMO_USERS.owner;

/**
 * The owner is the default caller; a request's own "as" is spread later and wins, which lets a
 * case act as the tenant.
 */
const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, `/user/facilitiesAppointment/${path}`, { as: owner, ...o });

type Row = { id: number; status: number; facilitiesName: string; appointmentStartDate: string };
const list = async (facilitiesType: number, as = owner) =>
  (await call('GET', 'list', { query: { facilitiesType, pageNum: 1, size: 10 }, as })).tableList as Row[];
/**
 * Reads the stored booking instead of a list, so it also sees bookings of other residents; an
 * unknown id gives undefined.
 */
const statusOf = (id: number) => bookings(area.state).find((b) => b.id === id)?.status;
const codeOf = (facilityId: number) => facilities().find((f) => f.id === facilityId)!.code;
/**
 * An estateId of 0 means a booking without a house, which the route accepts.
 */
const book = (facilitiesManageId: number, start: string, end: string, estateId = 0) =>
  call('POST', 'insert', {
    body: { estateId, facilitiesManageId, appointmentStartDate: start, appointmentEndDate: end },
  });

beforeEach(() => {
  // Faking Date alone leaves real timers running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Wednesday, 10:00 on the estate's clock.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('the lists', () => {
  it('"facilitiesType" 1 holds the booked and signed-in bookings, soonest first; 2 the past ones, newest first', async () => {
    const open = await list(1);
    // By start time: 7003 began at 09:40, 7001 starts at 10:10 and 7002 tomorrow at 10:00. Status
    // plays no part in the order.
    expect(open.map((r) => [r.id, r.status])).toEqual([
      [7003, 2],
      [7001, 1],
      [7002, 1],
    ]);
    expect(open[1]!.appointmentStartDate).toBe('2025-03-05 10:10:00');
    expect(open[2]!.appointmentStartDate).toBe('2025-03-06 10:00:00');
    // These began three, five and seven days ago, so newest first matches ascending ids here.
    expect((await list(2)).map((r) => [r.id, r.status])).toEqual([
      [7004, 5],
      [7005, 4],
      [7006, 3],
    ]);
  });

  it('shows a resident only his own bookings', async () => {
    expect((await list(1, DEMO_USERS.tenant)).map((r) => r.id)).toEqual([7101, 7102]);
    expect(await list(2, DEMO_USERS.noHouse)).toEqual([]);
  });

  it('lists the categories with open hours and pictures, the facilities of one, and booked slots with names', async () => {
    const categories = (await call('GET', 'findCategoryList', { query: { pageNum: 1, size: 10 } }))
      .tableList as { name: string; openStartDate: string; imgUrls: unknown[] }[];
    expect(categories.map((c) => c.name)).toEqual(['篮球场', '会议室', '健身房', '羽毛球馆']);
    expect(categories.every((c) => c.imgUrls.length === 1)).toBe(true);
    // The exact match also pins that the answer holds id and name alone, without the facility's
    // sign-in code.
    expect(await call('GET', 'findFacilitiesByCategoryId', { query: { categoryId: 13 } })).toEqual({
      status: true,
      message: '',
      data: [{ id: 301, name: '会所健身房' }],
    });
    const slots = (await call('GET', 'findFacilitiesAppointmentDate', { query: { facilitiesId: 301 } }))
      .tableList;
    // The void booking of the gym is no slot.
    expect(slots).toEqual([
      {
        id: 7101,
        appointmentStartDate: '2025-03-06 19:00:00',
        appointmentEndDate: '2025-03-06 20:00:00',
        appointmentName: '周禾',
      },
      {
        id: 7102,
        appointmentStartDate: '2025-03-07 07:00:00',
        appointmentEndDate: '2025-03-07 08:00:00',
        appointmentName: '周禾',
      },
    ]);
  });
});

describe('booking', () => {
  it('takes a free window as booked, without a house too, and lists it', async () => {
    // The gym is open from 00:00 to 24:00, which skips the same-day check, so a window across
    // midnight is allowed.
    expect(await book(301, '2025-03-05 23:30:00', '2025-03-06 00:30:00')).toMatchObject({ status: true });
    // The owner's seeded gym booking is void and therefore absent from list 1, so the name finds
    // the new one.
    const mine = (await list(1)).find((r) => r.facilitiesName === '会所健身房')!;
    expect(mine).toMatchObject({ status: 1, appointmentStartDate: '2025-03-05 23:30:00' });
    // 3101 is a house of the owner, and noon is clear of booking 7001 on this court, which runs
    // from 10:10 to 11:10.
    expect(await book(101, '2025-03-05 12:00:00', '2025-03-05 13:00:00', 3101)).toMatchObject({
      status: true,
    });
  });

  // The route answers with the first rule that fails: time format, order of start and end, start
  // already past, open hours, then overlap. Each window here passes the rules before the one it is
  // meant to break. The overlap cases run against the tenant's gym booking from 19:00 to 20:00.
  it.each([
    ['overlaps the start of a booking', 301, '2025-03-06 18:30:00', '2025-03-06 19:01:00', '该时段已被预约'],
    ['lies inside a booking', 301, '2025-03-06 19:10:00', '2025-03-06 19:40:00', '该时段已被预约'],
    [
      'starts before the court opens',
      101,
      '2025-03-06 07:30:00',
      '2025-03-06 09:00:00',
      '请在开放时段08:00-21:00内预约',
    ],
    [
      'ends after the court closes',
      101,
      '2025-03-06 20:30:00',
      '2025-03-06 21:30:00',
      '请在开放时段08:00-21:00内预约',
    ],
    [
      'runs into the next day',
      101,
      '2025-03-06 20:00:00',
      '2025-03-07 09:00:00',
      '请在开放时段08:00-21:00内预约',
    ],
    ['has begun', 301, '2025-03-05 09:30:00', '2025-03-05 10:30:00', '开始时间已过'],
    ['ends before it starts', 301, '2025-03-06 12:00:00', '2025-03-06 11:00:00', '结束时间须晚于开始时间'],
    ['is no time', 301, '2025-03-06 12:00', '2025-03-06 13:00:00', '预约时间有误'],
  ])('refuses a window that %s', async (_what, facilityId, start, end, message) => {
    expect(await book(facilityId, start, end)).toEqual({ status: false, message });
  });

  it('meets a booking end to end, and books over a cancelled one', async () => {
    // Overlap uses strict comparisons, so a start at 20:00 does not collide with a booking that
    // ends at 20:00.
    expect(await book(301, '2025-03-06 20:00:00', '2025-03-06 21:00:00')).toMatchObject({ status: true });
    // The tenant has to cancel, since 7101 is theirs. A cancelled booking no longer counts as
    // open, which frees its slot.
    await call('GET', 'cancel', { as: DEMO_USERS.tenant, query: { facilitiesAppointmentId: 7101 } });
    expect(await book(301, '2025-03-06 19:00:00', '2025-03-06 20:00:00')).toMatchObject({ status: true });
  });

  it("refuses someone else's house and an unknown facility", async () => {
    // House 3202 belongs to the tenant's bookings, and the house is checked before the facility
    // and the times.
    expect(await book(301, '2025-03-06 12:00:00', '2025-03-06 13:00:00', 3202)).toEqual({
      status: false,
      message: '请选择您的房屋',
    });
    expect(await book(999, '2025-03-06 12:00:00', '2025-03-06 13:00:00')).toEqual({
      status: false,
      message: '设施不存在',
    });
  });
});

describe('the card actions', () => {
  it('cancels a booked one (1 → 4) and nothing else', async () => {
    expect(await call('GET', 'cancel', { query: { facilitiesAppointmentId: 7002 } })).toEqual({
      status: true,
      message: '取消成功',
    });
    expect(statusOf(7002)).toBe(4);
    // 7003 is already signed in, and cancelling requires status 1.
    expect(await call('GET', 'cancel', { query: { facilitiesAppointmentId: 7003 } })).toMatchObject({
      status: false,
    });
    // Another resident's booking is not found.
    expect(await call('GET', 'cancel', { query: { facilitiesAppointmentId: 7101 } })).toEqual({
      status: false,
      message: '预约不存在',
    });
    expect(statusOf(7101)).toBe(1);
  });

  it("signs in the booking the facility's code names once it is due (1 → 2), then ends the use (2 → 5)", async () => {
    // The scanned text is compared whole with the posted codes, so a link matches no facility.
    expect(await call('GET', 'signIn', { query: { appointmentCode: 'https://evil.example/?x=1' } })).toEqual({
      status: false,
      message: '签到码无效',
    });
    // Tomorrow's meeting room is not due yet.
    expect(await call('GET', 'signIn', { query: { appointmentCode: codeOf(201) } })).toEqual({
      status: false,
      message: '暂无可签到的预约',
    });
    // Sign-in opens 30 minutes before the start; 7001 starts in 10, so it is due, while 7002 is a
    // day away.
    expect(await call('GET', 'signIn', { query: { appointmentCode: codeOf(101) } })).toEqual({
      status: true,
      message: '签到成功',
    });
    expect(statusOf(7001)).toBe(2);
    expect(await call('GET', 'useStop', { query: { facilitiesAppointmentId: 7001 } })).toMatchObject({
      status: true,
    });
    expect(statusOf(7001)).toBe(5);
    // The use ends at the current time, 10:00, not at the booked end of 11:10.
    expect(bookings(area.state).find((b) => b.id === 7001)!.useEndDate).toBe('2025-03-05 10:00:00');
    expect((await list(2)).map((r) => r.id)).toContain(7001);
    // 7002 is still booked, and ending a use requires status 2.
    expect(await call('GET', 'useStop', { query: { facilitiesAppointmentId: 7002 } })).toMatchObject({
      status: false,
    });
  });

  it('the office voids an open booking through the lever (→ 3)', async () => {
    // The lever finds a booking by id alone, without matching a resident.
    expect(area.lever('facility-void', { id: 7002 })).toMatchObject({ ok: true });
    expect(statusOf(7002)).toBe(3);
    // A void booking is no longer open, so a second attempt is refused.
    expect(area.lever('facility-void', { id: 7002 })).toMatchObject({ ok: false });
    expect((await list(2)).map((r) => r.id)).toContain(7002);
  });
});
