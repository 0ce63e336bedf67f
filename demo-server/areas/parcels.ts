/*
 * Keeps the residents' parcels in one table of the demo state and lets their owners list and
 * collect them. A parcel goes one way, from status 1 to status 2, and gets its receiveDate in the
 * same step. Lists come out in stored order without sorting, so the seeds are written newest first
 * and a new parcel is put at the front. The control lever plays the courier and answers with the
 * same row shape as the list.
 */
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { stamp } from './payments.ts';

/** One parcel the office registered for a resident. */
export interface Parcel {
  id: number;
  userId: number;
  code: string;
  addresseeName: string;
  addresseeTel: string;
  address: string;
  /** 1 to collect, 2 collected. */
  status: number;
  /**
   * Null as long as the status is 1; set together with status 2.
   */
  receiveDate: string | null;
  createDate: string;
  placePosition: string;
}

const hoursAgo = (hours: number) => stamp(new Date(Date.now() - hours * 3_600_000));

/** The owner's parcels: three waiting at the gates' lockers, two collected. */
function seedParcels(): Parcel[] {
  // One optional argument decides both status and receiveDate, so the two cannot disagree. Parcel
  // 6102 with 100 and 90 was registered 100 hours ago and collected 90 hours ago; 6105 has no last
  // value and is still waiting.
  const owner = (
    id: number,
    code: string,
    placePosition: string,
    hours: number,
    collectedHoursAgo?: number,
  ): Parcel => ({
    id,
    userId: 1001,
    code,
    addresseeName: '林栖',
    addresseeTel: '13800000001',
    address: '1号楼1单元101',
    status: collectedHoursAgo === undefined ? 1 : 2,
    receiveDate: collectedHoursAgo === undefined ? null : hoursAgo(collectedHoursAgo),
    createDate: hoursAgo(hours),
    placePosition,
  });
  return [
    owner(6105, 'SF1402378895123', '北门快递柜A12', 2),
    owner(6104, 'YT9876543210987', '南门驿站3号货架', 20),
    owner(6103, 'JD0088772233445', '北门快递柜B03', 50),
    owner(6102, 'ZTO731234567890', '南门驿站1号货架', 100, 90),
    owner(6101, 'SF1400011122233', '北门快递柜A02', 200, 180),
  ];
}

export const parcels = (state: DemoState) => state.table<Parcel[]>('parcels.all', seedParcels);

/**
 * Copies the parcel without userId, so the stored object itself is not handed out.
 */
const row = ({ userId: _u, ...p }: Parcel) => p;

export function register(router: Router, env: AreaEnv): void {
  router.get('/user/packageCollection/list', (ctx) => {
    // The fallback -1 equals neither status, so it selects no parcels rather than all of them.
    const status = int(ctx.query.packageCollectionStatus, -1);
    const mine = parcels(ctx.state).filter((p) => p.userId === ctx.user!.id && p.status === status);
    return paged(mine.map(row), ctx.query);
  });

  router.get('/user/packageCollection/confirmCollection', (ctx) => {
    const id = int(ctx.query.packageCollectionId, -1);
    const p = parcels(ctx.state).find((x) => x.id === id && x.userId === ctx.user!.id);
    if (!p) return fail('包裹不存在');
    // Refusing here keeps the first receiveDate from being overwritten by a repeated confirmation.
    if (p.status !== 1) return fail('该包裹已领取');
    p.status = 2;
    p.receiveDate = stamp(new Date());
    env.log(`parcel ${p.id} collected`);
    return ok('领取成功');
  });

  /** A courier leaves a parcel for the resident of {"tel"} (the owner unless given), to collect. */
  router.control('parcel-add', ({ state, body }) => {
    // A missing or non-text "tel" means the owner; a text that belongs to nobody is refused below
    // instead of falling back.
    const tel = typeof body.tel === 'string' ? body.tel : '13800000001';
    const user: DemoUser | undefined = state.userByTel(tel);
    if (!user) return { ok: false, message: `no resident with ${tel}` };
    const p: Parcel = {
      id: state.newId(),
      userId: user.id,
      code: typeof body.code === 'string' ? body.code : `YD${Date.now()}`,
      addresseeName: user.name || user.nickName,
      addresseeTel: user.tel,
      address: typeof body.address === 'string' ? body.address : '',
      status: 1,
      receiveDate: null,
      createDate: stamp(new Date()),
      placePosition: typeof body.placePosition === 'string' ? body.placePosition : '北门快递柜C01',
    };
    // Added at the front because the list route does not sort; pushed to the end it would show as
    // the oldest.
    parcels(state).unshift(p);
    return { ok: true, parcel: row(p) };
  });
}
