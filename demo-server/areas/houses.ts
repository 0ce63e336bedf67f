import { fail, ok, paged, type AreaEnv, type Router } from '../router.ts';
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
      // The app adds "单元" to a unit's label itself.
      units.push({ id: b * 10 + u, label: String(u), rooms });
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
    // A second leased room whose contract is not in the system yet.
    { id: 504, userId: 1002, estateId: 3203, roomName: roomOf(state, 3203)!.roomName, type: 3 },
  ]);

export const housesOf = (state: DemoState, userId: number) =>
  approvedHouses(state).filter((h) => h.userId === userId);

/** One house application (the audit records); pending until the office decides it. */
export interface HouseApplication extends ApprovedHouse {
  pending?: boolean;
  /** The applicant's name and identity card number as sent. */
  name?: string;
  idNumber?: string;
}

/** The owner's applications: both houses as owner, one as a relative, one for a tenant. */
export const houseApplications = (state: DemoState) =>
  state.table<HouseApplication[]>('houses.applications', () => [
    {
      id: 611,
      userId: 1001,
      estateId: 3101,
      roomName: roomOf(state, 3101)!.roomName,
      type: 1,
      effectiveTimeStart: '2024-03-18 09:30:00',
      effectiveTimeEnd: '2044-03-17 18:00:00',
    },
    {
      id: 612,
      userId: 1001,
      estateId: 3102,
      roomName: roomOf(state, 3102)!.roomName,
      type: 1,
      effectiveTimeStart: '2024-06-01 10:00:00',
    },
    { id: 613, userId: 1001, estateId: 3305, roomName: roomOf(state, 3305)!.roomName, type: 2 },
    {
      id: 614,
      userId: 1001,
      estateId: 3206,
      roomName: roomOf(state, 3206)!.roomName,
      type: 3,
      effectiveTimeStart: daysFromNow(-30, '08:00:00'),
      effectiveTimeEnd: daysFromNow(335, '20:00:00'),
    },
  ]);

/** A lease contract as the office keeps it. */
export interface Lease {
  id: number;
  userId: number;
  /** The lease this one changes or renews; 0 for a tenant's own first lease. */
  leaseParentId: number;
  code: string;
  name: string;
  sex: number;
  idCard: string;
  roomName: string;
  type: number;
  estateType: string;
  estateStructure: string;
  constructionArea: number;
  indoorArea: number;
  rentStandard: number;
  margin: number;
  marginPayDate: string | null;
  leaseDateStart: string;
  leaseDateEnd: string;
  imgUrls: { url: string; size?: string; sort?: number }[] | null;
  /** 1–6 signing, 11–17 termination. */
  status: number;
  reviewerName: string | null;
  auditDate: string | null;
  createName: string;
  emergencyContact: string | null;
  emergencyContactNumber: string | null;
  correspondenceAddress: string | null;
  workUnits: string | null;
  payBank: string | null;
  bankAccountName: string | null;
  bankAccount: string | null;
  takeDate: string | null;
  notMeterRentDate: string | null;
  requiredRent: number | null;
  depositRefundReviewRemake: string | null;
}

/** Moves leases on by what was paid since the last look (by name: an area sets its own once). */
const leaseBookings = new Map<string, (state: DemoState, all: Lease[]) => void>();

export function bookLeasePayments(name: string, book: (state: DemoState, all: Lease[]) => void): void {
  leaseBookings.set(name, book);
}

/** The leases, with every payment booked that the areas know of. */
export function leases(state: DemoState): Lease[] {
  const all = seededLeases(state);
  for (const book of leaseBookings.values()) book(state, all);
  return all;
}

