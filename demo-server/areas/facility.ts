import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { housesOf } from './houses.ts';
import { stamp } from './payments.ts';

/** A kind of shared facility with its daily open hours ("00:00:00"–"24:00:00": all day). */
export interface Category {
  id: number;
  name: string;
  openStartDate: string;
  openEndDate: string;
  num: number;
  imgUrls: { url: string; sort: number }[];
}

export interface Facility {
  id: number;
  categoryId: number;
  name: string;
  address: string;
  /** The text of the QR code posted at the facility: scanning it signs a booking in. */
  code: string;
}

/** One booking as the office keeps it. */
export interface Booking {
  id: number;
  userId: number;
  estateId: number;
  facilityId: number;
  code: string;
  /** 1 booked, 2 signed in, 3 void (the office's), 4 cancelled, 5 ended. */
  status: number;
  start: Date;
  end: Date;
  nullifyReason: string | null;
  useEndDate: string | null;
}

const MINUTE = 60_000;
/** A booking can be signed in from this long before its start until its end. */
const SIGN_IN_AHEAD = 30 * MINUTE;
const OPEN = new Set([1, 2]);

const image = (name: string) => [{ url: `/demo/facility-${name}.png`, sort: 1 }];

const CATEGORIES: Category[] = [
  {
    id: 11,
    name: '篮球场',
    openStartDate: '08:00:00',
    openEndDate: '21:00:00',
    num: 2,
    imgUrls: image('basketball'),
  },
  {
    id: 12,
    name: '会议室',
    openStartDate: '08:30:00',
    openEndDate: '21:00:00',
    num: 2,
    imgUrls: image('meeting'),
  },
  {
    id: 13,
    name: '健身房',
    openStartDate: '00:00:00',
    openEndDate: '24:00:00',
    num: 1,
    imgUrls: image('gym'),
  },
  {
    id: 14,
    name: '羽毛球馆',
    openStartDate: '09:00:00',
    openEndDate: '22:00:00',
    num: 2,
    imgUrls: image('badminton'),
  },
];

