import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { VotingDetailModel } from '../voting/VotingDetailModel';
import { AppQuestionnaireAnswerSubmits } from './AppQuestionnaireAnswerSubmits';
import { QuestionnaireDetialModel } from './QuestionnaireDetialModel';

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
    expect(new VotingDetailModel().toJson()).not.toHaveProperty('appVoteCandidateVos');
  });
});