/** The tenant's running lease of 2号楼1单元202 (signed, bond paid). */
const seededLeases = (state: DemoState) =>
  state.table<Lease[]>('houses.leases', () => [
    {
      id: 7001,
      userId: 1002,
      leaseParentId: 0,
      code: 'QH-ZL-2025-7001',
      name: '周禾',
      sex: 2,
      idCard: '330106199208082342',
      roomName: roomOf(state, 3202)!.roomName,
      type: 2,
      estateType: '两室一厅',
      estateStructure: '钢混结构',
      constructionArea: 89.5,
      indoorArea: 72,
      rentStandard: 2350,
      margin: 2400,
      marginPayDate: daysFromNow(-118, '10:12:30'),
      leaseDateStart: daysFromNow(-120, '00:00:00'),
      leaseDateEnd: daysFromNow(245, '23:59:59'),
      imgUrls: [{ url: '/static/lease/7001-room.jpg', size: '180KB', sort: 1 }],
      status: 6,
      reviewerName: '物业王经理',
      auditDate: daysFromNow(-119, '16:20:00'),
      createName: '物业李专员',
      emergencyContact: '周建国',
      emergencyContactNumber: '13900000001',
      correspondenceAddress: '杭州市西湖区文三路1号',
      workUnits: '栖禾科技有限公司',
      payBank: '招商银行杭州分行',
      bankAccountName: '周禾',
      bankAccount: '6225880000000001',
      takeDate: null,
      notMeterRentDate: null,
      requiredRent: null,
      depositRefundReviewRemake: null,
    },
    // Its renewal for the next year, waiting for the tenant's information.
    {
      id: 7002,
      userId: 1002,
      leaseParentId: 7001,
      code: 'QH-ZL-2026-7002',
      name: '周禾',
      sex: 2,
      idCard: '330106199208082342',
      roomName: roomOf(state, 3202)!.roomName,
      type: 2,
      estateType: '两室一厅',
      estateStructure: '钢混结构',
      constructionArea: 89.5,
      indoorArea: 72,
      rentStandard: 2450,
      margin: 5200,
      marginPayDate: null,
      leaseDateStart: daysFromNow(246, '00:00:00'),
      leaseDateEnd: daysFromNow(610, '23:59:59'),
      imgUrls: [{ url: '/static/lease/7001-room.jpg', size: '180KB', sort: 1 }],
      status: 1,
      reviewerName: null,
      auditDate: null,
      createName: '物业李专员',
      emergencyContact: null,
      emergencyContactNumber: null,
      correspondenceAddress: null,
      workUnits: null,
      payBank: null,
      bankAccountName: null,
      bankAccount: null,
      takeDate: null,
      notMeterRentDate: null,
      requiredRent: null,
      depositRefundReviewRemake: null,
    },
  ]);

/** A person the office has registered as a tenant, with the house and terms of the lease to come. */
export interface RegisteredTenant {
  tel: string;
  name: string;
  /** 1 男, 2 女. */
  sex: number;
  idNumber: string;
  estateId: number;
  /** Talent class. */
  type: number;
  estateType: string;
  estateStructure: string;
  constructionArea: number;
  indoorArea: number;
  rentStandard: number;
  margin: number;
  /** The lease made when the tenant identified; none before. */
  leaseId?: number;
}

/** The office's tenant register: the resident without a house, and one whose number ends in X. */
export const tenantRegister = (state: DemoState) =>
  state.table<RegisteredTenant[]>('houses.tenantRegister', () => [
    {
      tel: '13800000003',
      name: '陈思远',
      sex: 1,
      idNumber: '330106199503160315',
      estateId: 3304,
      type: 1,
      estateType: '一室一厅',
      estateStructure: '钢混结构',
      constructionArea: 56.8,
      indoorArea: 45.2,
      rentStandard: 1680,
      margin: 3360,
    },
    {
      tel: '13800000004',
      name: '何佳怡',
      sex: 2,
      idNumber: '33010519960724009X',
      estateId: 3106,
      type: 3,
      estateType: '两室一厅',
      estateStructure: '钢混结构',
      constructionArea: 89.5,
      indoorArea: 71.6,
      rentStandard: 2600,
      margin: 5200,
    },
  ]);

