import { randomBytes } from 'node:crypto';
import { fail, int, ok, paged, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { housesOf, roomOf } from './houses.ts';
import { stamp } from './payments.ts';

/** One invitation as the office keeps it. */
export interface Invitation {
  id: number;
  userId: number;
  estateId: number;
  roomName: string;
  name: string | null;
  tel: string | null;
  sex: number | null;
  /** null when the form sent none, "" when the visitor comes on foot. */
  carNumber: string | null;
  visitDateStart: string | null;
  visitDateEnd: string | null;
  /** 1 shared, 2 submitted by the visitor, 3 expired. */
  status: number;
  createDate: string;
  /** The code of the visitor's booking page; never listed. */
  code: string;
}

const DAY = 86_400_000;
const dayOf = (d: Date) => stamp(d).slice(0, 10);
const daysAgo = (days: number, time = '10:00:00') => `${dayOf(new Date(Date.now() - days * DAY))} ${time}`;
const newCode = () => randomBytes(6).toString('base64url');

/** A pass request's time: "yyyy/MM/dd HH:mm:ss". */
export const PASS_TIME = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The owner's invitations for 1号楼1单元101, newest first: two shared (a plate, an empty one), two
 * submitted for today (a plate, none at all) and one expired.
 */
function seedInvitations(state: DemoState): Invitation[] {
  const roomName = roomOf(state, 3101)!.roomName;
  const today = dayOf(new Date());
  const seeds: [number, string, string, number, string | null, number, number, string | null][] = [
    // id, name, tel, sex, plate, status, made days ago, visit day
    [7205, '王芳', '13900000009', 2, '浙A12345', 1, 0, null],
    [7204, '李雷', '13900000008', 1, '', 1, 1, null],
    [7203, '赵敏', '13900000006', 2, '浙B66666', 2, 1, today],
    [7202, '陈静', '13900000005', 2, null, 2, 2, today],
    [7201, '周明', '13900000004', 1, '浙A00001', 3, 9, dayOf(new Date(Date.now() - 7 * DAY))],
  ];
  return seeds.map(([id, name, tel, sex, carNumber, status, made, visit]) => ({
    id,
    userId: 1001,
    estateId: 3101,
    roomName,
    name,
    tel,
    sex,
    carNumber,
    visitDateStart: visit && `${visit} 00:00:00`,
    visitDateEnd: visit && `${visit} 23:59:59`,
    status,
    createDate: daysAgo(made),
    code: newCode(),
  }));
}

export const invitations = (state: DemoState) =>
  state.table<Invitation[]>('visitors.invitations', () => seedInvitations(state));

/** A list row: the twelve keys the app reads. */
const row = ({ userId, code: _code, ...i }: Invitation) => ({ ...i, createId: userId });

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * The visitor's booking data arrives (their web page, or the lever): the invitation is submitted
 * for the day they come, the day it names or else today.
 */
export function submitInvitation(
  state: DemoState,
  code: string,
  o: { name?: unknown; tel?: unknown; carNumber?: unknown; visitDate?: unknown } = {},
): Invitation | undefined {
  const i = invitations(state).find((x) => x.code === code && x.status === 1);
  if (!i) return undefined;
  const day =
    typeof o.visitDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(o.visitDate)
      ? o.visitDate
      : (i.visitDateStart?.slice(0, 10) ?? dayOf(new Date()));
  i.name = text(o.name) ?? i.name;
  i.tel = text(o.tel) ?? i.tel;
  i.carNumber = text(o.carNumber) ?? i.carNumber;
  i.visitDateStart = `${day} 00:00:00`;
  i.visitDateEnd = `${day} 23:59:59`;
  i.status = 2;
  return i;
}

/** The visitor's booking page, as bare as it gets: it submits the invitation of the link's code. */
const BOOKING_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>访客预约</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 style="font-size: 20px">访客预约（演示）</h1>
<p>预约码：<span id="code"></span></p>
<p><label>车牌号 <input id="car" placeholder="没有驾车可不填"></label></p>
<button id="submit" type="button">提交预约资料</button>
<p id="result"></p>
<script>
  const code = new URLSearchParams(location.hash.split('?')[1] || '').get('code') || '';
  document.getElementById('code').textContent = code;
  document.getElementById('submit').onclick = async () => {
    const body = { code };
    const car = document.getElementById('car').value;
    if (car) body.carNumber = car;
    const answer = await fetch('/__control/visitor-submit', { method: 'POST', body: JSON.stringify(body) });
    const result = await answer.json();
    document.getElementById('result').textContent = result.ok ? '已提交' : '预约码无效或已提交';
  };
</script>
</body></html>`;

export function register(router: Router, env: AreaEnv): void {
  router.post('/user/visitorInvite/share', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
    const user = ctx.user!;
    const estateId = int(b.estateId, -1);
    if (!housesOf(ctx.state, user.id).some((h) => h.estateId === estateId)) return fail('请选择您的房屋');
    const start = text(b.visitDateStart);
    const i: Invitation = {
      id: ctx.state.newId(),
      userId: user.id,
      estateId,
      roomName: roomOf(ctx.state, estateId)?.roomName ?? '',
      name: text(b.name),
      tel: text(b.tel),
      sex: b.sex === 1 || b.sex === 2 ? b.sex : null,
      carNumber: text(b.carNumber),
      visitDateStart: start,
      visitDateEnd: start && `${start.slice(0, 10)} 23:59:59`,
      status: 1,
      createDate: stamp(new Date()),
      code: newCode(),
    };
    invitations(ctx.state).unshift(i);
    env.log(`visitor invitation ${i.id} for ${estateId}: code ${i.code}`);
    return { status: true, message: '分享成功', code: i.code };
  });

  router.get('/user/visitorInvite/list', (ctx) => {
    const status = int(ctx.query.visitorInviteStatus, -1);
    const mine = invitations(ctx.state).filter((i) => i.userId === ctx.user!.id && i.status === status);
    return paged(mine.map(row), ctx.query);
  });

  // A pass for a submitted invitation of this resident's, for the visitor's telephone and window.
  router.get('/user/doorQRCode/getVisitorsQrCode', (ctx) => {
    const { startTime = '', endTime = '', visitorsTel = '' } = ctx.query;
    if (!PASS_TIME.test(startTime) || !PASS_TIME.test(endTime)) return fail('到访时间有误');
    const i = invitations(ctx.state).find(
      (x) => x.userId === ctx.user!.id && x.status === 2 && x.tel === visitorsTel,
    );
    if (!i) return fail('未找到访客预约');
    return ok('', `VP-${i.id}-${randomBytes(4).toString('hex')}`);
  });

  // The visitor's booking page of the share link (outside the REST prefix).
  router.get('/static/dist/index.html', () => ({
    status: 200,
    body: BOOKING_PAGE,
    contentType: 'text/html; charset=utf-8',
  }));

  /** The visitor sends the booking data: {code, name?, tel?, carNumber?, visitDate? "yyyy-MM-dd"}. */
  router.control('visitor-submit', ({ state, body }) => {
    const i = submitInvitation(state, String(body.code ?? ''), body);
    return i ? { ok: true, invitation: row(i) } : { ok: false, message: 'no shared invitation of that code' };
  });
}
