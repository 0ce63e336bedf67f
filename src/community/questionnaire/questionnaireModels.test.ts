/*
 * Checks how the questionnaire and voting models read server JSON and write it back, and how draft
 * answers are matched to topics. Reading is lenient about absent keys but strict about types: a
 * missing key gives undefined or an empty list, a wrong type throws JsonReadError. The forTopics
 * cases cover a topic list that is read again while answers already exist.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { EventVotingModel } from '../voting/EventVotingModel';
import { VotingDetailModel } from '../voting/VotingDetailModel';
import { AppQuestionnaireAnswerSubmits } from './AppQuestionnaireAnswerSubmits';
import { QuestionnaireDetialModel, QuestionnaireTopicVoList } from './QuestionnaireDetialModel';
import { QuestionnaireModel } from './QuestionnaireModel';

// Both list models share these cases. The third entry holds further valid fields, the fourth a key
// whose value has the wrong type.
describe.each([
  [
    'QuestionnaireModel',
    QuestionnaireModel.fromJson,
    { description: '说明', answerNum: 12 },
    { answerNum: '12' },
  ],
  [
    'EventVotingModel',
    EventVotingModel.fromJson,
    { content: '说明', beginDate: '2025-06-01' },
    { status: '2' },
  ],
])('%s', (_, read, fields, wrong) => {
  it('reads every key as absent, the picture lists as empty, and writes back what it read', () => {
    const empty = read({});
    expect([empty.id, empty.title, empty.status, empty.imgUrls, empty.headImgURls]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
      [],
    ]);
    const m = read({ id: 7, title: '标题', status: 2, ...fields, headImgURls: [{ url: '/a.png' }] });
    // Compared as models, not as JSON, because toJson writes absent values as null; those nulls
    // must read back as undefined for the two to be equal.
    expect(read(m.toJson())).toEqual(m);
    expect(m.headImgURls.map((i) => i.url)).toEqual(['/a.png']);
  });

  it('refuses a key of another type', () => {
    // A number sent as text, such as "12" for answerNum, is refused and not converted.
    expect(() => read(wrong)).toThrow(JsonReadError);
  });
});

describe('QuestionnaireDetialModel', () => {
  it('reads the topics with their choices; an absent topic list is no list at all', () => {
    const m = QuestionnaireDetialModel.fromJson({
      id: 5,
      questionnaireTopicVoList: [
        {
          id: 51,
          type: 3,
          topic: '最常用的设施',
          questionnaireChoiceVoList: [{ id: 511, answer: '健身房' }],
        },
        { id: 52 },
      ],
    });
    // Topic 52 comes without type or choices: its type stays undefined, but its choices become an
    // empty list, so they can be mapped without a check.
    expect(
      m.questionnaireTopicVoList!.map((t) => [
        t.id,
        t.type,
        t.questionnaireChoiceVoList.map((c) => c.answer),
      ]),
    ).toEqual([
      [51, 3, ['健身房']],
      [52, undefined, []],
    ]);
    expect(m.voResourcesImgList).toEqual([]);
    // An absent topic list stays distinguishable from an empty one: undefined here, [] in the next
    // check.
    expect(QuestionnaireDetialModel.fromJson({ id: 5 }).questionnaireTopicVoList).toBeUndefined();
    expect(
      QuestionnaireDetialModel.fromJson({ questionnaireTopicVoList: [] }).questionnaireTopicVoList,
    ).toEqual([]);
  });

  it('writes itself back to what it reads', () => {
    const json = {
      id: 5,
      title: '满意度',
      questionnaireTopicVoList: [{ id: 51, questionnaireChoiceVoList: [{ id: 1, options: 'A' }] }],
    };
    const m = QuestionnaireDetialModel.fromJson(json);
    expect(QuestionnaireDetialModel.fromJson(m.toJson())).toEqual(m);
  });

  it('refuses a key of another type', () => {
    expect(() => QuestionnaireDetialModel.fromJson({ questionnaireTopicVoList: {} })).toThrow(JsonReadError);
  });
});

describe('AppQuestionnaireAnswerSubmits', () => {
  // forTopic starts a draft with choiceAnswer [-1] and no short answer. Null, an empty text and an
  // empty list are different values here and each must be written as it stands.
  it.each([
    [AppQuestionnaireAnswerSubmits.forTopic(51), { topicId: 51, choiceAnswer: [-1], shortAnswer: null }],
    [
      AppQuestionnaireAnswerSubmits.forTopic(undefined),
      { topicId: null, choiceAnswer: [-1], shortAnswer: null },
    ],
    [new AppQuestionnaireAnswerSubmits(52, null, ''), { topicId: 52, choiceAnswer: null, shortAnswer: '' }],
    [
      new AppQuestionnaireAnswerSubmits(53, [], '健身房'),
      { topicId: 53, choiceAnswer: [], shortAnswer: '健身房' },
    ],
  ])('writes all three keys, a missing value as null: %j', (answer, json) => {
    expect(answer.toJson()).toEqual(json);
  });
});

describe('AppQuestionnaireAnswerSubmits.forTopics', () => {
  // Type 1 is the default; the cases below pass 2 for multiple choice, whose drafts start with an
  // empty list.
  const topic = (id: number | undefined, type = 1) => new QuestionnaireTopicVoList(id, type);

  it('keeps an answer by its topic, starts new topics fresh and drops the answers of topics gone', () => {
    const [a, gone, c] = AppQuestionnaireAnswerSubmits.forTopics([topic(1), topic(2), topic(3, 5)]);
    a!.choiceAnswer = [11];
    gone!.choiceAnswer = [21];
    c!.shortAnswer = '已填写';
    // The new list is in another order, lacks topic 2 and adds topic 4. Answers are matched by
    // topic id, not by position, so topic 3 gets c back although it moved from third to first.
    const again = AppQuestionnaireAnswerSubmits.forTopics([topic(3, 5), topic(4), topic(1)], [a!, gone!, c!]);
    // Identity matters here: the existing object is reused, not copied.
    expect(again[0]).toBe(c);
    expect(again[2]).toBe(a);
    expect(again.map((r) => r.toJson())).toEqual([
      { topicId: 3, choiceAnswer: [-1], shortAnswer: '已填写' },
      { topicId: 4, choiceAnswer: [-1], shortAnswer: null },
      { topicId: 1, choiceAnswer: [11], shortAnswer: null },
    ]);
  });

  it('gives a multiple-choice topic no -1, and an answer to one topic listed twice once', () => {
    const [first] = AppQuestionnaireAnswerSubmits.forTopics([topic(1, 2)]);
    first!.choiceAnswer = [12];
    const again = AppQuestionnaireAnswerSubmits.forTopics(
      [topic(1, 2), topic(1, 2), topic(undefined)],
      [first!],
    );
    // The single earlier answer goes to the first topic 1. The second topic 1 finds none left and
    // starts with [], and the topic without an id starts with [-1] because its type is 1.
    expect(again.map((r) => r.toJson())).toEqual([
      { topicId: 1, choiceAnswer: [12], shortAnswer: null },
      { topicId: 1, choiceAnswer: [], shortAnswer: null },
      { topicId: null, choiceAnswer: [-1], shortAnswer: null },
    ]);
  });
});

describe('VotingDetailModel', () => {
  it('leaves the candidate list out of its JSON only when there is none', () => {
    const m = VotingDetailModel.fromJson({ id: 6, totals: 3, appVoteCandidateVos: [{ id: 61, total: 3 }] });
    expect(m.appVoteCandidateVos![0]!.imgUrls).toEqual([]);
    expect(m.toJson()).toEqual({
      id: 6,
      title: null,
      content: null,
      status: null,
      totals: 3,
      imgUrls: [],
      appVoteCandidateVos: [{ id: 61, name: null, total: 3, imgUrls: [] }],
    });
    // Other absent values, such as title above, are written as null; the candidate list is the
    // exception and its key is omitted.
    expect(new VotingDetailModel().toJson()).not.toHaveProperty('appVoteCandidateVos');
  });
});