/** The new lease of a registered tenant who has identified: to be signed, nothing filled in yet. */
function leaseOf(state: DemoState, userId: number, entry: RegisteredTenant): Lease {
  const id = state.newId();
  return {
    id,
    userId,
    leaseParentId: 0,
    code: `QH-ZL-${new Date().getFullYear()}-${id}`,
    name: entry.name,
    sex: entry.sex,
    idCard: entry.idNumber,
    roomName: roomOf(state, entry.estateId)!.roomName,
    type: entry.type,
    estateType: entry.estateType,
    estateStructure: entry.estateStructure,
    constructionArea: entry.constructionArea,
    indoorArea: entry.indoorArea,
    rentStandard: entry.rentStandard,
    margin: entry.margin,
    marginPayDate: null,
    leaseDateStart: daysFromNow(7, '00:00:00'),
    leaseDateEnd: daysFromNow(372, '23:59:59'),
    imgUrls: [{ url: `/static/lease/${entry.estateId}-room.jpg`, size: '160KB', sort: 1 }],
    status: 1,
    reviewerName: null,
    auditDate: null,
    createName: '物业李专员',
    emergencyContact: null,
    emergencyContactNumber: null,
    correspondenceAddress: null,
    workUnits: null,
    payBank: null,
    bankAccountName: null,
    bankAccount: null,
    takeDate: null,
    notMeterRentDate: null,
    requiredRent: null,
    depositRefundReviewRemake: null,
  };
}

