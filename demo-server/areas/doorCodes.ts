import { randomBytes } from 'node:crypto';
import { fail, ok, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';

/** A door code the gate would accept, for one resident and one window. */
export interface DoorCode {
  userId: number;
  code: string;
  startTime: string;
  endTime: string;
}

const WINDOW = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const FIVE_MINUTES = 300_000;

/** The time of a window's text, or undefined when it is not "yyyy/MM/dd HH:mm:ss". */
function timeOf(text: string | undefined): number | undefined {
  const m = WINDOW.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Every code issued, newest last. */
export const doorCodes = (state: DemoState) => state.table<DoorCode[]>('doorCodes.issued', () => []);

export function register(router: Router, _env: AreaEnv): void {
  // A fresh code for every window asked for; the window must be five minutes.
  router.get('/user/doorQRCode/getQrCode', (ctx) => {
    const { startTime, endTime } = ctx.query;
    const start = timeOf(startTime);
    const end = timeOf(endTime);
    if (start === undefined || end === undefined || end - start !== FIVE_MINUTES) return fail('开门时间有误');
    const issued: DoorCode = {
      userId: ctx.user!.id,
      code: `DC${ctx.user!.id}-${randomBytes(8).toString('hex')}`,
      startTime: startTime!,
      endTime: endTime!,
    };
    doorCodes(ctx.state).push(issued);
    return ok('', issued.code);
  });
}
