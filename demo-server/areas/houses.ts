import { fail, ok, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';

export interface Room {
  /** The estate id of the room. */
  estateId: number;
  label: string;
  roomName: string;
}
export interface Unit {
  id: number;
  label: string;
  rooms: Room[];
}
export interface Building {
  id: number;
  label: string;
  units: Unit[];
}

/** One approved house of a resident. */
export interface ApprovedHouse {
  id: number;
  userId: number;
  estateId: number;
  roomName: string;
  /** 1 owner, 2 relative, 3 tenant. */
  type: number;
  effectiveTimeStart?: string;
  effectiveTimeEnd?: string;
  sysLeaseId?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A server date-time text, `days` from now (negative: in the past). */
function daysFromNow(days: number, time: string): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

/**
 * The estate: three buildings of two units, each unit three floors of two rooms. A room's estate
 * id is 3000 + 100 × building + its place in the building (1…12), so "1号楼1单元101" is 3101.
 */
function seedEstate(): Building[] {
  const buildings: Building[] = [];
  for (let b = 1; b <= 3; b++) {
    const units: Unit[] = [];
    let place = 0;
    for (let u = 1; u <= 2; u++) {
      const rooms: Room[] = [];
      for (let floor = 1; floor <= 3; floor++) {
        for (let r = 1; r <= 2; r++) {
          const label = `${floor}0${r}`;
          rooms.push({ estateId: 3000 + b * 100 + ++place, label, roomName: `${b}号楼${u}单元${label}` });
        }
      }
      units.push({ id: b * 10 + u, label: `${u}单元`, rooms });
    }
    buildings.push({ id: b, label: `${b}号楼`, units });
  }
  return buildings;
}

export const estate = (state: DemoState) => state.table<Building[]>('houses.estate', seedEstate);

export function roomOf(state: DemoState, estateId: number): Room | undefined {
  for (const b of estate(state))
    for (const u of b.units) for (const r of u.rooms) if (r.estateId === estateId) return r;
  return undefined;
}

/** The owner has two houses, the tenant one with a lease, the resident without a house none. */
export const approvedHouses = (state: DemoState) =>
  state.table<ApprovedHouse[]>('houses.approved', () => [
    { id: 501, userId: 1001, estateId: 3101, roomName: roomOf(state, 3101)!.roomName, type: 1 },
    { id: 502, userId: 1001, estateId: 3102, roomName: roomOf(state, 3102)!.roomName, type: 1 },
    {
      id: 503,
      userId: 1002,
      estateId: 3202,
      roomName: roomOf(state, 3202)!.roomName,
      type: 3,
      effectiveTimeStart: daysFromNow(-120, '00:00:00'),
      effectiveTimeEnd: daysFromNow(245, '23:59:59'),
      sysLeaseId: 7001,
    },
  ]);

export const housesOf = (state: DemoState, userId: number) =>
  approvedHouses(state).filter((h) => h.userId === userId);

/** A query id: a whole number, or nothing. */
function queryId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The estate look-ups of the house authentication, and the resident's approved houses. */
export function register(router: Router, _env: AreaEnv): void {
  router.get('/login/findAllBuildingIAN', ({ state }) =>
    ok(
      '成功',
      estate(state).map((b) => ({ value: b.id, label: b.label })),
    ),
  );

  router.get('/login/findUnitByBuildingId', ({ state, query }) => {
    const id = queryId(query.buildingId);
    if (id === undefined) return fail('参数错误');
    const building = estate(state).find((b) => b.id === id);
    return ok(
      '成功',
      (building?.units ?? []).map((u) => ({ value: u.id, label: u.label })),
    );
  });

  router.get('/login/findEstateIdByUnitId', ({ state, query }) => {
    const id = queryId(query.unitId);
    if (id === undefined) return fail('参数错误');
    const unit = estate(state)
      .flatMap((b) => b.units)
      .find((u) => u.id === id);
    return ok(
      '成功',
      (unit?.rooms ?? []).map((r) => ({ value: r.estateId, label: r.label })),
    );
  });

  router.get('/user/myHouse/houseList', ({ state, user }) =>
    ok(
      '成功',
      housesOf(state, user!.id).map(({ userId: _userId, ...house }) => house),
    ),
  );
}
