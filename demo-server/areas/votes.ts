/*
 * Keeps the demo's votes in one state table and lets residents list them, open one and cast a
 * ballot. Casting changes the stored vote in place, and both reads work out the status from its
 * `voters` for the resident who asks, so the same open vote can be 2 for one resident and 4 for
 * another. The handlers use `ctx.user!` without a check: they rely on `handleRest` turning away
 * requests under "/user/" that have no session.
 */
import { fail, int, ok, paged, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';

interface Picture {
  url: string;
  /**
   * Place in the order, counted from 1.
   */
  sort: number;
}

interface Candidate {
  id: number;
  name: string;
  /**
   * Kept as a counter beside `voters`: it must equal the number of voters who name this candidate.
   */
  total: number;
  imgUrls: Picture[];
}

/** One vote as the office puts it to the residents. */
export interface Vote {
  id: number;
  title: string;
  content: string;
  beginDate: string;
  endDate: string;
  /** The office's status: 1 not open yet, 2 open, 3 ended. */
  status: number;
  /** Votes cast over all candidates. */
  totals: number;
  imgUrls: Picture[];
  headImgURls: Picture[];
  candidates: Candidate[];
  /** Who has voted, and for whom. */
  voters: { userId: number; candidateId: number }[];
}

/**
 * Only this stored status lets a ballot through. The begin and end dates are never compared with
 * the clock, so a vote neither opens nor ends as time passes.
 */
const OPEN = 2;
/** What the list and the detail say of an open vote this resident has voted in. */
const VOTED = 4;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the process's zone for the day. `setDate` rolls over month ends: 2 days from 30 January is
 * `setDate(32)`, which lands on 1 February.
 */
function daysFromNow(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
}

/**
 * `sort` follows the order of the arguments: two names get 1 and 2.
 */
const pictures = (...names: string[]): Picture[] =>
  names.map((n, i) => ({ url: `/demo/${n}.png`, sort: i + 1 }));
const candidate = (id: number, name: string, total: number, picture: string): Candidate => ({
  id,
  name,
  total,
  imgUrls: pictures(picture),
});

/**
 * Newest first: an open one nobody has voted in yet, one not open yet, one ended at 1, 1 and 1 of
 * 3, and an open one the owner has voted in.
 */
function seedVotes(): Vote[] {
  // The counters are written by hand and must agree with `voters`: vote 901 has three voters, two
  // for 9011 and one for 9012, hence totals of 2, 1 and 3. Dates count from the moment of seeding.
  return [
    {
      id: 904,
      title: '最美庭院评选',
      content: '从三处候选庭院中选出您心中的最美庭院，票数最高者将获得年度绿化奖励。',
      beginDate: daysFromNow(-2, 9),
      endDate: daysFromNow(8, 18),
      status: OPEN,
      totals: 0,
      imgUrls: pictures('activity-garden'),
      headImgURls: pictures('avatar-1', 'avatar-2'),
      candidates: [
        candidate(9041, '一号楼南侧花园', 0, 'house-a'),
        candidate(9042, '三号楼屋顶花园', 0, 'house-b'),
        candidate(9043, '中心喷泉广场', 0, 'house-c'),
      ],
      voters: [],
    },
    {
      id: 903,
      title: '业委会候选人推选',
      content: '推选将于下周开始。',
      beginDate: daysFromNow(6, 9),
      endDate: daysFromNow(13, 18),
      status: 1,
      totals: 0,
      imgUrls: pictures('community'),
      headImgURls: [],
      candidates: [candidate(9031, '陈建国', 0, 'avatar-1'), candidate(9032, '周丽华', 0, 'avatar-2')],
      voters: [],
    },
    {
      id: 902,
      title: '春节灯会主题投票',
      content: '今年灯会的主题由大家选出。',
      beginDate: daysFromNow(-50, 9),
      endDate: daysFromNow(-40, 18),
      status: 3,
      totals: 3,
      imgUrls: pictures('activity-lantern'),
      headImgURls: pictures('avatar-5', 'avatar-1', 'avatar-3'),
      candidates: [
        candidate(9021, '花好月圆', 1, 'activity-lantern'),
        candidate(9022, '锦鲤迎春', 1, 'activity-market'),
        candidate(9023, '星河入梦', 1, 'activity-sports'),
      ],
      voters: [
        { userId: 2001, candidateId: 9021 },
        { userId: 2002, candidateId: 9022 },
        { userId: 2003, candidateId: 9023 },
      ],
    },
    {
      id: 901,
      title: '儿童游乐区改造方案',
      content: '两套方案择一实施。',
      beginDate: daysFromNow(-6, 9),
      endDate: daysFromNow(4, 18),
      status: OPEN,
      totals: 3,
      imgUrls: pictures('activity-sports'),
      headImgURls: pictures('avatar-2', 'avatar-4', 'avatar-5'),
      candidates: [candidate(9011, '海洋主题', 2, 'house-d'), candidate(9012, '森林主题', 1, 'house-a')],
      voters: [
        { userId: 1001, candidateId: 9011 },
        { userId: 2004, candidateId: 9011 },
        { userId: 2005, candidateId: 9012 },
      ],
    },
  ];
}

/**
 * Seeds on first use. The vote handler writes straight into the objects it gets from here, so it
 * needs later calls to return the same array.
 */
export const votes = (state: DemoState) => state.table<Vote[]>('votes.list', seedVotes);

const hasVoted = (v: Vote, userId: number) => v.voters.some((x) => x.userId === userId);

/** The status as this resident sees it: an open one they have voted in is 4. */
const statusFor = (v: Vote, userId: number) => (v.status === OPEN && hasVoted(v, userId) ? VOTED : v.status);

/**
 * A missing, null, text or array body becomes an empty object, so reading a field gives undefined
 * instead of throwing.
 */
const bodyOf = (body: unknown) =>
  (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, unknown>;

export function register(router: Router): void {
  // Builds new objects, so the resident's own status 4 is never written into the stored vote.
  router.get('/user/eventVoting/list', (ctx) =>
    paged(
      votes(ctx.state).map((v) => ({
        id: v.id,
        title: v.title,
        content: v.content,
        beginDate: v.beginDate,
        endDate: v.endDate,
        status: statusFor(v, ctx.user!.id),
        imgUrls: v.imgUrls,
        headImgURls: v.headImgURls,
      })),
      ctx.query,
    ),
  );

  router.get('/user/eventVoting/voteDetail', (ctx) => {
    // The fallback -1 is no seeded vote's id, so it ends in the "not found" answer below.
    const v = votes(ctx.state).find((x) => x.id === int(ctx.query.voteId, -1));
    if (!v) return fail('投票不存在');
    return ok('', {
      id: v.id,
      title: v.title,
      content: v.content,
      status: statusFor(v, ctx.user!.id),
      totals: v.totals,
      imgUrls: v.imgUrls,
      appVoteCandidateVos: v.candidates,
    });
  });

  // One vote per resident, while the vote is open.
  router.post('/user/eventVoting/vote', (ctx) => {
    const b = bodyOf(ctx.body);
    const v = votes(ctx.state).find((x) => x.id === int(b.voteId, -1));
    if (!v) return fail('投票不存在');
    // Status 1 has to be told apart first, because the next check reports everything else that is
    // not open as ended.
    if (v.status === 1) return fail('投票尚未开始');
    if (v.status !== OPEN) return fail('投票已结束');
    // Looks only among this vote's candidates: 9011 sent with vote 904 is refused.
    const chosen = v.candidates.find((c) => c.id === int(b.candidateId, -1));
    if (!chosen) return fail('候选人不存在');
    // This check and the changes below run without an await between them, so two requests of one
    // resident cannot both pass.
    if (hasVoted(v, ctx.user!.id)) return fail('您已投过票');
    // The two counters and the voter entry change together. A first ballot for 9041 takes its
    // total and the vote's from 0 to 1, and that resident then sees status 4.
    chosen.total++;
    v.totals++;
    v.voters.push({ userId: ctx.user!.id, candidateId: chosen.id });
    return ok('投票成功');
  });
}
