/*
 * Checks the vote list, the detail and the casting of a vote, with requests sent as the owner
 * unless a case names the tenant. Status 4 depends on who asks: it marks a vote the asking user
 * has already voted in.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as voteArea from './votes.ts';

const area = areaHarness(voteArea);

/**
 * o is spread last, so its own as replaces the owner.
 */
const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, path, { as: DEMO_USERS.owner, ...o });

interface Detail {
  status: number;
  totals: number;
  appVoteCandidateVos: { id: number; total: number }[];
}

const statuses = async (as: string = DEMO_USERS.owner) =>
  (
    (await call('GET', '/user/eventVoting/list', { query: { pageNum: 1, size: 10 }, as })).tableList as {
      id: number;
      status: number;
    }[]
  ).map((r) => [r.id, r.status]);
const detail = async (voteId: number) =>
  (await call('GET', '/user/eventVoting/voteDetail', { query: { voteId } })).data as Detail;
const vote = (voteId: number, candidateId: number) =>
  call('POST', '/user/eventVoting/vote', { body: { voteId, candidateId } });

describe('the votes', () => {
  it('come in the four statuses; the owner has voted in one the tenant may still vote in', async () => {
    expect(await statuses()).toEqual([
      [904, 2],
      [903, 1],
      [902, 3],
      [901, 4],
    ]);
    expect((await statuses(DEMO_USERS.tenant)).at(-1)).toEqual([901, 2]);
  });

  it('hold one nobody has voted in and one at 1, 1 and 1 of 3', async () => {
    expect((await detail(904)).totals).toBe(0);
    const ended = await detail(902);
    expect([ended.totals, ...ended.appVoteCandidateVos.map((c) => c.total)]).toEqual([3, 1, 1, 1]);
  });
});

describe('voting', () => {
  it('counts the vote for the candidate and in the totals, and lists the vote as voted', async () => {
    expect(await vote(904, 9042)).toEqual({ status: true, message: '投票成功' });
    const after = await detail(904);
    // 9042 is the second candidate, so one vote reads 4 (voted), total 1, then 0, 1, 0 for the
    // candidates.
    expect([after.status, after.totals, ...after.appVoteCandidateVos.map((c) => c.total)]).toEqual([
      4, 1, 0, 1, 0,
    ]);
    expect((await statuses())[0]).toEqual([904, 4]);
  });

  it.each([
    ['again', 904, 9041, '您已投过票'],
    ['in one voted in before', 901, 9012, '您已投过票'],
    ['in one not open yet', 903, 9031, '投票尚未开始'],
    ['in an ended one', 902, 9021, '投票已结束'],
    ['for a candidate of another vote', 904, 9021, '候选人不存在'],
    ['in one that is not there', 7, 9041, '投票不存在'],
  ])('refuses a vote %s', async (_, voteId, candidateId, message) => {
    // Votes first in every case, so that "again" is refused even for another candidate, 9041. The
    // case with 9021 expects the candidate message although the owner has voted in 904, so the
    // candidate must be checked before the earlier vote.
    await vote(904, 9042);
    expect(await vote(voteId, candidateId)).toEqual({ status: false, message });
    // Still the one vote from above: a refused one adds nothing.
    expect((await detail(904)).totals).toBe(1);
  });
});