const FACILITIES: Facility[] = [
  { id: 101, categoryId: 11, name: '1号篮球场', address: '中心花园东侧', code: 'QH-FACILITY-101' },
  { id: 102, categoryId: 11, name: '2号篮球场', address: '中心花园东侧', code: 'QH-FACILITY-102' },
  { id: 201, categoryId: 12, name: '会所二楼会议室', address: '会所二楼201', code: 'QH-FACILITY-201' },
  { id: 202, categoryId: 12, name: '会所三楼多功能厅', address: '会所三楼', code: 'QH-FACILITY-202' },
  { id: 301, categoryId: 13, name: '会所健身房', address: '会所一楼', code: 'QH-FACILITY-301' },
  { id: 401, categoryId: 14, name: '羽毛球1号场', address: '体育馆一层', code: 'QH-FACILITY-401' },
  { id: 402, categoryId: 14, name: '羽毛球2号场', address: '体育馆一层', code: 'QH-FACILITY-402' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const bookingCode = (id: number, start: Date) => `FA${dayText(start)}${id}`;

/** The day `days` from today at that hour and minute. */
function dayAt(now: Date, days: number, hour: number, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0);
}

/**
 * The owner's bookings, seeded when first asked for: one starting in 10 minutes (to sign in),
 * one tomorrow (to cancel), one signed in, and the past ones; and the tenant's bookings of the
 * gym, which show among its booked slots.
 */
function seedBookings(now: Date): Booking[] {
  const at = (minutes: number) => new Date(now.getTime() + minutes * MINUTE);
  const rows: [id: number, userId: number, facilityId: number, status: number, start: Date, end: Date][] = [
    [7001, 1001, 101, 1, at(10), at(70)],
    [7002, 1001, 201, 1, dayAt(now, 1, 10), dayAt(now, 1, 11, 30)],
    [7003, 1001, 401, 2, at(-20), at(40)],
    [7004, 1001, 102, 5, dayAt(now, -3, 19), dayAt(now, -3, 20, 30)],
    [7005, 1001, 202, 4, dayAt(now, -5, 14), dayAt(now, -5, 16)],
    [7006, 1001, 301, 3, dayAt(now, -7, 9), dayAt(now, -7, 10)],
    [7101, 1002, 301, 1, dayAt(now, 1, 19), dayAt(now, 1, 20)],
    [7102, 1002, 301, 1, dayAt(now, 2, 7), dayAt(now, 2, 8)],
  ];
  return rows.map(([id, userId, facilityId, status, start, end]) => ({
    id,
    userId,
    estateId: userId === 1001 ? 3101 : 3202,
    facilityId,
    code: bookingCode(id, start),
    status,
    start,
    end,
    nullifyReason: status === 3 ? '设施维护，预约作废' : null,
    useEndDate: status === 5 ? stamp(end) : null,
  }));
}

export const bookings = (state: DemoState) =>
  state.table<Booking[]>('facility.bookings', () => seedBookings(new Date()));

export const facilities = (): readonly Facility[] => FACILITIES;

const facilityOf = (id: number) => FACILITIES.find((f) => f.id === id);

/** A booking as the resident's list answers it. */
function row(b: Booking) {
  const f = facilityOf(b.facilityId)!;
  return {
    id: b.id,
    code: b.code,
    facilitiesName: f.name,
    status: b.status,
    address: f.address,
    appointmentStartDate: stamp(b.start),
    appointmentEndDate: stamp(b.end),
    nullifyReason: b.nullifyReason,
    useEndDate: b.useEndDate,
  };
}

/** "yyyy-MM-dd HH:mm:ss" as the estate's wall clock; undefined for anything else. */
function parseStamp(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

const secondsOf = (clock: string) => {
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};
const secondsOfDay = (d: Date) => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/** Whether the window lies inside one day's open hours of the category (any window when all day). */
function withinOpenHours(c: Category, start: Date, end: Date): boolean {
  if (secondsOf(c.openStartDate) === 0 && secondsOf(c.openEndDate) >= 24 * 3600) return true;
  return (
    sameDay(start, end) &&
    secondsOfDay(start) >= secondsOf(c.openStartDate) &&
    secondsOfDay(end) <= secondsOf(c.openEndDate)
  );
}

const overlaps = (b: Booking, start: Date, end: Date) => b.start < end && start < b.end;

const bodyOf = (body: unknown) => (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;

function own(state: DemoState, user: DemoUser, id: unknown): Booking | undefined {
  const bookingId = int(id, -1);
  return bookings(state).find((b) => b.id === bookingId && b.userId === user.id);
}

const nameOf = (state: DemoState, userId: number) => {
  const u = state.userById(userId);
  return u ? u.name || u.nickName : '';
};

export function register(router: Router, env: AreaEnv): void {
  router.get('/user/facilitiesAppointment/findCategoryList', (ctx) => paged(CATEGORIES, ctx.query));

  router.get('/user/facilitiesAppointment/findFacilitiesByCategoryId', (ctx) => {
    const categoryId = int(ctx.query.categoryId, -1);
    if (!CATEGORIES.some((c) => c.id === categoryId)) return fail('设施分类不存在');
    return ok(
      '',
      FACILITIES.filter((f) => f.categoryId === categoryId).map(({ id, name }) => ({ id, name })),
    );
  });

  // The open bookings of a facility, soonest first, with who booked them.
  router.get('/user/facilitiesAppointment/findFacilitiesAppointmentDate', (ctx) => {
    const facilityId = int(ctx.query.facilitiesId, -1);
    const slots = bookings(ctx.state)
      .filter((b) => b.facilityId === facilityId && OPEN.has(b.status))
      .sort((a, b) => a.start.getTime() - b.start.getTime())
      .map((b) => ({
        id: b.id,
        appointmentStartDate: stamp(b.start),
        appointmentEndDate: stamp(b.end),
        appointmentName: nameOf(ctx.state, b.userId),
      }));
    return paged(slots, ctx.query);
  });

  router.post('/user/facilitiesAppointment/insert', (ctx) => {
    const b = bodyOf(ctx.body);
    const user = ctx.user!;
    const estateId = int(b.estateId, -1);
    // No house is needed (0); a house that is given must be the resident's.
    if (estateId !== 0 && !housesOf(ctx.state, user.id).some((h) => h.estateId === estateId))
      return fail('请选择您的房屋');
    const facility = facilityOf(int(b.facilitiesManageId, -1));
    if (!facility) return fail('设施不存在');
    const start = parseStamp(b.appointmentStartDate);
    const end = parseStamp(b.appointmentEndDate);
    if (!start || !end) return fail('预约时间有误');
    if (end <= start) return fail('结束时间须晚于开始时间');
    if (start.getTime() < Date.now()) return fail('开始时间已过');
    const category = CATEGORIES.find((c) => c.id === facility.categoryId)!;
    if (!withinOpenHours(category, start, end))
      return fail(
        `请在开放时段${category.openStartDate.slice(0, 5)}-${category.openEndDate.slice(0, 5)}内预约`,
      );
    const all = bookings(ctx.state);
    if (all.some((x) => x.facilityId === facility.id && OPEN.has(x.status) && overlaps(x, start, end)))
      return fail('该时段已被预约');
    const id = ctx.state.newId();
    all.push({
      id,
      userId: user.id,
      estateId,
      facilityId: facility.id,
      code: bookingCode(id, start),
      status: 1,
      start,
      end,
      nullifyReason: null,
      useEndDate: null,
    });
    env.log(`facility booking ${id} of ${facility.name} ${stamp(start)}`);
    return ok('预约成功');
  });

  // "facilitiesType" 1: booked and signed in, soonest first; 2: void, cancelled and ended, newest first.
  router.get('/user/facilitiesAppointment/list', (ctx) => {
    const history = ctx.query.facilitiesType === '2';
    const mine = bookings(ctx.state)
      .filter((b) => b.userId === ctx.user!.id && OPEN.has(b.status) !== history)
      .sort((a, b) => (history ? -1 : 1) * (a.start.getTime() - b.start.getTime()));
    return paged(mine.map(row), ctx.query);
  });

  router.get('/user/facilitiesAppointment/cancel', (ctx) => {
    const b = own(ctx.state, ctx.user!, ctx.query.facilitiesAppointmentId);
    if (!b) return fail('预约不存在');
    if (b.status !== 1) return fail('当前状态无法取消');
    b.status = 4;
    return ok('取消成功');
  });

  // The code posted at a facility signs in the resident's booking of it that is due.
  router.get('/user/facilitiesAppointment/signIn', (ctx) => {
    const facility = FACILITIES.find((f) => f.code === ctx.query.appointmentCode);
    if (!facility) return fail('签到码无效');
    const now = Date.now();
    const due = bookings(ctx.state).find(
      (b) =>
        b.userId === ctx.user!.id &&
        b.facilityId === facility.id &&
        b.status === 1 &&
        b.start.getTime() - now <= SIGN_IN_AHEAD &&
        now < b.end.getTime(),
    );
    if (!due) return fail('暂无可签到的预约');
    due.status = 2;
    return ok('签到成功');
  });

  router.get('/user/facilitiesAppointment/useStop', (ctx) => {
    const b = own(ctx.state, ctx.user!, ctx.query.facilitiesAppointmentId);
    if (!b) return fail('预约不存在');
    if (b.status !== 2) return fail('当前状态无法结束使用');
    b.status = 5;
    b.useEndDate = stamp(new Date());
    return ok('使用已结束');
  });

  /** The office voids a booking that is booked or signed in: {id, reason?}. */
  router.control('facility-void', ({ state, body }) => {
    const b = bookings(state).find((x) => x.id === int(body.id, -1));
    if (!b) return { ok: false, message: 'no such booking' };
    if (!OPEN.has(b.status)) return { ok: false, message: `booking is in status ${b.status}` };
    b.status = 3;
    b.nullifyReason = typeof body.reason === 'string' ? body.reason : '设施维护，预约作废';
    return { ok: true, booking: row(b) };
  });
}
