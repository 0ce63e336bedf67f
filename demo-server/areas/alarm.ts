import { fail, int, ok, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { housesOf } from './houses.ts';
import { stamp } from './payments.ts';

/** One press of the one-key alarm, as the office keeps it for the estate's duty desk. */
export interface AlarmRecord {
  id: number;
  userId: number;
  estateId: number;
  createDate: string;
}

export const alarmRecords = (state: DemoState) => state.table<AlarmRecord[]>('alarm.records', () => []);

export function register(router: Router, env: AreaEnv): void {
  // Only for one of the resident's own houses: a record names where help is needed.
  router.post('/user/alarm/insertAlarmRecord', (ctx) => {
    const user = ctx.user!;
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const estateId = int(body.estateId, -1);
    if (!housesOf(ctx.state, user.id).some((h) => h.estateId === estateId)) return fail('请选择您的房屋');
    const record = { id: ctx.state.newId(), userId: user.id, estateId, createDate: stamp(new Date()) };
    alarmRecords(ctx.state).push(record);
    env.log(`alarm from ${user.tel} for ${estateId}`);
    return ok('报警信息已发送');
  });

  /** The alarms recorded so far, oldest first: all, or those of {"estateId": …}. */
  router.control('alarm-records', ({ state, body }) => {
    const all = alarmRecords(state);
    return body.estateId === undefined ? all : all.filter((r) => r.estateId === int(body.estateId, -1));
  });
}
