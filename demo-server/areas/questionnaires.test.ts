/*
 * Drives the questionnaire routes through the area harness as the owner or the tenant, checking
 * what each resident sees and which submissions are refused. Answers are read back through a
 * control lever, since no user route returns them. Each test counts on a fresh state: the last
 * expects no answers to 705 although earlier ones submit some.
 */
import { describe, expect, it } from 'vitest';
import { areaHarness, type AreaRequest } from '../areaHarness.ts';
import { DEMO_USERS } from '../state.ts';
import * as questionnaireArea from './questionnaires.ts';

const area = areaHarness(questionnaireArea);

/**
 * `o` is spread last, so a call can replace the default owner.
 */
const call = (method: 'GET' | 'POST', path: string, o: AreaRequest = {}) =>
  area.call(method, path, { as: DEMO_USERS.owner, ...o });

interface Row {
  id: number;
  status: number;
  answerNum: number;
}

const list = async (as: string = DEMO_USERS.owner) =>
  (await call('GET', '/user/questionnaire/list', { query: { pageNum: 1, size: 10 }, as })).tableList as Row[];
/**
 * `records` is unknown so that a test can send a wrong shape.
 */
const submit = (id: number, records: unknown = [], as: string = DEMO_USERS.owner) =>
  call('POST', '/user/questionnaire/submit', { body: { id, appQuestionnaireAnswerSubmits: records }, as });

const RECORDS = [{ topicId: 7051, choiceAnswer: [705102], shortAnswer: null }];

describe('the questionnaires', () => {
  it('come in every status the card knows and one it does not; the owner has answered one', async () => {
    expect((await list()).map((r) => [r.id, r.status])).toEqual([
      [705, 2],
      [704, 1],
      [703, 3],
      [702, 4],
      [701, 9],
    ]);
    // The seed holds the owner's answer to 702, so the owner sees 4 where the tenant still sees 2.
    expect((await list(DEMO_USERS.tenant)).find((r) => r.id === 702)!.status).toBe(2);
  });

  it('hold, open, every kind of topic, one of a kind unknown and one with five choices', async () => {
    const answer = await call('GET', '/user/questionnaire/findById', { query: { questionnaireId: 705 } });
    const topics = (
      answer.data as { questionnaireTopicVoList: { type: number; questionnaireChoiceVoList: unknown[] }[] }
    ).questionnaireTopicVoList;
    expect(topics.map((t) => t.type)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(topics[1]!.questionnaireChoiceVoList).toHaveLength(5);
    expect(await call('GET', '/user/questionnaire/findById', { query: { questionnaireId: 7 } })).toEqual({
      status: false,
      message: '问卷不存在',
    });
  });
});

describe('submitting', () => {
  it('keeps the records as sent, lists the questionnaire as answered and counts the answer', async () => {
    // Rows are built anew for each list call, so this one keeps the old count after the
    // submission.
    const before = (await list()).find((r) => r.id === 705)!;
    expect(await submit(705, RECORDS)).toEqual({ status: true, message: '提交成功' });
    const after = (await list()).find((r) => r.id === 705)!;
    expect([after.status, after.answerNum]).toEqual([4, before.answerNum + 1]);
    expect(area.lever('questionnaire-answers', { id: 705 })).toEqual([
      { questionnaireId: 705, userId: 1001, records: RECORDS },
    ]);
  });

  it.each([
    ['again', 705, '您已提交过该问卷'],
    ['one answered before', 702, '您已提交过该问卷'],
    ['one not open yet', 704, '问卷尚未开始'],
    ['an ended one', 703, '问卷已结束'],
    ['one in an unknown status', 701, '问卷已结束'],
    ['one that is not there', 7, '问卷不存在'],
  ])('refuses %s', async (_, id, message) => {
    // Needed for the "again" case, where 705 must already be answered; the other cases fail on
    // their own questionnaire's state.
    await submit(705, RECORDS);
    expect(await submit(id, RECORDS)).toEqual({ status: false, message });
  });

  // An object in place of an array passes the status checks and is stopped just before storing.
  it('refuses records that are no list, and keeps nothing', async () => {
    expect(await submit(705, { topicId: 7051 })).toEqual({ status: false, message: '提交内容有误' });
    expect(area.lever('questionnaire-answers', { id: 705 })).toEqual([]);
  });
});