/** A server date-time text of now. */
const nowText = () => daysFromNow(0, new Date().toTimeString().slice(0, 8));

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A query id: a whole number, or nothing. */
function queryId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The estate look-ups, the resident's approved houses, house applications and leases. */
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

  router.get('/user/myHouse/examineList', ({ state, user }) =>
    ok(
      '成功',
      houseApplications(state)
        .filter((h) => h.userId === user!.id)
        .map(({ userId: _u, pending: _p, name: _n, idNumber: _i, ...record }) => record),
    ),
  );

  // The owner's application for a room: { estateId, name, type, idType, idNumber }.
  router.post('/user/myHouse/authentication', ({ state, user, body }) => {
    const b = fieldsOf(body);
    if (!isId(b.estateId)) return fail('参数错误');
    const room = roomOf(state, b.estateId);
    if (!room) return fail('房屋不存在');
    if (typeof b.name !== 'string' || b.name.trim() === '') return fail('请输入姓名');
    if (typeof b.idNumber !== 'string' || b.idNumber === '') return fail('请输入身份证号');
    const estateId = b.estateId;
    const held =
      housesOf(state, user!.id).some((h) => h.estateId === estateId) ||
      houseApplications(state).some((a) => a.userId === user!.id && a.pending && a.estateId === estateId);
    if (held) return fail('该房屋已提交认证');
    houseApplications(state).push({
      id: state.newId(),
      userId: user!.id,
      estateId,
      roomName: room.roomName,
      type: 1,
      pending: true,
      name: b.name,
      idNumber: b.idNumber,
    });
    return ok('提交成功，请等待物业审核');
  });

  router.get('/user/myHouse/changeSelectExamineId', ({ state, user, query }) => {
    const estateId = queryId(query.examineId);
    if (estateId === undefined) return fail('参数错误');
    if (!housesOf(state, user!.id).some((h) => h.estateId === estateId)) return fail('该房屋不属于您');
    user!.nowEstateExamineId = estateId;
    return ok('切换成功');
  });

  // Removes the user's approved houses of those ids (others' ids change nothing): { ids }.
  router.post('/user/myHouse/falseDelete', ({ state, user, body }) => {
    const ids = fieldsOf(body).ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return fail('参数错误');
    const houses = approvedHouses(state);
    for (let i = houses.length - 1; i >= 0; i--) {
      const h = houses[i]!;
      if (h.userId !== user!.id || !ids.includes(h.id)) continue;
      houses.splice(i, 1);
      if (user!.nowEstateExamineId === h.estateId) user!.nowEstateExamineId = null;
    }
    return ok('删除成功');
  });

  // The office approves a pending application: { id } (the newest pending one unless given).
  router.control('approve-house', ({ state, body }) => {
    const pending = houseApplications(state).filter((a) => a.pending);
    const application =
      body.id === undefined ? pending.at(-1) : pending.find((a) => a.id === Number(body.id));
    const user = application && state.userById(application.userId);
    if (!application || !user) return { ok: false };
    application.pending = false;
    application.effectiveTimeStart = nowText();
    const house: ApprovedHouse = {
      id: state.newId(),
      userId: user.id,
      estateId: application.estateId,
      roomName: application.roomName,
      type: application.type,
    };
    approvedHouses(state).push(house);
    // A resident without an identity becomes the owner the application named.
    if (user.type !== 1 && user.type !== 3) {
      user.type = 1;
      user.name ||= application.name ?? '';
      user.idType ??= 1;
      user.idNumber ??= application.idNumber ?? null;
    }
    return { ok: true, id: application.id, houseId: house.id, estateId: house.estateId };
  });

  router.get('/user/myHouse/leaseFindById', ({ state, user, query }) => {
    const id = queryId(query.leaseId);
    if (id === undefined) return fail('参数错误');
    const lease = leases(state).find((l) => l.id === id && l.userId === user!.id);
    if (!lease) return fail('合同不存在');
    const { userId: _userId, leaseParentId: _parent, ...detail } = lease;
    return ok('成功', detail);
  });

  // The user's leases under a parent lease (0: their own first leases), newest first.
  router.get('/user/myHouse/leaseList', ({ state, user, query }) => {
    const parent = queryId(query.leaseParentId);
    if (parent === undefined) return fail('参数错误');
    const rows = leases(state)
      .filter((l) => l.userId === user!.id && l.leaseParentId === parent)
      .sort((a, b) => b.id - a.id)
      .map(({ id, roomName, type, estateType, status }) => ({ id, roomName, type, estateType, status }));
    return paged(rows, query);
  });

  // What the register holds for the signed-in telephone; the identity number is for the tenant to give.
  router.get('/user/myHouse/leaseEcho', ({ state, user }) => {
    const entry = tenantRegister(state).find((t) => t.tel === user!.tel);
    return ok('成功', entry ? { name: entry.name, sex: entry.sex, tel: entry.tel } : { tel: user!.tel });
  });

  // { name, sex, tel, idNumber }: all four must be the register's entry of the signed-in telephone.
  router.post('/user/myHouse/leaseCertification', ({ state, user, body }) => {
    const b = fieldsOf(body);
    const entry = tenantRegister(state).find((t) => t.tel === user!.tel);
    const matches =
      entry !== undefined &&
      b.name === entry.name &&
      b.sex === entry.sex &&
      b.tel === entry.tel &&
      b.idNumber === entry.idNumber;
    if (!matches) return fail('身份信息不匹配');
    if (entry.leaseId === undefined) {
      const lease = leaseOf(state, user!.id, entry);
      leases(state).push(lease);
      entry.leaseId = lease.id;
    }
    user!.type = 3;
    user!.name ||= entry.name;
    user!.idType ??= 1;
    user!.idNumber ??= entry.idNumber;
    return ok('认证成功');
  });

  // The office moves a lease on: { id (7001 unless given), status }.
  router.control('lease-status', ({ state, body }) => {
    const id = body.id === undefined ? 7001 : Number(body.id);
    const lease = leases(state).find((l) => l.id === id);
    const status = Number(body.status);
    if (!lease || !Number.isInteger(status)) return { ok: false };
    lease.status = status;
    return { ok: true, id, status };
  });
}
