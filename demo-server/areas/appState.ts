/*
 * Answers three reads: the liveliest topics, the resident's cars and the resident's parking
 * spaces. Cars and spaces come from tables in the state that are filled from the rows below, and
 * each answer is filtered by the signed-in user and reduced to the fields the client gets. The
 * topics are taken from the community area's data.
 */
import { fail, int, ok, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { topics } from './community.ts';

interface CarRow {
  id: number;
  userId: number;
  estateId: number;
  code: string;
  /** 1 产权车位, 2 包年, 3 包月, 4 临时. */
  status: number;
  type: number;
  /**
   * Null where no end applies, as in the seeded rows of status 1.
   */
  effectiveTimeEnd: string | null;
}

interface ParkingRow {
  id: number;
  userId: number;
  estateId: number;
  code: string;
  /** 1 产权车位, 2 临时车位. */
  type: number;
  status: number;
  effectiveTimeEnd: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A server date text, `days` from now (negative: in the past). */
function daysFromNow(days: number): string {
  // Only the day is computed, in the server's local time; the clock part is fixed to the last
  // second, so the date stays valid through that whole day.
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 23:59:59`;
}

/** The topics offered to the post editor: the five liveliest of the community's, by their short names. */
export const hotTopics = (state: DemoState) =>
  [...topics(state)]
    .sort((a, b) => (b.activityNum ?? 0) - (a.activityNum ?? 0))
    .slice(0, 5)
    .map((t) => ({ id: t.id, name: t.summary }));

/**
 * The four rows cover each status from 1 to 4, and two of them ended in the past, so both running
 * and expired dates can be shown.
 */
export const cars = (state: DemoState) =>
  state.table<CarRow[]>('myCars', () => [
    { id: 801, userId: 1001, estateId: 3101, code: '浙A·8K211', status: 1, type: 1, effectiveTimeEnd: null },
    {
      id: 802,
      userId: 1001,
      estateId: 3101,
      code: '浙A·D3C09',
      status: 3,
      type: 1,
      effectiveTimeEnd: daysFromNow(20),
    },
    {
      id: 804,
      userId: 1001,
      estateId: 3101,
      code: '浙A·L0T75',
      status: 4,
      type: 1,
      effectiveTimeEnd: daysFromNow(-5),
    },
    {
      id: 803,
      userId: 1002,
      estateId: 3202,
      code: '浙A·7Q5L2',
      status: 2,
      type: 1,
      effectiveTimeEnd: daysFromNow(-12),
    },
  ]);

export const parkingSpaces = (state: DemoState) =>
  state.table<ParkingRow[]>('myParkingSpaces', () => [
    { id: 901, userId: 1001, estateId: 3101, code: 'B2-017', type: 1, status: 1, effectiveTimeEnd: null },
    {
      id: 902,
      userId: 1001,
      estateId: 3101,
      code: 'B1-102',
      type: 2,
      status: 1,
      effectiveTimeEnd: daysFromNow(-3),
    },
    {
      id: 903,
      userId: 1002,
      estateId: 3202,
      code: 'B1-233',
      type: 2,
      status: 1,
      effectiveTimeEnd: daysFromNow(180),
    },
  ]);

/** The reads that fill the app's shared state: hot topics, cars, parking spaces (the summary is the message area's). */
export function register(router: Router, _env: AreaEnv): void {
  router.get('/user/gambit/findActivityGambit', ({ state }) => ok('成功', hotTopics(state)));

  router.get('/user/myCar/list', ({ state, user, query }) => {
    // Text that is not a whole number is refused before the conversion, so it cannot pass for an
    // estate number.
    if (query.estateId !== undefined && !/^-?\d+$/.test(query.estateId)) return fail('参数错误');
    const estateId = int(query.estateId);
    // Estate 0 means no filter by house: the resident then gets the cars of all estates, still
    // only their own.
    const rows = cars(state).filter(
      (c) => c.userId === user!.id && (estateId === 0 || c.estateId === estateId),
    );
    return ok(
      '成功',
      rows.map(({ id, code, type, status, effectiveTimeEnd }) => ({
        id,
        code,
        type,
        status,
        effectiveTimeEnd,
      })),
    );
  });

  // Unlike the cars, the spaces are not narrowed by estate: the owner gets 901 and 902 whatever
  // the query says.
  router.get('/user/myParkingSpace/list', ({ state, user }) =>
    ok(
      '成功',
      parkingSpaces(state)
        .filter((p) => p.userId === user!.id)
        .map(({ id, code, type, status, effectiveTimeEnd }) => ({
          id,
          code,
          type,
          status,
          effectiveTimeEnd,
        })),
    ),
  );
}
